/**
 * Password guessing, counted in the database so that a restart forgets
 * nothing: after too many wrong passwords within fifteen minutes for one
 * number, or from one client address, login is refused for that number (or
 * from that address), the right password included, until the oldest of them
 * is fifteen minutes old. An attempt counts as wrong from the moment it
 * starts, so a burst of concurrent guesses gets no more checked than the limit.
 * A right password, or a password reset by SMS code, clears the number's count.
 */
import type { Database } from 'better-sqlite3';
import { ApiError } from './http/fields';

export const LOGIN_WINDOW = 15 * 60;
export const LOGIN_LOCKED_TEXT = '密码错误次数过多，请稍后再试';
/** Every so many attempts, rows older than the window are swept away. */
const SWEEP_EVERY = 500;

export interface GuessLimits {
  wrongPasswordsPerNumber: number;
  wrongPasswordsPerAddress: number;
}

const numberKey = (username: string) => `number:${username}`;
const addressKey = (address: string) => `address:${address}`;

export class LoginGuard {
  private attempts = 0;

  constructor(
    private readonly db: Database,
    private readonly now: () => number,
    private readonly limits: GuessLimits,
  ) {}

  /** Counts an attempt for `username` from `address`, or refuses while either is locked. Call `passed` when it succeeds. */
  begin(username: string, address: string): { passed(): void } {
    const now = this.now();
    const since = now - LOGIN_WINDOW;
    if (++this.attempts % SWEEP_EVERY === 0)
      this.db.prepare('DELETE FROM login_failures WHERE at <= ?').run(since);
    const recent = this.db
      .prepare('SELECT COUNT(*) FROM login_failures WHERE subject = ? AND at > ?')
      .pluck();
    const byNumber = recent.get(numberKey(username), since) as number;
    const byAddress = recent.get(addressKey(address), since) as number;
    if (byNumber >= this.limits.wrongPasswordsPerNumber || byAddress >= this.limits.wrongPasswordsPerAddress)
      throw new ApiError(LOGIN_LOCKED_TEXT);
    const add = this.db.prepare('INSERT INTO login_failures (subject, at) VALUES (?, ?)');
    const rows = this.db.transaction(() => [
      Number(add.run(numberKey(username), now).lastInsertRowid),
      Number(add.run(addressKey(address), now).lastInsertRowid),
    ])();
    return {
      passed: () => {
        this.db.prepare('DELETE FROM login_failures WHERE id = ?').run(rows[1]);
        this.clear(username);
      },
    };
  }

  /** Lifts the number's lock: its owner proved who they are. */
  clear(username: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE subject = ?').run(numberKey(username));
  }
}
