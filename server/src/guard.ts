/**
 * Wrong passwords per number: after five within fifteen minutes, login is
 * refused for that number (the right password included) until the oldest of
 * them is fifteen minutes old. An attempt counts as wrong from the moment it
 * starts, so a burst of concurrent guesses gets no more than five checked.
 */
import { ApiError } from './http/fields';

export const LOGIN_MAX_WRONG = 5;
export const LOGIN_WINDOW = 15 * 60;
export const LOGIN_LOCKED_TEXT = '密码错误次数过多，请稍后再试';
const MAX_TRACKED = 10_000;

export class LoginGuard {
  private wrong = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** Counts an attempt for `username`, or refuses while it is locked. Call `passed` when it succeeds. */
  begin(username: string): { passed(): void } {
    const since = this.now() - LOGIN_WINDOW;
    if (this.wrong.size > MAX_TRACKED) {
      for (const [k, times] of this.wrong) if (times[times.length - 1] <= since) this.wrong.delete(k);
    }
    const times = (this.wrong.get(username) ?? []).filter((t) => t > since);
    if (times.length >= LOGIN_MAX_WRONG) {
      this.wrong.set(username, times);
      throw new ApiError(LOGIN_LOCKED_TEXT);
    }
    times.push(this.now());
    this.wrong.set(username, times);
    return { passed: () => this.wrong.delete(username) };
  }
}
