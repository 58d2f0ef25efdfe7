/**
 * The sandbox marketplace server: every endpoint of the app's route table on
 * a SQLite database with demo data, plus the pages, pictures and provider
 * stand-ins the app opens.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { AddressInfo } from 'node:net';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { negotiate } from '@fastify/accept-negotiator';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ROUTE_TABLE, WEB_PAGE_KEYS, type EndpointKey } from '../../src/net/routeTable';
import { CaptchaService } from './captcha';
import { openDatabase } from './db';
import { LoginGuard } from './guard';
import { makeCtx, type HandlerTable, type Services, type TestHooks } from './http/context';
import { BadBody, readBody } from './http/body';
import { envelope } from './http/envelope';
import { ApiError, type Body } from './http/fields';
import { IdentityVouchers } from './identities';
import { PictureStore } from './images/store';
import { consoleLogger, redactBody, redactUrl, silentLogger, type Logger } from './log';
import { handlers as account } from './routes/account';
import { handlers as catalogue } from './routes/catalogue';
import { handlers as company } from './routes/company';
import { handlers as home } from './routes/home';
import { handlers as member } from './routes/member';
import { handlers as needbuy } from './routes/needbuy';
import { handlers as news } from './routes/news';
import { registerPages, WEB_PAGES } from './routes/pages';
import { registerProviders } from './routes/providers';
import { handlers as publish } from './routes/publish';
import { registerSandbox } from './routes/sandbox';
import { handlers as supply } from './routes/supply';
import { handlers as wallet } from './routes/wallet';
import { landingPage } from './pages/texts';
import { precompressScripts } from './http/precompressed';
import { POOLED, REPLY_BROTLI, ThreadPool, WRITTEN, type ReplyEncoding } from './readPool';
import { SmsService } from './sms';
import { DEFAULT_LIMITS, limitsFromEnv, type Limits } from './limits';

export interface StartOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  dbPath?: string;
  webRoot?: string;
  quiet?: boolean;
  /** Re-create and re-seed the database file. */
  reset?: boolean;
  /**
   * The origin written into picture and page addresses, e.g. "http://10.0.2.2:8182";
   * by default the address the server listens on. Never taken from a request's Host.
   */
  publicOrigin?: string;
  /** Unix seconds; tests pass their own clock to move time. */
  clock?: () => number;
  /** Tests only: hold requests at fixed points. */
  testHooks?: TestHooks;
  logger?: Logger;
  /** Worker threads answering the lists (readPool), beside one answering the writes; 0 or a database in memory: none. */
  listThreads?: number;
  /** What a member or a client address may do within a while; unset ones come from the environment, then the defaults. */
  limits?: Partial<Limits>;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  /** A request through the whole app without a socket (sweeps that send thousands). */
  inject: FastifyInstance['inject'];
}

export const DEFAULT_DB_PATH = join(__dirname, '..', 'data', 'sandbox.db');

const HANDLERS: HandlerTable = {
  ...catalogue,
  ...home,
  ...supply,
  ...needbuy,
  ...account,
  ...member,
  ...company,
  ...publish,
  ...wallet,
  ...news,
};
const ROUTE_TO_KEY = new Map<string, EndpointKey>(
  Object.entries(ROUTE_TABLE).map(([k, r]) => [r, k as EndpointKey]),
);

for (const key of Object.keys(ROUTE_TABLE) as EndpointKey[]) {
  if (!WEB_PAGE_KEYS.includes(key) && !HANDLERS[key]) throw new Error(`sandbox: no handler for ${key}`);
  if (WEB_PAGE_KEYS.includes(key) && !WEB_PAGES[key]) throw new Error(`sandbox: no page for ${key}`);
}

/** Paths the sandbox answers itself; the web app's fallback never covers them. */
const RESERVED =
  /^\/(index\.php|sandbox\/|img\/|uploads\/|news\/|store\/|sns\/|oauth2\.0\/|captcha\/|privacy-agreement\.html)/;
/** The web export's service worker and the scripts it imports: the browser must ask again each start. */
const SERVICE_WORKER_FILE = /^sw(-[\w-]+)?\.js$/;
/** Files of a web export named by their content: the bundles and the pictures. */
const HASHED_FILE = /^(_expo\/static|assets)\/.+[.-][0-9a-f]{20,}(@\d+x)?\.[A-Za-z0-9]+$/;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const PUBLIC_ORIGIN = /^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The encoding the compression plugin would choose for this request (its reading of "*" included). */
function replyEncoding(req: FastifyRequest): ReplyEncoding | null {
  const accept = req.headers['accept-encoding'];
  if (typeof accept !== 'string' || req.headers['x-no-compression'] !== undefined) return null;
  return negotiate(accept.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), [
    'br',
    'gzip',
  ]) as ReplyEncoding | null;
}

function parseJsonBody(
  _req: FastifyRequest,
  body: string | Buffer,
  done: (err: Error | null, body?: unknown) => void,
) {
  try {
    done(null, readBody(typeof body === 'string' ? body : body.toString('utf8')));
  } catch (e) {
    done(e instanceof BadBody ? e : new BadBody());
  }
}

/** Calls from the app's own pages in a browser (a loopback origin) may read the replies. */
function allowLoopbackOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    // The captcha page runs in a sandboxed frame of the app (origin "null"); its check
    // takes no credentials, so it is open to any origin.
    const open = req.url === '/captcha/verify';
    if (open || (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin))) {
      reply.header('Access-Control-Allow-Origin', open ? '*' : origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept');
      reply.header('Access-Control-Max-Age', '600');
    }
  });
  app.options('/*', async (_req, reply) => reply.code(204).send());
}

/** One line per request, secrets redacted. */
function logRequests(app: FastifyInstance, s: Services): void {
  app.addHook('onResponse', async (req, reply) => {
    const body =
      req.method === 'POST' && req.url.startsWith('/index.php')
        ? ` ${JSON.stringify(redactBody(req.body ?? {}))}`
        : '';
    s.log(`${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms${body}`);
  });
}

/** A bad request, a body too large or a failure, in the envelope; only a failure is logged. */
function answerErrors(app: FastifyInstance, s: Services): void {
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const code = err.statusCode ?? 500;
    if (code === 413) return reply.code(413).send(envelope('0', '请求内容过大'));
    if (code >= 400 && code < 500) return reply.code(code).send(envelope('0', '请求格式错误'));
    s.log(`[error] ${req.method} ${redactUrl(req.url)}: ${err.stack ?? err.message}`);
    return reply.code(500).send(envelope('0', '服务器繁忙，请稍后再试'));
  });
}

/**
 * A request answered by a thread: its reply sent as the thread made it; false when the main thread
 * must answer. (A reply is thenable: it must not be what an async function resolves to.)
 */
async function answerOnThread(
  s: Services,
  pool: ThreadPool,
  key: EndpointKey,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const out = await pool.run({
    key,
    body: (req.body ?? {}) as Body,
    address: req.ip,
    now: s.now(),
    origin: s.publicOrigin(),
    encoding: replyEncoding(req),
  });
  if (!out) return false;
  if ('json' in out) reply.type('application/json; charset=utf-8').send(out.json);
  else if ('packed' in out) {
    const vary = reply.getHeader('Vary');
    reply
      .type('application/json; charset=utf-8')
      .header('Content-Encoding', out.encoding)
      .header('Vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding')
      .send(Buffer.from(out.packed.buffer, out.packed.byteOffset, out.packed.byteLength));
  } else {
    s.log(`[error] ${key}: ${out.failure}`);
    reply.send(envelope('0', '服务器繁忙，请稍后再试'));
  }
  return true;
}

/** The threads that answer requests: the lists' and the writer. */
interface Threads {
  lists: ThreadPool;
  writer: ThreadPool;
}

/** `POST /index.php?r=ROUTE`: every endpoint of the route table. */
function registerApi(app: FastifyInstance, s: Services, threads: Threads | undefined): void {
  app.post('/index.php', async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    const r = (req.query as Record<string, unknown>).r;
    const key = typeof r === 'string' ? ROUTE_TO_KEY.get(r) : undefined;
    const handler = key ? HANDLERS[key] : undefined;
    if (!key || !handler) return envelope('0', '接口不存在');
    const pool = !threads
      ? null
      : POOLED.includes(key)
        ? threads.lists
        : WRITTEN.includes(key)
          ? threads.writer
          : null;
    if (pool && (await answerOnThread(s, pool, key, req, reply))) return reply;
    const ctx = makeCtx(s, (req.body ?? {}) as Body, req.ip);
    try {
      const info = await handler(ctx);
      return envelope('1', ctx.notice ?? '成功', info ?? {});
    } catch (e) {
      if (e instanceof ApiError) return envelope('0', e.message);
      s.log(`[error] ${key}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      return envelope('0', '服务器繁忙，请稍后再试');
    }
  });
}

/** An exported web app at `/`: its scripts compressed once, its hashed files kept a year, app addresses its page. */
async function serveWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  const root = resolve(webRoot);
  const scripts = await precompressScripts(root, (file) => HASHED_FILE.test(file));
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    const ready = scripts.get(req.url.split('?')[0]);
    const encoding = ready && replyEncoding(req);
    if (!ready || !encoding) return;
    return reply
      .header('Content-Type', 'application/javascript; charset=utf-8')
      .header('Content-Encoding', encoding)
      .header('Vary', 'accept-encoding')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(ready[encoding]);
  });
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    // A file named by its content never changes: kept a year. The page that names them is asked
    // again each time (it answers 304 while unchanged), so a new build is seen at once.
    setHeaders: (reply, path) => {
      const file = relative(root, path).split(sep).join('/');
      if (HASHED_FILE.test(file)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      else if (file.endsWith('.html') || SERVICE_WORKER_FILE.test(file))
        reply.header('Cache-Control', 'no-cache');
    },
  });
  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    if ((req.method === 'GET' || req.method === 'HEAD') && !RESERVED.test(path)) {
      return reply.sendFile('index.html', root);
    }
    return reply.code(404).send(envelope('0', '页面不存在'));
  });
}

export async function buildApp(
  s: Services,
  opts: { webRoot?: string; quiet?: boolean; threads?: Threads },
): Promise<FastifyInstance> {
  // Closing ends open keep-alive connections too, so that a stop never waits on an idle client.
  const app = Fastify({
    logger: false,
    bodyLimit: 8 * 1024 * 1024,
    trustProxy: false,
    forceCloseConnections: true,
  });
  // Replies (API JSON, pages, the web app's files) compressed when the client accepts it; loaded
  // before the routes, whose compression is set up as they are added. A reply in memory (a list page
  // is some 8 KB) costs well under 0.1 ms to compress in one call; a stream through zlib's threads
  // costs more in hops than in work at that size, so only files are streamed.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: REPLY_BROTLI,
    globalDecompression: false,
    syncThreshold: 256 * 1024,
  });
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJsonBody);
  app.addContentTypeParser('*', { parseAs: 'string' }, parseJsonBody);
  allowLoopbackOrigins(app);
  if (!opts.quiet) logRequests(app, s);
  answerErrors(app, s);
  registerApi(app, s, opts.threads);
  registerPages(app, s);
  registerProviders(app, s);
  registerSandbox(app, s);
  if (opts.webRoot) await serveWebApp(app, opts.webRoot);
  else {
    app.get('/', async (_req, reply) =>
      reply.header('Content-Type', 'text/html; charset=utf-8').send(landingPage()),
    );
    app.setNotFoundHandler((_req, reply) => reply.code(404).send(envelope('0', '页面不存在')));
  }
  return app;
}

/** The database's own key for signing payment orders, made at random the first time. */
function paySignKey(db: Database): string {
  const key = db.prepare("SELECT value FROM meta WHERE key = 'pay_sign_key'").pluck().get() as
    string | undefined;
  if (key) return key;
  const made = randomBytes(32).toString('hex');
  db.prepare("INSERT INTO meta (key, value) VALUES ('pay_sign_key', ?)").run(made);
  return made;
}

function makeServices(
  db: Database,
  opts: StartOptions & { dbPath: string },
  now: () => number,
  publicOrigin: () => string,
): Services {
  const log = opts.logger ?? (opts.quiet ? silentLogger : consoleLogger);
  const limits: Limits = { ...DEFAULT_LIMITS, ...limitsFromEnv(process.env), ...opts.limits };
  const cache = opts.dbPath === ':memory:' ? null : join(dirname(opts.dbPath), 'picture-cache');
  return {
    db,
    log,
    now,
    testMode: opts.testMode === true,
    sms: new SmsService(log, now),
    captcha: new CaptchaService(now),
    logins: new LoginGuard(db, now, limits),
    vouchers: new IdentityVouchers(now),
    publicOrigin,
    testHooks: opts.testHooks ?? {},
    pictures: new PictureStore(db, cache),
    config: {
      wechatAppId: process.env.SANDBOX_WECHAT_APP_ID || 'wxsandbox0000001',
      wechatAppSecret: process.env.SANDBOX_WECHAT_APP_SECRET || '0123456789abcdef0123456789abcdef',
      qqClientId: process.env.SANDBOX_QQ_APP_ID || '101000001',
      paySignKey: paySignKey(db),
    },
    limits,
  };
}

async function closeThreads(threads: Threads | undefined): Promise<void> {
  await Promise.all([threads?.lists.close(), threads?.writer.close()]);
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  if (opts.publicOrigin !== undefined && !PUBLIC_ORIGIN.test(opts.publicOrigin))
    throw new Error(
      `public origin must look like http://host:port, not ${JSON.stringify(opts.publicOrigin)}`,
    );
  const now = opts.clock ?? (() => Math.floor(Date.now() / 1000));
  const dbPath = opts.dbPath ?? DEFAULT_DB_PATH;
  const db = await openDatabase(dbPath, { reset: opts.reset, now: now() });
  let publicOrigin = opts.publicOrigin ?? '';
  let threads: Threads | undefined;
  let app: FastifyInstance;
  const host = opts.host ?? '127.0.0.1';
  try {
    const services = makeServices(db, { ...opts, dbPath }, now, () => publicOrigin);
    const size = dbPath === ':memory:' ? 0 : (opts.listThreads ?? 0);
    if (size > 0) {
      const { config, limits, testMode } = services;
      threads = {
        lists: new ThreadPool(dbPath, size, services.log),
        writer: new ThreadPool(dbPath, 1, services.log, { config, limits, testMode }),
      };
      await Promise.all([threads.lists.ready, threads.writer.ready]);
    }
    app = await buildApp(services, { webRoot: opts.webRoot, quiet: opts.quiet, threads });
    await app.listen({ port: opts.port ?? 0, host });
  } catch (e) {
    await closeThreads(threads);
    db.close();
    throw e;
  }
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Listening on every address: the addresses handed out name this machine's loopback.
  if (!publicOrigin) publicOrigin = ['0.0.0.0', '::'].includes(host) ? `http://127.0.0.1:${port}` : url;
  return {
    url,
    async close() {
      await app.close();
      await closeThreads(threads);
      db.close();
    },
    inject: app.inject.bind(app) as FastifyInstance['inject'],
  };
}
