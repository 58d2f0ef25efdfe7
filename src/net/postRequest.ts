import { debugLog, redact, safeStringify } from '@/common/log';
import { toast } from '@/common/toast';

import { apiUrl, type EndpointKey } from './ApiRoutes';

/** A request record: flat, texts and numbers (null where a list sends "never set"), or lists of texts. */
export type RequestBody = Record<string, string | number | null | undefined | readonly string[]>;

/** The reply envelope, delivered only when `status` is "1" or 1. */
export interface ApiReply {
  status: '1' | 1;
  msg?: unknown;
  info?: unknown;
  [key: string]: unknown;
}

/** What a failed call hands back: the HTTP status, or -1 when nothing usable arrived. */
export interface ApiFailure {
  status: number;
  failed: true;
}

export type ApiResult = ApiReply | ApiFailure;

export function isFailure(r: ApiResult): r is ApiFailure {
  return (r as ApiFailure).failed === true;
}

const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json;charset=utf-8',
};

const failure = (status: number): ApiFailure => ({ status, failed: true });

/**
 * A promise that never settles: a server-side failure stops the caller
 * silently. A fresh one each time, so the waiting caller can be collected.
 */
const never = () => new Promise<never>(() => {});

function isSuccessStatus(status: unknown): boolean {
  return status === '1' || status === 1;
}

function toastMsg(msg: unknown) {
  if (typeof msg === 'string' && msg) toast(msg);
  else if (typeof msg === 'number') toast(String(msg));
  else toast('请求失败');
}

/**
 * Posts `body` as JSON to `address` and resolves with the whole reply when
 * its `status` is "1". Failures are reported here, never thrown:
 * - HTTP status outside 200–299: toast "请求失败", resolves a failure with that status;
 * - no connection, a body that is not JSON, or JSON null: no toast, resolves a failure with status -1;
 * - any other reply `status`: toast of the reply's `msg`, and the promise never settles.
 * It never rejects. Secrets (`pass`, every `token`, …) are kept out of the log.
 */
export async function postRequest(address: string, body: RequestBody = {}): Promise<ApiResult> {
  debugLog('url:', address, ',params:', safeStringify(redact(body)));
  let response: Response;
  try {
    response = await fetch(address, { method: 'POST', headers: HEADERS, body: JSON.stringify(body) });
  } catch (e) {
    debugLog('json:', String(e));
    return failure(-1);
  }
  if (response.status < 200 || response.status > 299) {
    toast('请求失败');
    return failure(response.status);
  }
  let json: unknown;
  try {
    json = JSON.parse(await response.text());
  } catch (e) {
    debugLog('json:', String(e));
    return failure(-1);
  }
  if (json === null || typeof json !== 'object') {
    debugLog('json:', json === null ? 'reply is null' : 'reply is not a record');
    return failure(-1);
  }
  debugLog('json:', safeStringify(redact(json), 2));
  const reply = json as Record<string, unknown>;
  if (isSuccessStatus(reply.status)) return reply as ApiReply;
  toastMsg(reply.msg);
  return never();
}

/** postRequest by endpoint key. */
export function post(key: EndpointKey, body: RequestBody = {}): Promise<ApiResult> {
  return postRequest(apiUrl(key), body);
}
