/**
 * What one member (or one client address) may do within a while, so that
 * nobody fills the sandbox for everyone: each a setting, from
 * `startServer({ limits })` or the environment, with defaults no person
 * using the app comes near.
 */
import type { Database } from 'better-sqlite3';
import { ApiError } from './http/fields';

export interface Limits {
  /** Pictures a member uploads in an hour. */
  uploadsPerHour: number;
  /** Megabytes of pictures a member uploads in a day. */
  uploadMegabytesPerDay: number;
  /** Supply listings a member publishes in a day (edits aside). */
  listingsPerDay: number;
  /** Purchase requests a member publishes in a day (edits aside). */
  requestsPerDay: number;
  /** Recharge orders a member has open and unpaid at once (an order left unpaid half an hour is closed). */
  unpaidOrders: number;
  /** Applications to join a company a member has awaiting review at once. */
  pendingApplications: number;
  /** Wrong passwords for one number within fifteen minutes before it is locked. */
  wrongPasswordsPerNumber: number;
  /** Wrong passwords from one client address within fifteen minutes before it is locked. */
  wrongPasswordsPerAddress: number;
}

export const DEFAULT_LIMITS: Limits = {
  uploadsPerHour: 200,
  uploadMegabytesPerDay: 200,
  listingsPerDay: 100,
  requestsPerDay: 100,
  unpaidOrders: 10,
  pendingApplications: 5,
  wrongPasswordsPerNumber: 5,
  wrongPasswordsPerAddress: 30,
};

/** The environment variable of each setting: SANDBOX_LIMIT_UPLOADS_PER_HOUR and so on. */
export const LIMIT_VARIABLES = Object.fromEntries(
  Object.keys(DEFAULT_LIMITS).map((k) => [
    k,
    `SANDBOX_LIMIT_${k.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`,
  ]),
) as Record<keyof Limits, string>;

/** The settings the environment gives; a value that is not a whole number from 1 up is an error. */
export function limitsFromEnv(env: Record<string, string | undefined>): Partial<Limits> {
  const out: Partial<Limits> = {};
  for (const [key, variable] of Object.entries(LIMIT_VARIABLES) as [keyof Limits, string][]) {
    const raw = env[variable];
    if (raw === undefined || raw === '') continue;
    const n = Number(raw);
    if (!Number.isSafeInteger(n) || n < 1)
      throw new Error(`${variable} must be a whole number from 1 up, not ${raw}`);
    out[key] = n;
  }
  return out;
}

export const HOUR = 3600;
export const DAY = 86400;
/** How long an unpaid order stays open (the payment providers' own timeout). */
export const ORDER_OPEN = 30 * 60;

const count = (db: Database, sql: string, ...params: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .get(...params) as number;

/** Refuses an upload of `bytes` that would take the member past either upload limit. */
export function checkUpload(
  db: Database,
  limits: Limits,
  memberId: number,
  bytes: number,
  now: number,
): void {
  const lastHour = count(
    db,
    'SELECT COUNT(*) FROM uploads WHERE member_id = ? AND created_at > ?',
    memberId,
    now - HOUR,
  );
  if (lastHour >= limits.uploadsPerHour)
    throw new ApiError(`上传图片过于频繁，每小时最多上传${limits.uploadsPerHour}张，请稍后再试`);
  const today = count(
    db,
    'SELECT COALESCE(SUM(length(data)), 0) FROM uploads WHERE member_id = ? AND created_at > ?',
    memberId,
    now - DAY,
  );
  if (today + bytes > limits.uploadMegabytesPerDay * 1024 * 1024)
    throw new ApiError(`每天最多上传${limits.uploadMegabytesPerDay}MB图片，请明天再试`);
}

/** Refuses a new listing (`supplies`) or request (`demands`) past the day's limit. */
export function checkPublish(
  db: Database,
  limits: Limits,
  table: 'supplies' | 'demands',
  memberId: number,
  now: number,
): void {
  const [max, what] =
    table === 'supplies' ? [limits.listingsPerDay, '供应信息'] : [limits.requestsPerDay, '求购信息'];
  const today = count(
    db,
    `SELECT COUNT(*) FROM (SELECT 1 FROM ${table} WHERE member_id = ? AND created_at > ? LIMIT ?)`,
    memberId,
    now - DAY,
    max,
  );
  if (today >= max) throw new ApiError(`每天最多发布${max}条${what}，请明天再试`);
}

/** Refuses a new recharge order while the member has the limit of open unpaid ones. */
export function checkOrders(db: Database, limits: Limits, memberId: number, now: number): void {
  const open = count(
    db,
    "SELECT COUNT(*) FROM orders WHERE member_id = ? AND status = 'created' AND created_at > ?",
    memberId,
    now - ORDER_OPEN,
  );
  if (open >= limits.unpaidOrders)
    throw new ApiError(`您有${open}笔充值订单尚未支付，请先完成支付或稍后再试`);
}

/** Refuses another application while the member has the limit of them awaiting review. */
export function checkApplications(db: Database, limits: Limits, memberId: number): void {
  const waiting = count(db, 'SELECT COUNT(*) FROM applications WHERE member_id = ? AND status = 1', memberId);
  if (waiting >= limits.pendingApplications)
    throw new ApiError(`您已申请加入${waiting}家公司，请等待审核结果后再申请`);
}
