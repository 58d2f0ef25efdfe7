/**
 * The sandbox's list endpoints under load: a fresh database with 100,000
 * extra supply listings, purchase requests and futures offers, then
 * - every filter the app's lists send, one request at a time: p50, p90, p99
 *   and the slowest of 200 requests per case;
 * - 32 clients at once for 20 s, cycling through the same cases: throughput,
 *   latency spread and errors.
 * A benchmark, not a test: it prints two tables and writes e2e/artifacts/bench-server.json.
 *
 *   npm run bench:server [-- count]
 *   BENCH_CLIENTS=32 BENCH_SECONDS=20 BENCH_SAMPLES=200 BENCH_THREADS=4 (list threads of the server)
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startServer } from '../src/app';
import { DEFAULT_LIST_THREADS } from '../src/readPool';
import { startThread } from '../src/threads';
import { loadBenchData } from './load';
import { post, type BenchCase, type LoadReport } from './client';

const COUNT = Number(process.argv[2] ?? 100_000);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 200);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 32);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const THREADS = Number(process.env.BENCH_THREADS ?? DEFAULT_LIST_THREADS);
const CLIENT_THREADS = 2;
const ARTIFACTS = join(__dirname, '..', '..', 'e2e', 'artifacts');

/** Ids the cases need, read from the loaded data so that they stay right when the seed changes. */
function pickIds(dbPath: string) {
  const db = new Database(dbPath, { readonly: true });
  const one = (sql: string) => db.prepare(sql).get() as Record<string, number>;
  // The timber name with most listings, its grade with most, and its most common city.
  const name =
    one(`SELECT s.category_id AS categoryId, s.class_id AS classId, s.name_id AS nameId FROM supplies s
    WHERE s.type = 2 AND s.status = 1 GROUP BY s.name_id ORDER BY count(*) DESC LIMIT 1`);
  const grade =
    one(`SELECT level_id AS id FROM supplies WHERE type = 2 AND status = 1 AND name_id = ${name.nameId}
    GROUP BY level_id ORDER BY count(*) DESC LIMIT 1`).id;
  const city = one(`SELECT city_id AS id FROM supplies WHERE type = 2 AND status = 1
    GROUP BY city_id ORDER BY count(*) DESC LIMIT 1`).id;
  // A timber name with no rows in `table`: the list of a category with nothing in it.
  const emptyIn = (table: string) =>
    one(`SELECT n3.id AS nameId, n3.parent_id AS classId, n2.parent_id AS categoryId
    FROM name_tree n3 JOIN name_tree n2 ON n2.id = n3.parent_id
    WHERE n3.tree = 0 AND n3.level = 3 AND n3.id NOT IN (SELECT name_id FROM ${table} WHERE name_id IS NOT NULL)
    ORDER BY n3.id LIMIT 1`);
  const empty = emptyIn('supplies');
  const demandEmpty = emptyIn('demands');
  const futuresEmpty = emptyIn('futures');
  const machine = one(`SELECT category_id AS categoryId, class_id AS classId, name_id AS nameId FROM supplies
    WHERE type = 4 AND status = 1 GROUP BY name_id ORDER BY count(*) DESC LIMIT 1`);
  const demandName =
    one(`SELECT category_id AS categoryId, class_id AS classId, name_id AS nameId FROM demands
    WHERE type = 1 AND status = 1 GROUP BY name_id ORDER BY count(*) DESC LIMIT 1`);
  const futuresName = one(`SELECT category_id AS categoryId, class_id AS classId, name_id AS nameId
    FROM futures GROUP BY name_id ORDER BY count(*) DESC LIMIT 1`);
  const futuresGrade = one(`SELECT level_id AS id FROM futures WHERE name_id = ${futuresName.nameId}
    GROUP BY level_id ORDER BY count(*) DESC LIMIT 1`).id;
  const brand = one('SELECT brand_id AS id FROM futures GROUP BY brand_id ORDER BY count(*) DESC LIMIT 1').id;
  db.close();
  const text = (o: Record<string, number>) =>
    Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]));
  return {
    name: text(name),
    grade: String(grade),
    city: String(city),
    empty: text(empty),
    demandEmpty: text(demandEmpty),
    futuresEmpty: text(futuresEmpty),
    machine: text(machine),
    demandName: text(demandName),
    futuresName: text(futuresName),
    futuresGrade: String(futuresGrade),
    brand: String(brand),
  };
}

const day = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * 86400e3 + 8 * 3600e3).toISOString().slice(0, 10);

/** The request bodies as the app builds them: every field present, "" where nothing is chosen. */
function cases(ids: ReturnType<typeof pickIds>): BenchCase[] {
  const timber = (filters: Record<string, unknown>) => ({
    page: 1,
    order: '',
    genre: '',
    hotSpot: '',
    thickMin: '',
    thickMax: '',
    widthMin: '',
    widthMax: '',
    lengthMin: '',
    lengthMax: '',
    priceMin: '',
    priceMax: '',
    categoryId: '',
    classId: '',
    nameId: '',
    levelId: '',
    startTime: '',
    endTime: '',
    city: '',
    keyword: null,
    type: '2',
    ...filters,
  });
  const goods = (type: string, filters: Record<string, unknown>) => ({
    page: 1,
    genre: '',
    categoryId: '',
    classId: '',
    nameId: '',
    keyword: null,
    type,
    serviceIdMap: '',
    priceOrder: 0,
    ...filters,
  });
  const demand = (filters: Record<string, unknown>) => ({
    categoryId: '',
    classId: '',
    nameId: '',
    startTime: '',
    endTime: '',
    city: '',
    page: 1,
    type: '1',
    keyword: null,
    token: '',
    ...filters,
  });
  const futures = (filters: Record<string, unknown>) => ({
    page: 1,
    thickMin: '',
    thickMax: '',
    widthMin: '',
    widthMax: '',
    lengthMin: '',
    lengthMax: '',
    priceMin: '',
    priceMax: '',
    categoryId: '',
    classId: '',
    nameId: '',
    levelId: '',
    brandId: '',
    ...filters,
  });
  const { name, empty } = ids;
  const category = { categoryId: name.categoryId };
  const nameClass = { categoryId: name.categoryId, classId: name.classId };
  const nothing = '不存在的词';
  return [
    ['timber, page 1', 'SupplyList', timber({})],
    ['timber, page 200', 'SupplyList', timber({ page: 200 })],
    ['timber, category', 'SupplyList', timber(category)],
    ['timber, class', 'SupplyList', timber(nameClass)],
    ['timber, product name', 'SupplyList', timber(name)],
    ['timber, name with no listings', 'SupplyList', timber(empty)],
    ['timber, name with no listings, p2', 'SupplyList', timber({ ...empty, page: 2 })],
    ['timber, name + grade', 'SupplyList', timber({ ...name, levelId: ids.grade })],
    ['timber, grade alone', 'SupplyList', timber({ levelId: ids.grade })],
    ['timber, thickness', 'SupplyList', timber({ thickMin: '40', thickMax: '60' })],
    ['timber, width', 'SupplyList', timber({ widthMin: '100', widthMax: '150' })],
    ['timber, length', 'SupplyList', timber({ lengthMin: '3000', lengthMax: '4000' })],
    ['timber, no such thickness', 'SupplyList', timber({ thickMin: '7', thickMax: '7' })],
    ['timber, price range', 'SupplyList', timber({ priceMin: '1000', priceMax: '2000' })],
    ['timber, no such price', 'SupplyList', timber({ priceMin: '99999999' })],
    ['timber, new goods', 'SupplyList', timber({ hotSpot: '1' })],
    ['timber, special offers', 'SupplyList', timber({ hotSpot: '2' })],
    ['timber, last 30 days', 'SupplyList', timber({ startTime: day(30) })],
    ['timber, one day', 'SupplyList', timber({ startTime: day(200), endTime: day(200) })],
    ['timber, dates before any', 'SupplyList', timber({ startTime: '2001-01-01', endTime: '2001-01-31' })],
    ['timber, city', 'SupplyList', timber({ city: ids.city })],
    ['timber, keyword', 'SupplyList', timber({ keyword: '樟子松' })],
    ['timber, one-letter keyword', 'SupplyList', timber({ keyword: '松' })],
    ['timber, company keyword', 'SupplyList', timber({ keyword: '森达' })],
    ['timber, keyword matching nothing', 'SupplyList', timber({ keyword: nothing })],
    ['timber, short keyword, nothing', 'SupplyList', timber({ keyword: '材松' })],
    ['timber, machinery keyword', 'SupplyList', timber({ keyword: '挖掘机' })],
    ['timber, newest first', 'SupplyList', timber({ order: '2' })],
    ['timber, newest first, page 200', 'SupplyList', timber({ order: '2', page: 200 })],
    ['timber, price up', 'SupplyList', timber({ order: '3' })],
    ['timber, price down', 'SupplyList', timber({ order: '4' })],
    ['timber, most viewed', 'SupplyList', timber({ order: '5' })],
    ['timber, most viewed, page 200', 'SupplyList', timber({ order: '5', page: 200 })],
    ['timber, name, price up', 'SupplyList', timber({ ...name, order: '3' })],
    ['timber, name + grade + city', 'SupplyList', timber({ ...name, levelId: ids.grade, city: ids.city })],
    [
      'timber, name + sizes + price',
      'SupplyList',
      timber({
        ...name,
        thickMin: '20',
        thickMax: '80',
        lengthMin: '2000',
        lengthMax: '6000',
        priceMin: '500',
      }),
    ],
    [
      'timber, every filter',
      'SupplyList',
      timber({
        ...name,
        levelId: ids.grade,
        city: ids.city,
        thickMin: '10',
        thickMax: '500',
        priceMin: '1',
        priceMax: '100000',
        hotSpot: '1',
        startTime: day(365),
        endTime: day(0),
        keyword: '木',
        order: '2',
      }),
    ],
    ['machinery, page 1', 'SupplyList', goods('4', {})],
    ['machinery, page 200', 'SupplyList', goods('4', { page: 200 })],
    ['machinery, product name', 'SupplyList', goods('4', ids.machine)],
    ['machinery, timber name (none)', 'SupplyList', goods('4', empty)],
    ['machinery, two services', 'SupplyList', goods('4', { serviceIdMap: '1,3' })],
    ['machinery, every service', 'SupplyList', goods('4', { serviceIdMap: '1,2,3,4,5,6,7,8,9,10' })],
    ['machinery, keyword matching nothing', 'SupplyList', goods('4', { keyword: nothing })],
    ['hardware, price up', 'SupplyList', goods('6', { priceOrder: 1 })],
    ['hardware, price down, page 200', 'SupplyList', goods('6', { priceOrder: 2, page: 200 })],
    ['coatings, name + services', 'SupplyList', goods('8', { serviceIdMap: '2', keyword: '胶' })],
    ['accessories, page 1', 'SupplyList', goods('10', {})],
    ['requests, page 1', 'NeedBuyList', demand({})],
    ['requests, page 200', 'NeedBuyList', demand({ page: 200 })],
    ['requests, product name', 'NeedBuyList', demand(ids.demandName)],
    ['requests, name with none', 'NeedBuyList', demand(ids.demandEmpty)],
    ['requests, city', 'NeedBuyList', demand({ city: ids.city })],
    ['requests, last 30 days', 'NeedBuyList', demand({ startTime: day(30), endTime: day(0) })],
    ['requests, dates before any', 'NeedBuyList', demand({ startTime: '2001-01-01', endTime: '2001-01-31' })],
    ['requests, keyword', 'NeedBuyList', demand({ keyword: '烘干' })],
    ['requests, keyword matching nothing', 'NeedBuyList', demand({ keyword: nothing })],
    ['requests, poster keyword', 'NeedBuyList', demand({ keyword: '森达' })],
    [
      'requests, name + city + dates',
      'NeedBuyList',
      demand({ ...ids.demandName, city: ids.city, startTime: day(90) }),
    ],
    ['machinery requests, page 1', 'NeedBuyList', demand({ type: '3' })],
    ['futures, page 1', 'FuturesList', futures({})],
    ['futures, page 200', 'FuturesList', futures({ page: 200 })],
    ['futures, every brand', 'FuturesList', futures({ brandId: '0' })],
    ['futures, brand', 'FuturesList', futures({ brandId: ids.brand })],
    ['futures, product name', 'FuturesList', futures(ids.futuresName)],
    ['futures, name + grade', 'FuturesList', futures({ ...ids.futuresName, levelId: ids.futuresGrade })],
    ['futures, name with none', 'FuturesList', futures(ids.futuresEmpty)],
    ['futures, thickness', 'FuturesList', futures({ thickMin: '200', thickMax: '400' })],
    ['futures, no such width', 'FuturesList', futures({ widthMin: '9999' })],
    [
      'futures, brand + sizes',
      'FuturesList',
      futures({ brandId: ids.brand, thickMin: '25', thickMax: '50', lengthMin: '4000' }),
    ],
    ['home feed', 'HomeData', { page: 1 }],
  ].map(([label, key, body]) => ({ label, key, body }) as BenchCase);
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (n: number) => n.toFixed(2).padStart(8);

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const dbPath = join(dir, 'bench.db');
  try {
    const loaded = await loadBenchData(dbPath, { supplies: COUNT, demands: COUNT, futures: COUNT });
    const t = loaded.totals;
    console.log(
      `loaded ${t.supplies} listings, ${t.demands} requests, ${t.futures} futures offers in ${(loaded.ms / 1000).toFixed(1)} s`,
    );
    const all = cases(pickIds(dbPath));
    const dbMB = statSync(dbPath).size / 2 ** 20;
    const server = await startServer({ port: 0, dbPath, quiet: true, listThreads: THREADS });
    console.log(
      `database ${dbMB.toFixed(0)} MB; server with ${THREADS} list threads; machine load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`,
    );
    try {
      console.log(`\n${'case'.padEnd(38)} ${'rows'.padStart(4)}   p50 ms   p90 ms   p99 ms   max ms`);
      // A long-running server is warm: every case first goes through a few times, so that the
      // first cases timed do not also pay for compiling the lists' code in each thread.
      for (let k = 0; k < 20; k++) for (const c of all) await post(server.url, c);
      const serial = [];
      for (const c of all) {
        let rows = 0;
        for (let k = 0; k < 10; k++) rows = (await post(server.url, c)).rows;
        const times: number[] = [];
        for (let k = 0; k < SAMPLES; k++) times.push((await post(server.url, c)).ms);
        times.sort((a, b) => a - b);
        const r = {
          label: c.label,
          rows,
          p50: quantile(times, 0.5),
          p90: quantile(times, 0.9),
          p99: quantile(times, 0.99),
          max: times.at(-1)!,
        };
        serial.push(r);
        console.log(
          `${c.label.padEnd(38)} ${String(rows).padStart(4)} ${ms(r.p50)} ${ms(r.p90)} ${ms(r.p99)} ${ms(r.max)}`,
        );
      }

      const threads = Array.from({ length: CLIENT_THREADS }, (_, i) =>
        startThread(join(__dirname, 'client.ts'), {
          url: server.url,
          cases: all,
          clients: Math.ceil(CLIENTS / CLIENT_THREADS),
          first: i,
          seconds: SECONDS,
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
      const times = reports.flatMap((r) => r.times).sort((a, b) => a - b);
      const errors = reports.reduce((n, r) => n + r.errors, 0);
      const concurrent = {
        clients: CLIENTS,
        seconds: SECONDS,
        requests: times.length,
        perSecond: times.length / SECONDS,
        errors,
        firstError: reports.find((r) => r.firstError)?.firstError ?? null,
        p50: quantile(times, 0.5),
        p90: quantile(times, 0.9),
        p99: quantile(times, 0.99),
        max: times.at(-1) ?? 0,
      };
      console.log(`\n${CLIENTS} clients for ${SECONDS} s, every case in turn`);
      console.log('requests   per s  errors   p50 ms   p90 ms   p99 ms   max ms');
      console.log(
        `${String(concurrent.requests).padStart(8)} ${concurrent.perSecond.toFixed(0).padStart(7)} ${String(errors).padStart(7)}` +
          `${ms(concurrent.p50)} ${ms(concurrent.p90)} ${ms(concurrent.p99)} ${ms(concurrent.max)}`,
      );
      if (concurrent.firstError) console.log(`first error: ${concurrent.firstError}`);
      // The process holds the server, its list threads and the benchmark's clients.
      const memory = { rssMB: process.memoryUsage().rss / 2 ** 20, dbMB, load: loadavg()[0] };
      console.log(
        `memory of the process (server, list threads, clients): ${memory.rssMB.toFixed(0)} MB; machine load ${memory.load.toFixed(1)}`,
      );
      mkdirSync(ARTIFACTS, { recursive: true });
      const out = join(ARTIFACTS, 'bench-server.json');
      writeFileSync(
        out,
        JSON.stringify({ count: COUNT, totals: t, threads: THREADS, memory, serial, concurrent }, null, 2),
      );
      console.log(`\nwritten to ${out}`);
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
