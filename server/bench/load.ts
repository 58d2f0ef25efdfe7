/**
 * Fills a sandbox database with many listings, purchase requests and futures
 * offers: copies of the seeded rows with their own city, dates, price, views,
 * status and promotion, so that every filter finds the same kinds of values
 * as in the seed, only many more of them.
 */
import { openDatabase } from '../src/db';
import { makeRng } from '../src/rng';

type Row = Record<string, number | string | null>;

export interface LoadCounts {
  supplies: number;
  demands: number;
  futures: number;
}

// Rows go in a thousand per statement: the keyword index, kept by triggers, writes once per statement.
const BATCH = 1000;

export async function loadBenchData(dbPath: string, counts: LoadCounts) {
  const now = Math.floor(Date.now() / 1000);
  const db = await openDatabase(dbPath, { now });
  db.pragma('cache_size = -262144');
  const rng = makeRng(42);
  const cities = db.prepare('SELECT id FROM cities').pluck().all() as number[];

  const inserter = (table: string, columns: string[]) => {
    const st = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${columns.map((c) => `value ->> '${c}'`).join(', ')} FROM json_each(?)`,
    );
    return (rows: Row[]) => rows.length && st.run(JSON.stringify(rows));
  };

  /** Inserts `count` copies of random rows of `table`, each changed by `vary`; `before` gets each batch first. */
  const copies = (
    table: string,
    count: number,
    vary: (m: Row) => Row,
    before?: (batch: [Row, number][]) => void,
  ) => {
    const models = db.prepare(`SELECT * FROM ${table}`).all() as Row[];
    const insert = inserter(table, Object.keys(models[0]));
    let id = db.prepare(`SELECT MAX(id) FROM ${table}`).pluck().get() as number;
    for (let done = 0; done < count; done += BATCH) {
      const batch: [Row, number][] = [];
      for (let k = done; k < Math.min(count, done + BATCH); k++) batch.push([rng.pick(models), ++id]);
      before?.(batch);
      insert(batch.map(([m, newId]) => ({ ...m, ...vary(m), id: newId })));
    }
  };

  const services = db.prepare('SELECT supply_id, service_id FROM supply_services').all() as {
    supply_id: number;
    service_id: number;
  }[];
  const serviceOf = new Map<number, number[]>();
  for (const s of services) serviceOf.set(s.supply_id, [...(serviceOf.get(s.supply_id) ?? []), s.service_id]);
  const insertServices = inserter('supply_services', ['supply_id', 'service_id']);

  const started = performance.now();
  db.transaction(() => {
    copies(
      'supplies',
      counts.supplies,
      (m) => {
        const createdAt = now - rng.int(0, 365 * 86400);
        const price = Math.round(Number(m.price_value) * (0.6 + rng.next() * 0.8) * 100) / 100;
        return {
          city_id: rng.pick(cities),
          created_at: createdAt,
          refreshed_at: Math.min(now, createdAt + rng.int(0, 20) * 86400),
          price_value: price,
          price: price.toFixed(2),
          views: rng.int(0, 5000),
          status: rng.chance(0.95) ? 1 : 0,
          hot_spot: rng.chance(0.1) ? rng.int(1, 2) : 0,
        };
      },
      // A copy keeps its model's services (and so its services mask); they go in before the listing.
      (batch) =>
        insertServices(
          batch.flatMap(([m, id]) =>
            (serviceOf.get(Number(m.id)) ?? []).map((s) => ({ supply_id: id, service_id: s })),
          ),
        ),
    );
    copies('demands', counts.demands, () => {
      const createdAt = now - rng.int(0, 365 * 86400);
      return {
        city_id: rng.pick(cities),
        created_at: createdAt,
        refreshed_at: Math.min(now, createdAt + rng.int(0, 6) * 86400),
        views: rng.int(0, 3000),
        status: rng.chance(0.95) ? 1 : 0,
      };
    });
    copies('futures', counts.futures, (m) => {
      const price = Math.round(Number(m.price_value) * (0.7 + rng.next() * 0.6));
      return { created_at: now - rng.int(0, 90 * 86400), price_value: price, price: `$${price}` };
    });
  })();
  db.pragma('optimize');
  const total = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
  const totals = { supplies: total('supplies'), demands: total('demands'), futures: total('futures') };
  db.close();
  return { totals, ms: performance.now() - started };
}
