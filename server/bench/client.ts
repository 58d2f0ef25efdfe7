/**
 * The benchmark's HTTP client: one request, timed; and, when run in a worker
 * thread, a number of clients that each send the cases in turn, one request
 * at a time, for a given time.
 */
import { Agent, request } from 'node:http';
import { isMainThread, parentPort } from 'node:worker_threads';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ROUTE_TABLE, type EndpointKey } from '../../src/net/routeTable';
import { threadData } from '../src/threads';

export interface BenchCase {
  label: string;
  key: EndpointKey;
  body: Record<string, unknown>;
}

export interface LoadReport {
  times: number[];
  errors: number;
  firstError: string | null;
}

const agent = new Agent({ keepAlive: true, maxSockets: 64 });
/** What the client accepts, as a browser does ("" for plain replies). */
const ACCEPT = process.env.BENCH_ENCODING ?? 'gzip, deflate, br';

/** Sends one case; rejects unless the answer is HTTP 200 with status "1". */
export function post(origin: string, c: BenchCase): Promise<{ ms: number; rows: number }> {
  const payload = JSON.stringify(c.body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}/index.php?r=${ROUTE_TABLE[c.key]}`,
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
              throw new Error(`${c.label}: HTTP ${res.statusCode} ${json.msg}`);
            const list = Object.values(json.info).find(Array.isArray) ?? [];
            resolve({ ms, rows: list.length });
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

interface Load {
  url: string;
  cases: BenchCase[];
  clients: number;
  /** Where in the case list the first client starts; the others follow on. */
  first: number;
  seconds: number;
}

async function run({ url, cases, clients, first, seconds }: Load): Promise<LoadReport> {
  const report: LoadReport = { times: [], errors: 0, firstError: null };
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async (_, c) => {
      for (let k = first + c * 7; performance.now() < until; k++) {
        try {
          report.times.push((await post(url, cases[k % cases.length])).ms);
        } catch (e) {
          report.errors++;
          report.firstError ??= e instanceof Error ? e.message : String(e);
        }
      }
    }),
  );
  return report;
}

if (!isMainThread) void run(threadData<Load>()).then((r) => parentPort!.postMessage(r));
