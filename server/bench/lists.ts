/**
 * The sandbox's list endpoints under load: a fresh database with 100,000
 * extra supply listings, purchase requests and futures offers, and a member
 * with 5,000 listings, requests and favourites of each kind and 10,000 ledger
 * rows, then
 * - serial: every filter the app's lists send, the member's lists at every
 *   depth and keywords of punctuation, one request at a time: p50, p90, p99
 *   and the slowest of 200 requests per case;
 * - concurrent: 32 clients at once for 20 s, cycling through the same cases
 *   (reads alone): throughput, latency spread and errors;
 * - wide: the same with 128 clients;
 * - mixed: 32 clients, each a member who writes every fourth request
 *   (favourites, praise, refresh, take down and up, profile, edits,
 *   promotions, recharges), for 5 minutes: reads and writes apart.
 * A benchmark, not a test: it prints its tables and writes e2e/artifacts/bench-server.json.
 *
 *   npm run bench:server [-- count]
 *   BENCH_CLIENTS=32 BENCH_WIDE_CLIENTS=128 BENCH_SECONDS=20 BENCH_MIXED_SECONDS=300 BENCH_SAMPLES=200
 *   BENCH_THREADS=4 (list threads of the server) BENCH_ONLY=serial,concurrent,wide,mixed (phases to run)
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { join } from 'node:path';
import { startServer } from '../src/app';
import { DEFAULT_LIST_THREADS } from '../src/readPool';
import { startThread } from '../src/threads';
import { cases, LEDGER, memberCases, OWN, pickIds } from './cases';
import { loadBenchData, loadMembers, type Writer } from './load';
import { post, type BenchCase, type LoadReport } from './client';

const COUNT = Number(process.argv[2] ?? 100_000);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 200);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 32);
const WIDE_CLIENTS = Number(process.env.BENCH_WIDE_CLIENTS ?? 128);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const MIXED_SECONDS = Number(process.env.BENCH_MIXED_SECONDS ?? 300);
const PHASES = new Set((process.env.BENCH_ONLY ?? 'serial,concurrent,wide,mixed').split(','));
const THREADS = Number(process.env.BENCH_THREADS ?? DEFAULT_LIST_THREADS);
const CLIENT_THREADS = 2;
const ARTIFACTS = join(__dirname, '..', '..', 'e2e', 'artifacts');

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (n: number) => n.toFixed(2).padStart(8);

interface Spread {
  requests: number;
  p50: number;
  p90: number;
  p99: number;
  max: number;
}

function spread(values: number[]): Spread {
  const times = [...values].sort((a, b) => a - b);
  return {
    requests: times.length,
    p50: quantile(times, 0.5) ?? 0,
    p90: quantile(times, 0.9) ?? 0,
    p99: quantile(times, 0.99) ?? 0,
    max: times.at(-1) ?? 0,
  };
}

/** `clients` clients in two client threads for `seconds`; with `writers`, each client is one of them. */
async function load(url: string, all: BenchCase[], clients: number, seconds: number, writers?: Writer[]) {
  // The server's main thread is this one: how long it was kept from its event loop.
  const stalls = monitorEventLoopDelay({ resolution: 5 });
  stalls.enable();
  const busy = performance.eventLoopUtilization();
  const perThread = Math.ceil(clients / CLIENT_THREADS);
  const threads = Array.from({ length: CLIENT_THREADS }, (_, i) =>
    startThread(join(__dirname, 'client.ts'), {
      url,
      cases: all,
      clients: perThread,
      first: i,
      seconds,
      writers: writers?.slice(i * perThread, (i + 1) * perThread),
    }),
  );
  const reports = await Promise.all(
    threads.map(
      (w) =>
        new Promise<LoadReport>((resolve, reject) => {
          w.once('message', resolve);
          w.once('error', reject);
        }),
    ),
  );
  await Promise.all(threads.map((w) => w.terminate()));
  stalls.disable();
  const utilization = performance.eventLoopUtilization(busy).utilization;
  const reads = reports.flatMap((r) => r.times);
  const writes = reports.flatMap((r) => r.writeTimes);
  const result = {
    clients,
    seconds,
    perSecond: (reads.length + writes.length) / seconds,
    errors: reports.reduce((n, r) => n + r.errors, 0),
    firstError: reports.find((r) => r.firstError)?.firstError ?? null,
    ...spread([...reads, ...writes]),
    reads: spread(reads),
    writes: spread(writes),
    mainThread: { busy: utilization, delayP99: stalls.percentile(99) / 1e6, delayMax: stalls.max / 1e6 },
    load: loadavg()[0],
  };
  const row = (what: string, x: Spread) =>
    console.log(
      `${what.padEnd(8)} ${String(x.requests).padStart(8)} ${(x.requests / seconds).toFixed(0).padStart(7)}` +
        `${ms(x.p50)} ${ms(x.p90)} ${ms(x.p99)} ${ms(x.max)}`,
    );
  console.log(
    `\n${clients} clients for ${seconds} s, every case in turn${writers ? ', each client writing every fourth request' : ''}`,
  );
  console.log('         requests   per s   p50 ms   p90 ms   p99 ms   max ms');
  row('all', result);
  if (writers) {
    row('reads', result.reads);
    row('writes', result.writes);
  }
  console.log(
    `errors ${result.errors}; the server's main thread busy ${(utilization * 100).toFixed(0)}% of the time, its event loop ` +
      `delayed p99 ${result.mainThread.delayP99.toFixed(1)} ms, at most ${result.mainThread.delayMax.toFixed(1)} ms; ` +
      `machine load ${result.load.toFixed(1)}`,
  );
  if (result.firstError) console.log(`first error: ${result.firstError}`);
  return result;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const dbPath = join(dir, 'bench.db');
  try {
    const loaded = await loadBenchData(dbPath, { supplies: COUNT, demands: COUNT, futures: COUNT });
    const t = loaded.totals;
    const members = await loadMembers(dbPath, {
      listings: OWN,
      requests: OWN,
      favourites: OWN,
      ledger: LEDGER,
      writers: CLIENTS,
    });
    console.log(
      `loaded ${t.supplies} listings, ${t.demands} requests, ${t.futures} futures offers in ${(loaded.ms / 1000).toFixed(1)} s; ` +
        `a member with ${OWN} of each and ${LEDGER} ledger rows, ${CLIENTS} writers in ${(members.ms / 1000).toFixed(1)} s`,
    );
    const all = [...cases(pickIds(dbPath)), ...memberCases(members.token)];
    const dbMB = statSync(dbPath).size / 2 ** 20;
    const server = await startServer({ port: 0, dbPath, quiet: true, listThreads: THREADS });
    console.log(
      `database ${dbMB.toFixed(0)} MB; server with ${THREADS} list threads; machine load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`,
    );
    const results: Record<string, unknown> = { count: COUNT, totals: t, threads: THREADS };
    try {
      // A long-running server is warm: every case first goes through a few times, so that the
      // first cases timed do not also pay for compiling the lists' code in each thread.
      for (let k = 0; k < 20; k++) for (const c of all) await post(server.url, c);
      if (PHASES.has('serial')) {
        console.log(`\n${'case'.padEnd(38)} ${'rows'.padStart(4)}   p50 ms   p90 ms   p99 ms   max ms`);
        const serial = [];
        for (const c of all) {
          let rows = 0;
          for (let k = 0; k < 10; k++) rows = (await post(server.url, c)).rows;
          const times: number[] = [];
          for (let k = 0; k < SAMPLES; k++) times.push((await post(server.url, c)).ms);
          const r = { label: c.label, rows, ...spread(times) };
          serial.push(r);
          console.log(
            `${c.label.padEnd(38)} ${String(rows).padStart(4)} ${ms(r.p50)} ${ms(r.p90)} ${ms(r.p99)} ${ms(r.max)}`,
          );
        }
        results.serial = serial;
      }
      if (PHASES.has('concurrent')) results.concurrent = await load(server.url, all, CLIENTS, SECONDS);
      if (PHASES.has('wide')) results.wide = await load(server.url, all, WIDE_CLIENTS, SECONDS);
      if (PHASES.has('mixed')) {
        results.mixed = await load(server.url, all, CLIENTS, MIXED_SECONDS, members.writers);
        const walMB = (existsSync(`${dbPath}-wal`) ? statSync(`${dbPath}-wal`).size : 0) / 2 ** 20;
        console.log(`write-ahead log after the mixed run: ${walMB.toFixed(1)} MB`);
      }
      // The process holds the server, its list threads and the benchmark's clients.
      const memory = { rssMB: process.memoryUsage().rss / 2 ** 20, dbMB, load: loadavg()[0] };
      results.memory = memory;
      console.log(
        `\nmemory of the process (server, list threads, clients): ${memory.rssMB.toFixed(0)} MB; machine load ${memory.load.toFixed(1)}`,
      );
      mkdirSync(ARTIFACTS, { recursive: true });
      const out = join(ARTIFACTS, process.env.BENCH_OUT ?? 'bench-server.json');
      writeFileSync(out, JSON.stringify(results, null, 2));
      console.log(`written to ${out}`);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
