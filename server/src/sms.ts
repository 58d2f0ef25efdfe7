/**
 * SMS codes: six digits, valid for five minutes, five wrong tries, one code
 * per number per minute. The sandbox sends nothing: each code goes to the log.
 */
import { randomInt } from 'node:crypto';
import { ApiError } from './http/fields';
import type { Logger } from './log';

export type SmsPurpose = 'register' | 'reset' | 'bind';

export const SMS_TTL = 5 * 60;
export const SMS_INTERVAL = 60;
export const SMS_MAX_WRONG = 5;

interface Entry {
  code: string;
  purpose: SmsPurpose;
  sentAt: number;
  wrong: number;
}

const PURPOSE_LABEL: Record<SmsPurpose, string> = { register: '注册', reset: '找回密码', bind: '绑定手机号' };

export class SmsService {
  private entries = new Map<string, Entry>();
  private lastSent = new Map<string, string>();

  constructor(
    private readonly log: Logger,
    private readonly now: () => number,
  ) {}

  /** Refuses while the number's last code is younger than a minute. */
  assertCanSend(phone: string): void {
    const e = this.entries.get(phone);
    const wait = e ? e.sentAt + SMS_INTERVAL - this.now() : 0;
    if (wait > 0) throw new ApiError(`验证码发送过于频繁，请${wait}秒后再试`);
  }

  send(phone: string, purpose: SmsPurpose): void {
    this.assertCanSend(phone);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.entries.set(phone, { code, purpose, sentAt: this.now(), wrong: 0 });
    this.lastSent.set(phone, code);
    this.log(`[sms] ${phone} ${PURPOSE_LABEL[purpose]}验证码 ${code}（${SMS_TTL / 60}分钟内有效）`);
  }

  /** Checks a code; a right code is used up when `consume` is set. */
  check(phone: string, purpose: SmsPurpose, code: string, consume: boolean): void {
    const e = this.entries.get(phone);
    if (!e || e.purpose !== purpose) throw new ApiError('请先获取验证码');
    if (this.now() >= e.sentAt + SMS_TTL) {
      this.entries.delete(phone);
      throw new ApiError('验证码已过期，请重新获取');
    }
    if (e.wrong >= SMS_MAX_WRONG) throw new ApiError('验证码错误次数过多，请重新获取');
    if (code.trim() !== e.code) {
      e.wrong += 1;
      throw new ApiError(e.wrong >= SMS_MAX_WRONG ? '验证码错误次数过多，请重新获取' : '验证码错误');
    }
    if (consume) this.entries.delete(phone);
  }

  /** The last code sent to a number (tests read it through a test-mode path). */
  lastCode(phone: string): string {
    return this.lastSent.get(phone) ?? '';
  }
}
