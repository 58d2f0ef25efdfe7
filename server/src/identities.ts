/**
 * Identities handed out by the sandbox's stand-ins for the WeChat and QQ
 * identity endpoints. The access token a stand-in handed to a client is the
 * proof: OtherLogin and BindPhone accept an identity only with it, and a
 * proof signs in once, so nobody signs in by naming somebody else's ids.
 */
export const VOUCH_TTL = 10 * 60;
const MAX_VOUCHED = 10_000;

export type OpenType = 'wechat' | 'qq';

export interface Identity {
  openId: string;
  unionId: string;
}

export class IdentityVouchers {
  private vouched = new Map<string, Identity & { expiresAt: number }>();

  constructor(private readonly now: () => number) {}

  /** Records that the provider handed `proof` (its access token) to a client for this identity. */
  vouch(openType: OpenType, proof: string, identity: Identity): void {
    const t = this.now();
    for (const [k, v] of this.vouched) if (v.expiresAt <= t) this.vouched.delete(k);
    if (this.vouched.size >= MAX_VOUCHED) this.vouched.delete(this.vouched.keys().next().value as string);
    this.vouched.set(`${openType}:${proof}`, { ...identity, expiresAt: t + VOUCH_TTL });
  }

  /** The identity a live, unspent proof was handed out for, or null. */
  identityOf(openType: OpenType, proof: string): Identity | null {
    const v = proof ? this.vouched.get(`${openType}:${proof}`) : undefined;
    return v && v.expiresAt > this.now() ? { openId: v.openId, unionId: v.unionId } : null;
  }

  /** A proof that has made a session is used up. */
  spend(openType: OpenType, proof: string): void {
    this.vouched.delete(`${openType}:${proof}`);
  }
}
