/**
 * What the sandbox's stand-ins for WeChat and QQ hand out, and the identities
 * behind it. As the providers do: the stand-in's own sheet (the provider's
 * app) grants a WeChat code, good for one exchange within minutes, or a QQ
 * access token; the access token a client then holds is the proof that
 * OtherLogin and BindPhone accept an identity with, and a proof makes one
 * session: once spent it is dead for good, `me` included.
 */
import { randomBytes } from 'node:crypto';

/** A WeChat code lives five minutes and is exchanged once. */
export const CODE_TTL = 5 * 60;
/** An access token is a proof for ten minutes from its grant. */
export const VOUCH_TTL = 10 * 60;
const MAX_ENTRIES = 10_000;

export type OpenType = 'wechat' | 'qq';

export interface Identity {
  openId: string;
  unionId: string;
}

type Entry = Identity & { expiresAt: number };

/** A map of entries that wear off, never holding more than MAX_ENTRIES. */
class Expiring {
  private entries = new Map<string, Entry>();
  constructor(private readonly now: () => number) {}

  put(key: string, identity: Identity, expiresAt: number): void {
    const t = this.now();
    for (const [k, v] of this.entries) if (v.expiresAt <= t) this.entries.delete(k);
    if (this.entries.size >= MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, { openId: identity.openId, unionId: identity.unionId, expiresAt });
  }

  get(key: string): Entry | null {
    const v = key ? this.entries.get(key) : undefined;
    return v && v.expiresAt > this.now() ? v : null;
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}

const grantText = () => randomBytes(24).toString('base64url');
const identityOnly = (e: Entry | null): Identity | null =>
  e ? { openId: e.openId, unionId: e.unionId } : null;

export class IdentityVouchers {
  private codes: Expiring;
  private qqTokens: Expiring;
  private vouched: Expiring;

  constructor(private readonly now: () => number) {
    this.codes = new Expiring(now);
    this.qqTokens = new Expiring(now);
    this.vouched = new Expiring(now);
  }

  /** A WeChat code for the identity, as the WeChat app hands one to the app it authorises. */
  grantCode(identity: Identity): string {
    const code = `sbx-wx-${grantText()}`;
    this.codes.put(code, identity, this.now() + CODE_TTL);
    return code;
  }

  /** The identity of a live code, which is spent by asking. */
  redeemCode(code: string): Identity | null {
    const found = this.codes.get(code);
    this.codes.delete(code);
    return identityOnly(found);
  }

  /** A QQ access token for the identity, as the QQ app hands one to the app it signs in. */
  grantQqToken(identity: Identity): string {
    const token = `sbx-qq-${grantText()}`;
    this.qqTokens.put(token, identity, this.now() + VOUCH_TTL);
    return token;
  }

  /** The identity of a live, unspent QQ access token (QQ's `me`); vouches for it as a proof. */
  qqIdentity(token: string): Identity | null {
    const found = this.qqTokens.get(token);
    if (found) this.vouched.put(`qq:${token}`, found, found.expiresAt);
    return identityOnly(found);
  }

  /** Records that the provider handed `proof` (its access token) to a client for this identity. */
  vouch(openType: OpenType, proof: string, identity: Identity): void {
    this.vouched.put(`${openType}:${proof}`, identity, this.now() + VOUCH_TTL);
  }

  /** The identity a live, unspent proof was handed out for, or null. */
  identityOf(openType: OpenType, proof: string): Identity | null {
    return identityOnly(proof ? this.vouched.get(`${openType}:${proof}`) : null);
  }

  /** A proof that has made a session is used up, for good. */
  spend(openType: OpenType, proof: string): void {
    this.vouched.delete(`${openType}:${proof}`);
    if (openType === 'qq') this.qqTokens.delete(proof);
  }
}
