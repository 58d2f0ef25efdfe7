/** A list thread (see readPool): answers list requests on its own read-only connection. */
import { parentPort } from 'node:worker_threads';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { makeCtx, type HandlerTable, type Services } from './http/context';
import { ApiError } from './http/fields';
import { envelope } from './http/envelope';
import { POOLED, REPLY_BROTLI, type ReadJob, type ReadOutcome, type ReadWorkerData } from './readPool';
import { handlers as company } from './routes/company';
import { handlers as home } from './routes/home';
import { handlers as member } from './routes/member';
import { handlers as needbuy } from './routes/needbuy';
import { handlers as news } from './routes/news';
import { handlers as supply } from './routes/supply';
import { handlers as wallet } from './routes/wallet';
import { threadData } from './threads';

const ALL: HandlerTable = { ...supply, ...needbuy, ...home, ...news, ...member, ...wallet, ...company };
const HANDLERS: HandlerTable = Object.fromEntries(POOLED.map((key) => [key, ALL[key]]));
const { dbPath } = threadData<ReadWorkerData>();
const db = new Database(dbPath, { readonly: true, fileMustExist: true });

let job: ReadJob | null = null;
// The list handlers read only the database (sessions included), the clock and the origin.
const services = {
  db,
  log: () => {},
  now: () => job!.now,
  publicOrigin: () => job!.origin,
} as unknown as Services;

function answer(j: ReadJob): ReadOutcome {
  job = j;
  const handler = HANDLERS[j.key];
  if (!handler) return { failure: `no list handler for ${j.key}` };
  try {
    // One read transaction: the page's queries see one state of the database.
    const info = db.transaction(() => handler(makeCtx(services, j.body)))();
    const json = JSON.stringify(envelope('1', '成功', info ?? {}));
    // As the server's compression does it (same threshold and quality), but here, off the main thread.
    if (!j.encoding || Buffer.byteLength(json) < 1024) return { json };
    const packed = j.encoding === 'br' ? brotliCompressSync(json, REPLY_BROTLI) : gzipSync(json);
    return { packed, encoding: j.encoding };
  } catch (e) {
    if (e instanceof ApiError) return { json: JSON.stringify(envelope('0', e.message)) };
    return { failure: e instanceof Error ? (e.stack ?? e.message) : String(e) };
  }
}

parentPort!.on('message', (m: { id: number } & ReadJob) => {
  parentPort!.postMessage({ id: m.id, ...answer(m) });
});
parentPort!.postMessage('ready');
