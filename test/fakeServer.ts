/**
 * A fake marketplace server behind `fetch`, for component tests. It answers
 * per endpoint key of the route table, records every request body, and can
 * answer every kind of failure the app must survive.
 *
 *   server.on('SupplyList', (body) => ok({ supplyList: page(body.page) }));
 *   server.once('Login', fail('密码错误'));
 *   expect(server.bodies('SupplyList')).toEqual([{ page: 1, ... }]);
 */
import { ROUTE_TABLE, type EndpointKey } from '@/net/routeTable';

type Json = unknown;

export interface FakeResponse {
  kind: 'json' | 'http' | 'raw' | 'down' | 'pending' | 'stalled';
  status?: number;
  body?: Json;
  text?: string;
  /** Response headers (names in any case). */
  headers?: Record<string, string>;
  /** For `pending`: resolves the request later with another reply. */
  promise?: Promise<Reply>;
}

export type Reply = FakeResponse | Record<string, unknown>;
export type Handler = (body: Record<string, any>, request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordedRequest {
  key: EndpointKey | string;
  url: string;
  method: string;
  body: Record<string, any>;
}

/** A success envelope. */
export const ok = (info: unknown = {}, extra: Record<string, unknown> = {}) => ({
  status: '1',
  msg: '',
  info,
  ...extra,
});
/** A failure envelope: the app toasts `msg` and the caller never continues. */
export const fail = (msg = '操作失败', status: unknown = '0') => ({ status, msg });
/** An HTTP error (the body is irrelevant). */
export const httpError = (status = 500): FakeResponse => ({ kind: 'http', status });
/** A 200 response whose body is not JSON (or any raw text, e.g. "null"). */
export const rawBody = (text = '<html>oops</html>'): FakeResponse => ({ kind: 'raw', status: 200, text });
/** A success reply as the browser app's service worker gives one from the device when offline. */
export const fromDeviceCache = (info: unknown = {}): FakeResponse => ({
  kind: 'json',
  status: 200,
  body: ok(info),
  headers: { 'X-Quorvel-From-Cache': '1' },
});
/** No connection: fetch rejects. */
export const networkDown = (): FakeResponse => ({ kind: 'down' });

/** A server that takes the request and never answers (time-outs). */
export const noAnswer = (): FakeResponse => ({ kind: 'pending', promise: new Promise<Reply>(() => {}) });

/** A 200 response whose body never finishes arriving. */
export const stalledBody = (): FakeResponse => ({ kind: 'stalled', status: 200 });

/** A reply held back until the test resolves it (late replies, double taps). */
export function deferred(): { reply: FakeResponse; resolve: (r: Reply) => void } {
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => {
    resolve = r;
  });
  return { reply: { kind: 'pending', promise }, resolve };
}

const KEY_BY_ROUTE = new Map<string, EndpointKey>(
  (Object.entries(ROUTE_TABLE) as [EndpointKey, string][]).map(([k, r]) => [r, k]),
);

function isFakeResponse(r: Reply): r is FakeResponse {
  return (
    typeof (r as FakeResponse).kind === 'string' &&
    ['json', 'http', 'raw', 'down', 'pending', 'stalled'].includes((r as FakeResponse).kind)
  );
}

function keyOf(url: string): string {
  const m = /[?&]r=([^&#]+)/.exec(url);
  if (m) {
    const route = decodeURIComponent(m[1]);
    return KEY_BY_ROUTE.get(route) ?? route;
  }
  // Outside services (the login providers): their path.
  const p = /^[a-z]+:\/\/[^/]+(\/[^?#]*)/i.exec(url);
  return p ? p[1] : url;
}

function parseBody(init?: RequestInit): Record<string, any> {
  if (!init?.body || typeof init.body !== 'string') return {};
  try {
    const v = JSON.parse(init.body);
    return v && typeof v === 'object' ? v : { value: v };
  } catch {
    return { raw: init.body };
  }
}

function queryOf(url: string): Record<string, string> {
  const q = url.indexOf('?');
  const out: Record<string, string> = {};
  if (q < 0) return out;
  for (const [k, v] of new URLSearchParams(url.slice(q + 1))) out[k] = v;
  return out;
}

class FakeServer {
  requests: RecordedRequest[] = [];
  private handlers = new Map<string, Handler>();
  private queues = new Map<string, Reply[]>();
  /** Answer for keys nobody configured. */
  fallback: Handler = () => ok({});

  /** Answers every request to `key` (an endpoint key, or a path for GET services). */
  on(key: EndpointKey | string, reply: Reply | Handler): this {
    this.handlers.set(key, typeof reply === 'function' ? (reply as Handler) : () => reply);
    return this;
  }

  /** Answers the next request to `key` only (queued before `on`). */
  once(key: EndpointKey | string, reply: Reply): this {
    const q = this.queues.get(key) ?? [];
    q.push(reply);
    this.queues.set(key, q);
    return this;
  }

  /** Request bodies sent to `key`, in order (GET services: their query). */
  bodies(key: EndpointKey | string): Record<string, any>[] {
    return this.requests.filter((r) => r.key === key).map((r) => r.body);
  }

  last(key: EndpointKey | string): Record<string, any> | undefined {
    const b = this.bodies(key);
    return b[b.length - 1];
  }

  count(key: EndpointKey | string): number {
    return this.bodies(key).length;
  }

  reset() {
    this.requests = [];
    this.handlers.clear();
    this.queues.clear();
    this.fallback = () => ok({});
  }

  fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const key = keyOf(url);
    const body = method === 'GET' ? queryOf(url) : parseBody(init);
    const request: RecordedRequest = { key, url, method, body };
    this.requests.push(request);
    const queued = this.queues.get(key);
    let reply: Promise<Reply>;
    try {
      reply = Promise.resolve(
        queued && queued.length
          ? (queued.shift() as Reply)
          : (this.handlers.get(key) ?? this.fallback)(body, request),
      );
    } catch (e) {
      reply = Promise.reject(e);
    }
    return withAbort(reply.then(respond), init?.signal);
  };
}

/** Like a real fetch, an aborted request rejects at once. */
function withAbort(pending: Promise<Response>, signal?: AbortSignal | null): Promise<Response> {
  if (!signal) return pending;
  const aborted = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });
  if (signal.aborted) return Promise.reject(aborted());
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(aborted());
    signal.addEventListener('abort', onAbort, { once: true });
    pending.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

async function respond(reply: Reply): Promise<Response> {
  if (isFakeResponse(reply)) {
    switch (reply.kind) {
      case 'down':
        throw new TypeError('Network request failed');
      case 'pending':
        return respond(await (reply.promise as Promise<Reply>));
      case 'http':
        return response(reply.status ?? 500, '<html>error</html>');
      case 'raw':
        return response(reply.status ?? 200, reply.text ?? '');
      case 'json':
        return response(reply.status ?? 200, JSON.stringify(reply.body), reply.headers);
      case 'stalled':
        return {
          ...response(reply.status ?? 200, ''),
          text: () => new Promise<string>(() => {}),
        } as Response;
    }
  }
  return response(200, JSON.stringify(reply));
}

function response(status: number, text: string, headers: Record<string, string> = {}): Response {
  const named = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
    headers: {
      get: (name: string) =>
        named.get(name.toLowerCase()) ?? (name.toLowerCase() === 'content-type' ? 'application/json' : null),
    },
  } as unknown as Response;
}

export const server = new FakeServer();

/** Called before every test by the setup file. */
export function resetFakeServer() {
  server.reset();
  (globalThis as { fetch: typeof fetch }).fetch = server.fetch as typeof fetch;
}
