/**
 * Defensive readers for server replies: the server may leave fields out or
 * send them in another type, and a screen must show what it can instead of
 * crashing.
 */
export type Rec = Record<string, unknown>;

export function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a record ({} for anything else). */
export function rec(v: unknown): Rec {
  return isRec(v) ? v : {};
}

/** The value as a list of records (non-record entries dropped; [] for anything else). */
export function recList(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRec) : [];
}

/** The value as a list ([] for anything else). */
export function list<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** Texts and numbers as text; anything else "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A number from a number or numeric text; `fallback` otherwise. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return fallback;
}

/** Reads a path such as ['info', 0, 'token'] through records and lists. */
export function at(v: unknown, path: readonly (string | number)[]): unknown {
  let cur: unknown = v;
  for (const key of path) {
    if (typeof key === 'number') {
      if (!Array.isArray(cur)) return undefined;
      cur = cur[key];
    } else {
      if (!isRec(cur)) return undefined;
      cur = cur[key];
    }
  }
  return cur;
}
