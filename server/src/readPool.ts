/**
 * Worker threads that answer whole requests, each on its own connection to
 * the database file: the list threads (read-only) answer every list, so that
 * a slow page holds up neither the other lists nor the rest of the server;
 * one writer thread answers the writes that touch the database alone, in
 * turn, so that a write's work (a listing's indexes, a commit, a checkpoint)
 * never holds up the main thread, which routes every request. A reader sees
 * every write committed before its request arrived. The main thread keeps the
 * endpoints that need its memory (codes, captchas, the sign-in lock, identity
 * vouchers, pictures). A database in memory cannot be shared: then, and until
 * a thread is ready, the main thread answers.
 */
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';
import { constants } from 'node:zlib';
import type { EndpointKey } from '../../src/net/routeTable';
import type { SandboxConfig } from './http/context';
import type { Body } from './http/fields';
import type { Limits } from './limits';
import type { Logger } from './log';
import { startThread } from './threads';

/** Up to six list threads, leaving a core each to the main thread, the writer and the rest of the machine. */
export const DEFAULT_LIST_THREADS = Math.min(6, Math.max(0, availableParallelism() - 3));

/** Endpoints that only read and answer lists: what the threads answer. */
export const POOLED: readonly EndpointKey[] = [
  'SupplyList',
  'NeedBuyList',
  'FuturesList',
  'SearchSupply',
  'HomeData',
  'GetInfomations',
  'MySupplyList',
  'MyNeedbuyList',
  'MyCollectionGoods',
  'MyCollectionNeedbuy',
  'MyCollectionShop',
  'MucaibiDetail',
  'SearchCompany',
  'YuangongManage',
];

/**
 * Endpoints that write the database and read nothing but it, the clock, the limits and the
 * settings: what the writer thread answers.
 */
export const WRITTEN: readonly EndpointKey[] = [
  'WoodSupplyDetail',
  'WoodPraise',
  'ConfirmCollect',
  'CancelCollect',
  'RefreshSupplyTime',
  'SetSupplyStatus',
  'RefreshNeedbuyTime',
  'SetNeedbuyTime',
  'CommitMineUserInfo',
  'UploadImg',
  'PublishWoodSupply',
  'PublishWoodNeedbuy',
  'SetWoodToNewSpecial',
  'WeixinPay',
  'Alipay',
  'CreateCompanyInfo',
  'UpdateCompanyInfo',
  'CommitCertificateinfo',
  'JoinCompany',
  'OperateYuangong',
  'RemoveYuangong',
];

export interface ReadJob {
  key: EndpointKey;
  body: Body;
  /** The client's address. */
  address: string;
  /** The server's clock and public origin at the time of the request. */
  now: number;
  origin: string;
  /** The encoding the client accepts, if any: the thread compresses the reply too. */
  encoding: ReplyEncoding | null;
}

export type ReplyEncoding = 'br' | 'gzip';

/**
 * Brotli for replies made on the fly (API JSON, pages): quality 2 with a 64 KB window packs a
 * list page (some 8 KB) to within a tenth of the default's size in half its time.
 */
export const REPLY_BROTLI = {
  params: { [constants.BROTLI_PARAM_QUALITY]: 2, [constants.BROTLI_PARAM_LGWIN]: 16 },
};

/** The reply's JSON text, the same compressed, or the stack of an unexpected failure. */
export type ReadOutcome =
  { json: string } | { packed: Uint8Array; encoding: ReplyEncoding } | { failure: string };

/** What the writer thread needs of the server's services beside the database. */
export interface WriterSettings {
  config: SandboxConfig;
  limits: Limits;
  testMode: boolean;
}

export interface ReadWorkerData {
  dbPath: string;
  /** Set for the writer thread, which opens the file to write. */
  writer?: WriterSettings;
}

interface Slot {
  worker: Worker;
  ready: boolean;
  busy: number;
}

/** Threads answering requests (see above): `size` list threads, or with `writer` the one writer thread. */
export class ThreadPool {
  private slots: Slot[] = [];
  private waiting = new Map<number, { slot: Slot; done: (o: ReadOutcome | null) => void }>();
  private nextId = 1;
  /** Settles when every thread is ready or has failed. */
  readonly ready: Promise<void>;

  constructor(
    dbPath: string,
    size: number,
    log: Logger,
    private readonly writer?: WriterSettings,
  ) {
    const starting: Promise<void>[] = [];
    for (let i = 0; i < size; i++) {
      const worker = startThread(join(__dirname, 'readWorker.ts'), {
        dbPath,
        writer,
      } satisfies ReadWorkerData);
      const slot: Slot = { worker, ready: false, busy: 0 };
      let started = () => {};
      starting.push(new Promise((resolve) => (started = resolve)));
      worker.on('message', (m: 'ready' | ({ id: number } & ReadOutcome)) => {
        if (m === 'ready') {
          slot.ready = true;
          started();
          return;
        }
        const job = this.waiting.get(m.id);
        this.waiting.delete(m.id);
        slot.busy--;
        job?.done(m);
      });
      const lost = (why: string) => {
        started();
        if (!this.slots.includes(slot)) return;
        this.slots = this.slots.filter((s) => s !== slot);
        log(`[error] ${writer ? 'writer' : 'list'} thread stopped: ${why}`);
        // Its reads are answered on the main thread instead; a write may have been made or not,
        // so it is not made again.
        for (const [id, job] of this.waiting)
          if (job.slot === slot) {
            this.waiting.delete(id);
            job.done(writer ? { failure: `writer thread stopped: ${why}` } : null);
          }
      };
      worker.on('error', (e: Error) => lost(e.stack ?? e.message));
      worker.on('exit', (code) => lost(`exit ${code}`));
      this.slots.push(slot);
    }
    this.ready = Promise.all(starting).then(() => {});
  }

  /** The outcome from the least busy ready thread; null when the main thread must answer. */
  run(job: ReadJob): Promise<ReadOutcome | null> {
    let slot: Slot | null = null;
    for (const s of this.slots) if (s.ready && (!slot || s.busy < slot.busy)) slot = s;
    if (!slot) return Promise.resolve(null);
    const chosen = slot;
    const id = this.nextId++;
    chosen.busy++;
    return new Promise((done) => {
      this.waiting.set(id, { slot: chosen, done });
      chosen.worker.postMessage({ id, ...job });
    });
  }

  async close(): Promise<void> {
    const slots = this.slots;
    this.slots = [];
    for (const job of this.waiting.values()) job.done(this.writer ? { failure: 'closing' } : null);
    this.waiting.clear();
    await Promise.all(slots.map((s) => s.worker.terminate()));
  }
}
