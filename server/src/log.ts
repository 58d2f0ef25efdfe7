/** The server's log: one line per event, secrets replaced before anything is written. */
import { createHash } from 'node:crypto';

export type Logger = (line: string) => void;

export const consoleLogger: Logger = (line) => {
  process.stdout.write(`${new Date().toISOString()} ${line}\n`);
};

export const silentLogger: Logger = () => {};

const SECRET_RE =
  /^(pass|password|pwd.*|token|code|secret|res|csrf|access_?token|refresh_token|sign|alipaystr)$/i;
/** Provider ids: logged as a short hash, enough to follow one identity through the log. */
const PROVIDER_ID_RE = /^(open_?id|union_?id)$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_RE.test(key);
}

export function shortHash(value: string): string {
  return `#${createHash('sha256').update(value).digest('hex').slice(0, 8)}`;
}

/** A copy of a request body fit for the log: secrets starred, long texts (pictures) cut. */
export function redactBody(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string')
    return value.length > 120 ? `${value.slice(0, 40)}…(${value.length})` : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => redactBody(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k)
      ? '***'
      : PROVIDER_ID_RE.test(k) && typeof v === 'string'
        ? shortHash(v)
        : redactBody(v, depth + 1);
  }
  return out;
}

/** A request address fit for the log: secret query values starred. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const key of [...params.keys()]) if (isSecretKey(key)) params.set(key, '***');
  return `${url.slice(0, q)}?${decodeURIComponent(params.toString())}`;
}
