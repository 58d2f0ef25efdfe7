/**
 * The picture check in front of every SMS: the page asks for a few characters
 * to be tapped in a given order. A correct answer earns a one-time proof
 * (`res`) bound to the page's CSRF token; the send-code endpoints spend it.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { ApiError } from './http/fields';

export const CHALLENGE_TTL = 5 * 60;
export const PROOF_TTL = 5 * 60;
const MAX_ENTRIES = 5000;
const POOL = [...'木材板松杉桦榆柏楠樟橡杨桐枫檀竹林森梁栋'];

export interface Challenge {
  id: string;
  csrf: string;
  /** Characters on the board, in board order. */
  chars: string[];
  /** Board positions to tap, in the order asked. */
  order: number[];
  createdAt: number;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function prune<V>(map: Map<string, V>, expired: (v: V) => boolean): void {
  for (const [k, v] of map) if (expired(v)) map.delete(k);
  while (map.size >= MAX_ENTRIES) map.delete(map.keys().next().value as string);
}

export class CaptchaService {
  private challenges = new Map<string, Challenge>();
  private proofs = new Map<string, { csrf: string; expiresAt: number }>();

  constructor(private readonly now: () => number) {}

  create(): Challenge {
    const t = this.now();
    prune(this.challenges, (c) => c.createdAt + CHALLENGE_TTL <= t);
    const chars: string[] = [];
    while (chars.length < 5) {
      const c = POOL[randomInt(POOL.length)];
      if (!chars.includes(c)) chars.push(c);
    }
    const order: number[] = [];
    while (order.length < 3) {
      const i = randomInt(chars.length);
      if (!order.includes(i)) order.push(i);
    }
    const challenge = {
      id: randomBytes(16).toString('hex'),
      csrf: randomBytes(24).toString('base64url'),
      chars,
      order,
      createdAt: t,
    };
    this.challenges.set(challenge.id, challenge);
    return challenge;
  }

  /** Checks one answer; a challenge allows a single try, right or wrong. */
  solve(id: string, csrf: string, picks: number[]): string {
    const c = this.challenges.get(id);
    this.challenges.delete(id);
    if (!c || c.createdAt + CHALLENGE_TTL <= this.now()) throw new ApiError('验证已过期，请刷新后重试');
    if (!sameText(c.csrf, csrf)) throw new ApiError('验证失败，请刷新后重试');
    if (picks.length !== c.order.length || picks.some((p, i) => p !== c.order[i]))
      throw new ApiError('验证失败，请重试');
    const t = this.now();
    prune(this.proofs, (p) => p.expiresAt <= t);
    const res = randomBytes(24).toString('base64url');
    this.proofs.set(res, { csrf: c.csrf, expiresAt: t + PROOF_TTL });
    return res;
  }

  /** Spends a proof: it must exist, be fresh and come with its own CSRF token. */
  spend(res: string, csrf: string): void {
    if (res === '' || csrf === '') throw new ApiError('请先完成图形验证');
    const p = this.proofs.get(res);
    if (!p || p.expiresAt <= this.now() || !sameText(p.csrf, csrf))
      throw new ApiError('图形验证已失效，请重新验证');
    this.proofs.delete(res);
  }
}
