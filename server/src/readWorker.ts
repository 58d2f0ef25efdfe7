/**
 * A thread of the pool (see readPool): a list thread answers lists on its own read-only
 * connection, the writer thread the writes on its own connection to write.
 */
import { parentPort } from 'node:worker_threads';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { addFunctions, keepStatements } from './db';
import { makeCtx, type HandlerTable, type Services } from './http/context';
import { ApiError } from './http/fields';
import { envelope } from './http/envelope';
import {
  POOLED,
  REPLY_BROTLI,
  WRITTEN,
  type ReadJob,
  type ReadOutcome,
  type ReadWorkerData,
} from './readPool';
import { handlers as company } from './routes/company';
import { handlers as home } from './routes/home';
import { handlers as member } from './routes/member';
import { handlers as needbuy } from './routes/needbuy';
import { handlers as news } from './routes/news';
import { handlers as publish } from './routes/publish';
import { handlers as supply } from './routes/supply';
import { handlers as wallet } from './routes/wallet';
import { threadData } from './threads';

const { dbPath, writer } = threadData<ReadWorkerData>();
const ALL: HandlerTable = {
  ...supply,
  ...needbuy,
  ...home,
  ...news,
  ...member,
  ...wallet,
  ...company,
  ...publish,
};
const HANDLERS: HandlerTable = Object.fromEntries((writer ? WRITTEN : POOLED).map((key) => [key, ALL[key]]));
// A writer waits for the main thread's few writes (a session, a code) rather than failing;
// a reader never waits on a writer (the file is in WAL mode).
const db = new Database(dbPath, { readonly: !writer, fileMustExist: true, timeout: 5000 });
keepStatements(db);
if (writer) {
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  addFunctions(db);
}

let job: ReadJob | null = null;
// The handlers read the database (sessions included), the clock and the origin; the writer's the
// limits and settings too.
const services = {
  db,
  log: () => {},
  now: () => job!.now,
  publicOrigin: () => job!.origin,
  ...writer,
} as unknown as Services;

function answer(j: ReadJob): ReadOutcome {
  job = j;
  const handler = HANDLERS[j.key];
  if (!handler) return { failure: `no handler for ${j.key} on this thread` };
  try {
    const ctx = makeCtx(services, j.body, j.address);
    // A list is read in one transaction, so that its queries see one state of the database; a
    // write makes its own, as on the main thread.
    const info = writer ? handler(ctx) : db.transaction(() => handler(ctx))();
    if (info instanceof Promise) return { failure: `${j.key} answers later than a thread can` };
    const json = JSON.stringify(envelope('1', ctx.notice ?? '成功', info ?? {}));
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
