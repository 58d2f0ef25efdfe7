import { debugLog, logEnabled, redact, safeStringify } from '@/common/log';
import { toast } from '@/common/toast';
import { settings } from '@/config/settings';

import { apiUrl, type EndpointKey } from './ApiRoutes';

/** A request record: flat, texts and numbers (null where a list sends "never set"), or lists of texts. */
export type RequestBody = Record<string, string | number | null | undefined | readonly string[]>;

/** The reply envelope of a success: `status` "1" or 1. */
export interface ApiReply {
  status: '1' | 1;
  msg?: unknown;
  info?: unknown;
  [key: string]: unknown;
}

/**
 * Why a call did not succeed. The user has already been told what the
 * kind calls for (a toast for `refused` and `http`, nothing otherwise).
 * - `refused`: the server answered with another `status`; `msg` is what was toasted;
 * - `http`: a response status outside 200–299, in `status`;
 * - `offline`: no response (no connection, name or TLS failure);
 * - `timeout`: no complete response in time; shown as a lost connection;
 * - `badBody`: a body that is not a JSON record.
 */
export type ApiFailure =
  | { failed: true; kind: 'refused'; status: unknown; msg: string }
  | { failed: true; kind: 'http'; status: number }
  | { failed: true; kind: 'offline' | 'timeout' | 'badBody'; status: -1 };

export type ApiResult = ApiReply | ApiFailure;

/** The one test a caller makes: on a failure it does not go on. */
export function isFailure(r: ApiResult): r is ApiFailure {
  return (r as ApiFailure).failed === true;
}

const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json;charset=utf-8',
};

/** The message toasted for a refusal: the server's `msg`, or "请求失败" when it gave none. */
function refusalText(msg: unknown): string {
  if (typeof msg === 'string' && msg) return msg;
  if (typeof msg === 'number') return String(msg);
  return '请求失败';
}

class TimedOut extends Error {}

/** The header the browser app's service worker sets on a reply it gave from the device. */
const FROM_CACHE_HEADER = 'X-Quorvel-From-Cache';

const repliesFromCache = new WeakSet<object>();

/**
 * Whether a success reply came from the device rather than the network: the
 * service worker answers the public home feed from what it last kept when
 * the network fails (the screen says so).
 */
export function isFromCache(r: ApiResult): boolean {
  return repliesFromCache.has(r);
}

/**
 * The response status and body text, or a thrown error. A time-out covers
 * the whole exchange (a server that sends headers and then stalls too), and
 * aborts the connection.
 */
async function exchange(
  address: string,
  body: RequestBody,
): Promise<{ status: number; text: string; fromCache: boolean }> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimedOut(`no reply within ${settings.requestTimeoutSeconds} s`));
      controller?.abort();
    }, settings.requestTimeoutSeconds * 1000);
    // Where timers can hold a process open (Node: tests, tools), a request's deadline never does.
    (timer as { unref?: () => void } | undefined)?.unref?.();
  });
  const work = (async () => {
    const response = await fetch(address, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify(body),
      signal: controller?.signal,
    });
    if (response.status < 200 || response.status > 299)
      return { status: response.status, text: '', fromCache: false };
    const fromCache = response.headers?.get?.(FROM_CACHE_HEADER) === '1';
    return { status: response.status, text: await response.text(), fromCache };
  })();
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
    // The loser of the race must not surface as an unhandled rejection.
    work.catch(() => {});
  }
}

/**
 * Posts `body` as JSON to `address` and resolves, always, with the outcome;
 * it never rejects and never hangs (see `ApiFailure` for the kinds):
 * - a reply whose `status` is "1" or 1: the whole reply;
 * - another `status`: toast of its `msg`, refused;
 * - HTTP status outside 200–299: toast "请求失败";
 * - no connection, no reply within the time-out, a body that is not a JSON record: no toast.
 * Secrets (`pass`, every `token`, …) are kept out of the log.
 */
export async function postRequest(address: string, body: RequestBody = {}): Promise<ApiResult> {
  if (logEnabled()) debugLog('url:', address, ',params:', safeStringify(redact(body)));
  let status: number;
  let bodyText: string;
  let fromCache: boolean;
  try {
    ({ status, text: bodyText, fromCache } = await exchange(address, body));
  } catch (e) {
    debugLog('json:', String(e));
    return { failed: true, kind: e instanceof TimedOut ? 'timeout' : 'offline', status: -1 };
  }
  if (status < 200 || status > 299) {
    toast('请求失败');
    return { failed: true, kind: 'http', status };
  }
  let json: unknown;
  try {
    json = JSON.parse(bodyText);
  } catch (e) {
    debugLog('json:', String(e));
    return { failed: true, kind: 'badBody', status: -1 };
  }
  if (json === null || typeof json !== 'object') {
    debugLog('json:', json === null ? 'reply is null' : 'reply is not a record');
    return { failed: true, kind: 'badBody', status: -1 };
  }
  if (logEnabled()) debugLog('json:', safeStringify(redact(json), 2));
  const reply = json as Record<string, unknown>;
  if (reply.status === '1' || reply.status === 1) {
    if (fromCache) repliesFromCache.add(reply);
    return reply as ApiReply;
  }
  const msg = refusalText(reply.msg);
  toast(msg);
  return { failed: true, kind: 'refused', status: reply.status, msg };
}

/** postRequest by endpoint key. */
export function post(key: EndpointKey, body: RequestBody = {}): Promise<ApiResult> {
  return postRequest(apiUrl(key), body);
}
