/**
 * The benchmark's HTTP client: one request, timed; and, when run in a worker
 * thread, a number of clients that each send the cases in turn, one request
 * at a time, for a given time; in the mixed run each client is a member who
 * also writes (every fourth request, see mixed.ts).
 */
import { Agent, request } from 'node:http';
import { isMainThread, parentPort } from 'node:worker_threads';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ROUTE_TABLE, type EndpointKey } from '../../src/net/routeTable';
import { threadData } from '../src/threads';
import type { Writer } from './load';
import { writes } from './mixed';

export interface BenchCase {
  label: string;
  key: EndpointKey;
  body: Record<string, unknown>;
}

export interface LoadReport {
  times: number[];
  /** Mixed run: the times of the writes (`times` holds the reads). */
  writeTimes: number[];
  errors: number;
  firstError: string | null;
}

export interface Answer {
  ms: number;
  rows: number;
  info: Record<string, unknown>;
}

const agent = new Agent({ keepAlive: true, maxSockets: 256 });
/** What the client accepts, as a browser does ("" for plain replies). */
const ACCEPT = process.env.BENCH_ENCODING ?? 'gzip, deflate, br';

/** Posts `body` to `path`; rejects unless the answer is HTTP 200 with status "1". */
export function postTo(origin: string, path: string, label: string, body: unknown): Promise<Answer> {
  const payload = JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}${path}`,
      {
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/json;charset=utf-8',
          'Content-Length': Buffer.byteLength(payload),
          ...(ACCEPT ? { 'Accept-Encoding': ACCEPT } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (b: Buffer) => chunks.push(b));
        res.on('end', () => {
          try {
            const raw = Buffer.concat(chunks);
            const encoding = res.headers['content-encoding'];
            const text = (
              encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw
            ).toString('utf8');
            const ms = performance.now() - started;
            const json = JSON.parse(text) as {
              status: string;
              msg: string;
              info: Record<string, unknown>;
            };
            if (res.statusCode !== 200 || json.status !== '1')
              throw new Error(`${label}: HTTP ${res.statusCode} ${json.msg}`);
            // The list is the reply's first array, or the first array one level down (suggestions).
            const values = Object.values(json.info ?? {});
            const list =
              values.find(Array.isArray) ??
              values
                .flatMap((v) => (v && typeof v === 'object' ? Object.values(v) : []))
                .find(Array.isArray) ??
              [];
            resolve({ ms, rows: list.length, info: json.info });
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Sends one case. */
export const post = (origin: string, c: BenchCase): Promise<Answer> =>
  postTo(origin, `/index.php?r=${ROUTE_TABLE[c.key]}`, c.label, c.body);

interface Load {
  url: string;
  cases: BenchCase[];
  clients: number;
  /** Where in the case list the first client starts; the others follow on. */
  first: number;
  seconds: number;
  /** Mixed run: one member per client, who writes every fourth request. */
  writers?: Writer[];
}

async function run({ url, cases, clients, first, seconds, writers }: Load): Promise<LoadReport> {
  const report: LoadReport = { times: [], writeTimes: [], errors: 0, firstError: null };
  const until = performance.now() + seconds * 1000;
  const failed = (e: unknown) => {
    report.errors++;
    report.firstError ??= e instanceof Error ? e.message : String(e);
  };
  await Promise.all(
    Array.from({ length: clients }, async (_, c) => {
      const write = writers ? writes(url, writers[c], postTo) : null;
      for (let k = first + c * 7; performance.now() < until; k++) {
        try {
          if (write && k % 4 === 3) report.writeTimes.push(...(await write()));
          else report.times.push((await post(url, cases[k % cases.length])).ms);
        } catch (e) {
          failed(e);
        }
      }
    }),
  );
  return report;
}

if (!isMainThread) void run(threadData<Load>()).then((r) => parentPort!.postMessage(r));
