/** Passwords and sessions. Tokens are random and only their hashes are stored. */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { ApiError } from './http/fields';

const SCRYPT_N = 16384;
const KEY_LEN = 32;
export const SESSION_DAYS = 30;

function scryptAsync(password: string, salt: Buffer, n: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      KEY_LEN,
      { N: n, r: 8, p: 1, maxmem: 64 * 1024 * 1024 },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}

/** "scrypt$N$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT_N);
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false;
  const n = Number(parts[1]);
  if (!Number.isInteger(n) || n < 2 || n > 1 << 20) return false;
  const expected = Buffer.from(parts[3], 'base64');
  const key = await scryptAsync(password, Buffer.from(parts[2], 'base64'), n);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Database, memberId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM sessions WHERE member_id = ? AND expires_at <= ?').run(memberId, now);
  db.prepare('INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    memberId,
    now,
    now + SESSION_DAYS * 86400,
  );
  return token;
}

export interface Member {
  id: number;
  phone: string;
  nickname: string;
  company_id: number | null;
  is_master: number;
  coin: number;
}

/** The member a token belongs to, or null when it is missing, unknown, revoked or expired. */
export function memberForToken(db: Database, token: unknown, now: number): Member | null {
  if (typeof token !== 'string' || token.length < 20 || token.length > 200) return null;
  const row = db
    .prepare(
      `SELECT m.id, m.phone, m.nickname, m.company_id, m.is_master, m.coin, s.expires_at
    FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?`,
    )
    .get(hashToken(token)) as (Member & { expires_at: number }) | undefined;
  if (!row || row.expires_at <= now) return null;
  const { expires_at: _expires, ...member } = row;
  return member;
}

export function requireMember(db: Database, token: unknown, now: number): Member {
  const m = memberForToken(db, token, now);
  if (!m) throw new ApiError('请先登录');
  return m;
}

export function revokeSession(db: Database, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}

export function revokeAllSessions(db: Database, memberId: number): void {
  db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
}
