/**
 * Debug log for diagnosis. Lines go to the console in development builds
 * only; tests install their own sink to read them. Never pass secrets here:
 * callers redact first (see redact()).
 */
type Sink = (line: string) => void;

const devSink: Sink = (line) => {
  console.log(line);
};

let sink: Sink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? devSink : null;

/**
 * Whether log lines go anywhere. Callers that must redact or format a value
 * for the log ask first, so none of that work is done with logging off.
 */
export function logEnabled(): boolean {
  return sink !== null;
}

export function debugLog(...parts: unknown[]): void {
  if (!sink) return;
  const line = parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join('');
  sink(line);
}

/** Replaces the log sink (tests); returns the previous one. */
export function setLogSink(next: Sink | null): Sink | null {
  const prev = sink;
  sink = next;
  return prev;
}

const SECRET_KEYS = new Set(
  [
    'pass',
    'password',
    'pwd',
    'pwd1',
    'pwd2',
    'newpass',
    'oldpass',
    'token',
    'access_token',
    'accesstoken',
    'refresh_token',
    'secret',
    'appsecret',
    'code',
    'csrf',
    'res',
    'sign',
  ].map((k) => k.toLowerCase()),
);

/** True for a field name whose value must never reach the log. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of the value with every secret field (at any depth) replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== undefined && v !== null && v !== '' ? '***' : redact(v, depth + 1);
  }
  return out;
}

/** Redacts secrets in the query of an address ("...&secret=abc" → "...&secret=***"). */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (m, sep: string, key: string) =>
    isSecretKey(decodeURIComponentSafe(key)) ? `${sep}${key}=***` : m,
  );
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function safeStringify(value: unknown, indent?: number): string {
  try {
    const text = JSON.stringify(value, null, indent);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}
