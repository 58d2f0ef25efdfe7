/**
 * Identities handed out by the sandbox's stand-ins for the WeChat and QQ
 * identity endpoints. OtherLogin and BindPhone accept an identity only after
 * the provider has vouched for it, so a client cannot sign in by naming
 * somebody else's union id.
 */
export const VOUCH_TTL = 10 * 60;

export type OpenType = 'wechat' | 'qq';

export class IdentityVouchers {
  private vouched = new Map<string, { openId: string; expiresAt: number }>();

  constructor(private readonly now: () => number) {}

  vouch(openType: OpenType, unionId: string, openId: string): void {
    const t = this.now();
    for (const [k, v] of this.vouched) if (v.expiresAt <= t) this.vouched.delete(k);
    this.vouched.set(`${openType}:${unionId}`, { openId, expiresAt: t + VOUCH_TTL });
  }

  /** The provider's open id for a vouched identity, or null. */
  openIdOf(openType: OpenType, unionId: string): string | null {
    const v = this.vouched.get(`${openType}:${unionId}`);
    return v && v.expiresAt > this.now() ? v.openId : null;
  }
}
