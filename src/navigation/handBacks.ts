import type { Params } from './types';

/**
 * Functions handed to a screen among its parameters (a picker's `callBack`)
 * are kept out of the navigation state, which holds plain data only (the
 * browser builds addresses and history from it): the state keeps a token in
 * the function's place, and the screen gets the function back when it reads
 * its parameters. A function is let go once no route's parameters name it.
 */
const TOKEN_KEY = '$handBack';

type HandBack = (...args: never[]) => unknown;
type Token = { [TOKEN_KEY]: string };

const live = new Map<string, HandBack>();
let issued = 0;

function isToken(v: unknown): v is Token {
  return typeof v === 'object' && v !== null && typeof (v as Token)[TOKEN_KEY] === 'string';
}

function isPlainRecord(v: unknown): v is Params {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

/**
 * The parameters as the navigation state keeps them: each function (also
 * inside the `params` of a nested open) replaced by a token.
 */
export function packParams<P extends Params | undefined>(params: P): P {
  if (!params) return params;
  let changed = false;
  const out: Params = {};
  for (const [k, v] of Object.entries(params)) {
    let packed = v;
    if (typeof v === 'function') {
      const id = `h${++issued}`;
      live.set(id, v as HandBack);
      packed = { [TOKEN_KEY]: id } satisfies Token;
    } else if (isPlainRecord(v)) {
      packed = packParams(v);
    }
    if (packed !== v) changed = true;
    out[k] = packed;
  }
  return (changed ? out : params) as P;
}

/** A screen's parameters with its functions back in place (undefined once let go). */
export function unpackParams(params: Params): Params {
  if (!Object.values(params).some(isToken)) return params;
  const out: Params = {};
  for (const [k, v] of Object.entries(params)) out[k] = isToken(v) ? live.get(v[TOKEN_KEY]) : v;
  return out;
}

function collectTokens(value: unknown, found: Set<string>, depth = 0) {
  if (depth > 30 || typeof value !== 'object' || value === null) return;
  if (isToken(value)) {
    found.add(value[TOKEN_KEY]);
    return;
  }
  for (const v of Object.values(value)) collectTokens(v, found, depth + 1);
}

/** Lets go of every function that no route of the navigation state names any more. */
export function releaseHandBacks(state: unknown): void {
  if (live.size === 0) return;
  const found = new Set<string>();
  collectTokens(state, found);
  for (const id of [...live.keys()]) if (!found.has(id)) live.delete(id);
}

/** How many functions are held (tests). */
export function heldHandBacks(): number {
  return live.size;
}
