/** Pieces shared by the list endpoints: paging, keyword patterns and the summary records. */
import type { Database } from 'better-sqlite3';
import type { Ctx } from '../http/context';
import { pairsQuery } from '../db/textPairs';
import { cached, COLLECT_AT_MOST, planning, versionOf } from './pagePlan';
import { ApiError } from '../http/fields';
import { absList, CURRENCIES, fmtDate } from '../http/format';

export const PAGE_SIZE = 20;
export const PLACEHOLDER = '/img/placeholder/0.png';

export const offsetOf = (page: number) => (page - 1) * PAGE_SIZE;

/**
 * The companies whose full name (with `shop`, or shop name) holds the keyword: a SELECT of their
 * ids, which reads @kw (the keyword's LIKE pattern) and the parameters it returns. A keyword in
 * few names (`few`) takes those companies from the names' keyword index; a common one reads every name.
 */
export function companiesNamed(
  db: Database,
  keyword: string,
  shop: boolean,
): { sql: string; params: Record<string, unknown>; few: boolean } {
  const named = shop
    ? "(cc.company_name LIKE @kw ESCAPE '\\' OR cc.short_name LIKE @kw ESCAPE '\\')"
    : "cc.company_name LIKE @kw ESCAPE '\\'";
  const words = pairsQuery(keyword, null, shop ? '{full shop}' : 'full');
  const hits = 'SELECT rowid AS id FROM company_text WHERE company_text MATCH @companyWords';
  const force = planning.force;
  const few =
    words !== null &&
    force !== 'plain' &&
    force !== 'walk' &&
    (force === 'collect' ||
      (cached(db, `SELECT count(*) FROM (${hits} LIMIT ${COLLECT_AT_MOST + 1})`)
        .pluck()
        .get({ companyWords: words }) as number) <= COLLECT_AT_MOST);
  return few
    ? {
        // The index's few ids drive the lookups, however small the planner takes the table for.
        sql: `SELECT cc.id FROM (${hits}) AS hit CROSS JOIN companies cc ON cc.id = hit.id WHERE ${named}`,
        params: { companyWords: words },
        few,
      }
    : { sql: `SELECT cc.id FROM companies cc INDEXED BY companies_names WHERE ${named}`, params: {}, few };
}

const namedMembers = new WeakMap<Database, { version: string; ids: Map<string, number[]> }>();

/**
 * The members a keyword names: `sellers`, through their company's full or shop name (the supply
 * boards); `posters`, by their nickname or their company's full name (the request board). A SELECT
 * of their ids and its parameters. Found once per connection until the database changes (names
 * and staff change seldom, and every page of a keyword's list asks again), then handed to the
 * list as a list of ids; the plain way finds them in the list's own query.
 */
export function membersNamed(
  db: Database,
  keyword: string,
  who: 'sellers' | 'posters',
): { sql: string; params: Record<string, unknown> } {
  const find = () => {
    const companies = companiesNamed(db, keyword, who === 'sellers');
    const staff = `SELECT mm.id FROM (${companies.sql}) AS co CROSS JOIN members mm ON mm.company_id = co.id`;
    return {
      sql:
        who === 'sellers'
          ? staff
          : `SELECT m.id FROM members m WHERE m.nickname LIKE @kw ESCAPE '\\' UNION ${staff}`,
      params: { kw: likePattern(keyword), ...companies.params },
    };
  };
  if (planning.force === 'plain') return find();
  const version = versionOf(db);
  let memo = namedMembers.get(db);
  if (!memo || memo.version !== version || memo.ids.size >= 1000) {
    memo = { version, ids: new Map() };
    namedMembers.set(db, memo);
  }
  const key = `${who}\n${keyword}`;
  let ids = memo.ids.get(key);
  if (!ids) {
    const { sql, params } = find();
    ids = cached(db, sql).pluck().all(params) as number[];
    memo.ids.set(key, ids);
  }
  return { sql: 'SELECT value FROM json_each(@namedMembers)', params: { namedMembers: JSON.stringify(ids) } };
}

/** A LIKE pattern that matches the keyword as typed: % and _ are not wildcards. */
export function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The promotion a listing shows now: 1 or 2 while it lasts, else 0. */
export const HOT_SQL =
  '(CASE WHEN s.hot_spot > 0 AND (s.hot_until IS NULL OR s.hot_until > @now) THEN s.hot_spot ELSE 0 END)';

/** What a listing's summary reads beside the listing `s`. */
export const SUPPLY_JOINS = `JOIN members m ON m.id = s.member_id
  LEFT JOIN companies c ON c.id = m.company_id
  LEFT JOIN grades g ON g.id = s.level_id
  LEFT JOIN cities ci ON ci.id = s.city_id`;

export const SUPPLY_FROM = `FROM supplies s
  ${SUPPLY_JOINS}`;

export const SUPPLY_COLUMNS = `s.id, s.type, s.title, s.imgs, s.price, s.currency, s.format, ${HOT_SQL} AS hot, s.status, s.created_at,
  s.contact, s.member_id, g.name AS level_name, ci.name AS city_name, c.id AS company_id, c.company_name, c.is_vip`;

export interface SupplyRow {
  id: number;
  type: number;
  title: string;
  imgs: string;
  price: string;
  currency: number;
  format: string;
  hot: number;
  status: number;
  created_at: number;
  contact: string;
  member_id: number;
  level_name: string | null;
  city_name: string | null;
  company_id: number | null;
  company_name: string | null;
  is_vip: number | null;
}

export function firstPicture(ctx: Ctx, imgs: string): string {
  return absList(ctx.origin, imgs)[0] ?? ctx.abs(PLACEHOLDER);
}

/** A supply listing as every list shows it. */
export function supplySummary(ctx: Ctx, r: SupplyRow) {
  return {
    id: String(r.id),
    type: String(r.type),
    imgUrl: firstPicture(ctx, r.imgs),
    hotSpot: String(r.hot),
    title: r.title,
    currency: CURRENCIES[r.currency] ?? '￥',
    price: r.price,
    levelName: r.level_name ?? '',
    format: r.format,
    isVip: String(r.is_vip ?? 0),
    companyName: r.company_name ?? '',
    city: r.city_name ?? '',
    cityName: r.city_name ?? '',
    contact: r.contact,
    createTime: fmtDate(r.created_at),
  };
}

export const DEMAND_COLUMNS = `d.id, d.type, d.content, d.imgs, d.status, d.views, d.contact, d.created_at, d.member_id,
  m.nickname, m.avatar, c.is_vip, ci.name AS city_name,
  (SELECT COUNT(*) FROM favourites f WHERE f.kind = 3 AND f.target_id = d.id) AS collection_num,
  EXISTS (SELECT 1 FROM favourites f WHERE f.kind = 3 AND f.target_id = d.id AND f.member_id = @viewer) AS collected`;

/** What a request's summary reads beside the request `d`. */
export const DEMAND_JOINS = `JOIN members m ON m.id = d.member_id
  LEFT JOIN companies c ON c.id = m.company_id
  LEFT JOIN cities ci ON ci.id = d.city_id`;

export const DEMAND_FROM = `FROM demands d
  ${DEMAND_JOINS}`;

export interface DemandRow {
  id: number;
  type: number;
  content: string;
  imgs: string;
  status: number;
  views: number;
  contact: string;
  created_at: number;
  member_id: number;
  nickname: string;
  avatar: string;
  is_vip: number | null;
  city_name: string | null;
  collection_num: number;
  collected: number;
}

/** A purchase request as every list shows it. */
export function demandSummary(ctx: Ctx, r: DemandRow) {
  return {
    id: String(r.id),
    type: String(r.type),
    avatar: ctx.abs(r.avatar),
    nickname: r.nickname,
    // A number on purpose: the app treats any true value, the text "0" included, as set.
    isLoginMembersVip: r.is_vip ? 1 : 0,
    createTime: fmtDate(r.created_at),
    content: r.content,
    imgUrl: absList(ctx.origin, r.imgs),
    city: r.city_name ?? '',
    viewNum: r.views,
    isCollection: r.collected ? '1' : '0',
    collectionNum: r.collection_num,
    contact: r.contact,
    status: String(r.status),
  };
}

export const SUPPLY_TYPES = ['2', '4', '6', '8', '10'] as const;
export const DEMAND_TYPES = ['1', '3', '5', '7', '9'] as const;

/** The name tree of a category code: 0 timber, 1-4 the other goods. */
export function treeOfType(type: number): number {
  return type % 2 === 0 ? type / 2 - 1 : (type - 1) / 2;
}

/** Checks a stored picture address sent back by the app and returns its path. */
export function picturePath(value: string): string {
  let path = value.trim();
  const m = /^https?:\/\/[^/]+(\/.*)$/.exec(path);
  if (m) path = m[1];
  if (!/^\/(uploads\/[a-f0-9]{32}\.(png|jpg|gif|webp)|img\/[a-z]+\/\d{1,6}\.png)$/.test(path))
    throw new ApiError('图片地址不正确');
  return path;
}

/** The picture paths a record holds (a JSON list). */
export function storedPictures(json: string | null | undefined): string[] {
  try {
    const v: unknown = JSON.parse(json ?? '[]');
    return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

export const NOT_YOUR_PICTURE = '图片不是您上传的，请重新上传';

/**
 * Picture addresses sent back by the app, as stored paths: each must be the member's own upload,
 * or a picture the record already holds (`stored`, its seeded pictures among them).
 */
export function ownPictures(
  ctx: Ctx,
  memberId: number,
  values: string[],
  stored: readonly string[],
): string[] {
  const owned = ctx.db.prepare('SELECT 1 FROM uploads WHERE name = ? AND member_id = ?');
  return values.map((value) => {
    const path = picturePath(value);
    if (stored.includes(path)) return path;
    const upload = /^\/uploads\/(.+)$/.exec(path);
    if (upload && owned.get(upload[1], memberId)) return path;
    throw new ApiError(NOT_YOUR_PICTURE);
  });
}

/** A listing or request that is withdrawn is its owner's alone: nobody else may collect or praise it. */
export function assertListed(row: { status: number; member_id: number }, me: number, refusal: string): void {
  if (row.status !== 1 && row.member_id !== me) throw new ApiError(refusal);
}
