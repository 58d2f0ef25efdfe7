/** Display formats of the marketplace: dates in China time, prices, picture addresses. */

const CHINA_OFFSET = 8 * 3600;

function parts(sec: number): Date {
  return new Date((sec + CHINA_OFFSET) * 1000);
}

const pad = (n: number) => String(n).padStart(2, '0');

export function fmtDate(sec: number): string {
  const d = parts(sec);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function fmtDateTime(sec: number): string {
  const d = parts(sec);
  return `${fmtDate(sec)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** Midnight (China time) of the day that holds `sec`. */
export function chinaMidnight(sec: number): number {
  return Math.floor((sec + CHINA_OFFSET) / 86400) * 86400 - CHINA_OFFSET;
}

/** A price as the lists show it: up to two decimals, no trailing zeros beyond them. */
export function fmtPrice(value: number): string {
  return value.toFixed(2);
}

export const CURRENCIES: Record<number, string> = { 1: '￥', 2: '$', 3: '€' };

/** Turns a stored picture path into an address on the origin the request came to. */
export function absUrl(origin: string, path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//.test(path)) return path;
  return origin + (path.startsWith('/') ? path : `/${path}`);
}

/** Parses a stored JSON list of picture paths into absolute addresses. */
export function absList(origin: string, json: string | null | undefined): string[] {
  if (!json) return [];
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v)
      ? v.filter((p): p is string => typeof p === 'string').map((p) => absUrl(origin, p))
      : [];
  } catch {
    return [];
  }
}

export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
