/**
 * Loads 100,000 extra supply listings into a fresh sandbox database and
 * reports the latency of SupplyList under typical filters and of HomeData.
 *   npx tsx server/bench/supply-list.ts [count]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROUTE_TABLE, type EndpointKey } from '../../src/net/routeTable';
import { startServer } from '../src/app';
import { openDatabase } from '../src/db';
import { makeRng } from '../src/rng';

type Row = Record<string, number | string | null>;

async function load(dbPath: string, count: number) {
  const now = Math.floor(Date.now() / 1000);
  const db = await openDatabase(dbPath, { now });
  const rng = makeRng(42);
  const models = db.prepare('SELECT * FROM supplies').all() as Row[];
  const services = db.prepare('SELECT supply_id, service_id FROM supply_services').all() as {
    supply_id: number;
    service_id: number;
  }[];
  const serviceOf = new Map<number, number[]>();
  for (const s of services) serviceOf.set(s.supply_id, [...(serviceOf.get(s.supply_id) ?? []), s.service_id]);
  const cities = db.prepare('SELECT id FROM cities').pluck().all() as number[];
  const columns = Object.keys(models[0]).filter((c) => c !== 'id');
  const insert = db.prepare(
    `INSERT INTO supplies (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const insService = db.prepare('INSERT INTO supply_services (supply_id, service_id) VALUES (?, ?)');
  const started = performance.now();
  db.transaction(() => {
    for (let k = 0; k < count; k++) {
      const m = rng.pick(models);
      const createdAt = now - rng.int(0, 365 * 86400);
      const price = Math.round(Number(m.price_value) * (0.6 + rng.next() * 0.8) * 100) / 100;
      const row = {
        ...m,
        city_id: rng.pick(cities),
        created_at: createdAt,
        refreshed_at: createdAt + rng.int(0, 20) * 86400,
        price_value: price,
        price: price.toFixed(2),
        views: rng.int(0, 5000),
        status: rng.chance(0.95) ? 1 : 0,
        hot_spot: rng.chance(0.1) ? rng.int(1, 2) : 0,
      };
      delete (row as Row).id;
      const id = Number(insert.run(row).lastInsertRowid);
      for (const s of serviceOf.get(Number(m.id)) ?? []) insService.run(id, s);
    }
  })();
  db.pragma('optimize');
  const total = db.prepare('SELECT COUNT(*) FROM supplies').pluck().get();
  db.close();
  return { total, ms: performance.now() - started };
}

async function main() {
  const count = Number(process.argv[2] ?? 100_000);
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const dbPath = join(dir, 'bench.db');
  const loaded = await load(dbPath, count);
  console.log(`loaded ${count} listings (${loaded.total} in all) in ${loaded.ms.toFixed(0)} ms`);
  const server = await startServer({ port: 0, dbPath, quiet: true });
  const call = async (key: EndpointKey, body: unknown) => {
    const t = performance.now();
    const res = await fetch(`${server.url}/index.php?r=${ROUTE_TABLE[key]}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as { status: string; msg: string };
    if (json.status !== '1') throw new Error(`${key}: ${json.msg}`);
    return performance.now() - t;
  };
  const cases: [string, EndpointKey, Record<string, unknown>][] = [
    ['timber, page 1', 'SupplyList', { page: 1, type: '2', keyword: null }],
    ['timber, page 200', 'SupplyList', { page: 200, type: '2' }],
    [
      'timber, one product name',
      'SupplyList',
      { page: 1, type: '2', categoryId: '5', classId: '6', nameId: '7' },
    ],
    ['timber, category', 'SupplyList', { page: 1, type: '2', categoryId: '1' }],
    ['timber, grade', 'SupplyList', { page: 1, type: '2', levelId: '3' }],
    ['timber, city', 'SupplyList', { page: 1, type: '2', city: '36' }],
    ['timber, price range', 'SupplyList', { page: 1, type: '2', priceMin: '1000', priceMax: '2000' }],
    [
      'timber, thickness and length',
      'SupplyList',
      { page: 1, type: '2', thickMin: '40', thickMax: '60', lengthMin: '3000', lengthMax: '4000' },
    ],
    ['timber, hot spot', 'SupplyList', { page: 1, type: '2', hotSpot: '2' }],
    ['timber, keyword', 'SupplyList', { page: 1, type: '2', keyword: '樟子松' }],
    ['timber, rare keyword', 'SupplyList', { page: 1, type: '2', keyword: '不存在的词' }],
    [
      'timber, date range',
      'SupplyList',
      {
        page: 1,
        type: '2',
        startTime: new Date(Date.now() - 30 * 86400e3).toISOString().slice(0, 10),
        endTime: '',
      },
    ],
    ['timber, price ascending', 'SupplyList', { page: 1, type: '2', order: '3' }],
    ['timber, most viewed', 'SupplyList', { page: 1, type: '2', order: '5' }],
    [
      'timber, name + grade + city',
      'SupplyList',
      { page: 1, type: '2', nameId: '7', levelId: '9', city: '36' },
    ],
    ['machinery, two services', 'SupplyList', { page: 1, type: '4', serviceIdMap: '1,3', priceOrder: 0 }],
    ['hardware, price descending', 'SupplyList', { page: 1, type: '6', priceOrder: 2 }],
    ['home feed', 'HomeData', { page: 1 }],
  ];
  console.log('case'.padEnd(32), 'p50 ms'.padStart(8), 'p95 ms'.padStart(8), 'max ms'.padStart(8));
  for (const [name, key, body] of cases) {
    for (let k = 0; k < 5; k++) await call(key, body);
    const times: number[] = [];
    for (let k = 0; k < 60; k++) times.push(await call(key, body));
    times.sort((a, b) => a - b);
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);
    console.log(
      name.padEnd(32),
      at(0.5).padStart(8),
      at(0.95).padStart(8),
      times.at(-1)!.toFixed(2).padStart(8),
    );
  }
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
