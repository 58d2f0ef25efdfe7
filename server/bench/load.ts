/**
 * Fills a sandbox database with many listings, purchase requests and futures
 * offers: copies of the seeded rows with their own city, dates, price, views,
 * status and promotion, so that every filter finds the same kinds of values
 * as in the seed, only many more of them.
 */
import { createSession } from '../src/auth';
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

export interface MemberCounts {
  /** The heavy member's own timber listings and timber requests. */
  listings: number;
  requests: number;
  /** Of each kind: listings, companies, requests. */
  favourites: number;
  ledger: number;
  /** Members that write during the mixed run, each with a few listings and requests of their own. */
  writers: number;
}

export interface Writer {
  token: string;
  supplies: number[];
  demands: number[];
  /** A listing and a request of someone else's to collect and praise. */
  otherSupply: number;
  otherDemand: number;
  /** What the publishing form sends for the member's listings (names, grade, city, sizes). */
  listing: Record<string, string>;
  /** A recharge amount. */
  fee: number;
}

export interface LoadedMembers {
  /** The heavy member's session token. */
  token: string;
  writers: Writer[];
  ms: number;
}

/**
 * One member holding thousands of their own listings, requests, favourites of each kind and
 * ledger rows (the deepest lists of the member centre), and members who write during the mixed
 * run. Coins always equal the ledger. Times are spread with ties, so that every order's
 * tie-break is tried.
 */
export async function loadMembers(dbPath: string, counts: MemberCounts): Promise<LoadedMembers> {
  const now = Math.floor(Date.now() / 1000);
  const db = await openDatabase(dbPath, { now });
  const rng = makeRng(7);
  const one = (sql: string) => db.prepare(sql).pluck().get() as number;
  const ids = (sql: string) => db.prepare(sql).pluck().all() as number[];
  const inserter = (table: string, columns: string[]) => {
    const st = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${columns.map((c) => `value ->> '${c}'`).join(', ')} FROM json_each(?)`,
    );
    return (rows: Row[]) => {
      for (let i = 0; i < rows.length; i += BATCH) st.run(JSON.stringify(rows.slice(i, i + BATCH)));
    };
  };
  /** `n` of `list` at random, in a time linear in the list (rng.sample is quadratic). */
  const sample = (list: number[], n: number) => {
    const a = [...list];
    for (let i = 0; i < Math.min(n, a.length); i++) {
      const j = rng.int(i, a.length - 1);
      [a[i], a[j]] = [a[j], a[i]];
    }
    return a.slice(0, n);
  };
  // Ten rows share each second: pages end inside a run of equal times.
  const tied = (k: number) => now - Math.floor(k / 10) * 60;
  let memberId = one('SELECT MAX(id) FROM members');
  const addMember = (phone: string, nickname: string, coin: number) => {
    db.prepare(
      'INSERT INTO members (id, phone, nickname, full_name, mobile_phone, coin, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(++memberId, phone, nickname, nickname, phone, coin, now - 86400 * 400);
    return memberId;
  };
  const ledger = inserter('ledger', ['member_id', 'serial_number', 'title', 'is_add', 'coin', 'created_at']);
  const modelsOf = new Map<string, Row[]>();
  const copies = (table: 'supplies' | 'demands', type: number, member: number, n: number, start: number) => {
    const key = `${table} ${type}`;
    if (!modelsOf.has(key))
      modelsOf.set(
        key,
        db.prepare(`SELECT * FROM ${table} WHERE type = ? ORDER BY id LIMIT 1000`).all(type) as Row[],
      );
    const models = modelsOf.get(key)!;
    const insert = inserter(table, Object.keys(models[0]));
    let id = one(`SELECT MAX(id) FROM ${table}`);
    const made: number[] = [];
    const rows = Array.from({ length: n }, (_, k) => {
      made.push(++id);
      const at = tied(start + k);
      return {
        ...rng.pick(models),
        id,
        member_id: member,
        status: rng.chance(0.9) ? 1 : 0,
        created_at: at - rng.int(0, 30) * 86400,
        refreshed_at: at,
      };
    });
    insert(rows);
    return made;
  };

  const started = performance.now();
  const loaded = db.transaction(() => {
    // Enough companies to collect: copies of the seeded ones under their own names, none a member company.
    const companies = db.prepare('SELECT * FROM companies').all() as Row[];
    const insertCompanies = inserter('companies', Object.keys(companies[0]));
    let companyId = one('SELECT MAX(id) FROM companies');
    const extra = Math.max(0, counts.favourites - companies.length);
    insertCompanies(
      Array.from({ length: extra }, (_, k) => {
        const m = rng.pick(companies);
        return {
          ...m,
          id: ++companyId,
          company_name: `${m.company_name}（${k + 1}号店）`,
          short_name: `${m.short_name}${k + 1}`,
          is_vip: 0,
        };
      }),
    );

    // The ledger: recharges and promotions alternating, adding up to what the member holds.
    const entries = Array.from({ length: counts.ledger }, (_, k) => {
      const add = k % 3 !== 1;
      return {
        serial_number: `BENCH${String(k).padStart(8, '0')}`,
        title: add ? '充值100元' : '设置新品推荐',
        is_add: add ? 1 : 0,
        coin: add ? 100 : 50,
        created_at: tied(k),
      };
    });
    const coin = entries.reduce((sum, e) => sum + (e.is_add ? e.coin : -e.coin), 0);
    const heavy = addMember('13900000000', '压测会员', coin);
    ledger(entries.map((e) => ({ ...e, member_id: heavy })));
    copies('supplies', 2, heavy, counts.listings, 0);
    copies('demands', 1, heavy, counts.requests, 0);
    const favourites = inserter('favourites', ['member_id', 'kind', 'target_id', 'created_at']);
    for (const [kind, table] of [
      [1, 'supplies'],
      [2, 'companies'],
      [3, 'demands'],
    ] as const) {
      const targets = sample(
        ids(`SELECT id FROM ${table} ${table === 'companies' ? '' : 'WHERE member_id <> ' + heavy}`),
        counts.favourites,
      );
      favourites(targets.map((id, k) => ({ member_id: heavy, kind, target_id: id, created_at: tied(k) })));
    }

    const others = ids('SELECT id FROM supplies WHERE status = 1 ORDER BY id LIMIT 1000');
    const fee = one('SELECT repay FROM recharge_rules ORDER BY sort LIMIT 1');
    const otherDemands = ids('SELECT id FROM demands WHERE status = 1 ORDER BY id LIMIT 1000');
    const writers = Array.from({ length: counts.writers }, (_, w) => {
      const member = addMember(`1390000${String(w + 1).padStart(4, '0')}`, `压测写手${w + 1}`, 100000);
      ledger([
        {
          member_id: member,
          serial_number: `BENCHW${w}`,
          title: '充值100000元',
          is_add: 1,
          coin: 100000,
          created_at: now - 86400,
        },
      ]);
      const supplies = copies('supplies', 2, member, 20, 0);
      db.prepare('UPDATE supplies SET status = 1 WHERE id IN (SELECT value FROM json_each(?))').run(
        JSON.stringify(supplies),
      );
      const listing = db
        .prepare(
          `SELECT category_id AS categoryId, class_id AS classId, name_id AS nameId, level_id AS levelId,
          city_id AS cityId, thick, length FROM supplies WHERE id = ?`,
        )
        .get(supplies[0]) as Record<string, number>;
      return {
        member,
        supplies,
        demands: copies('demands', 1, member, 10, 0),
        otherSupply: rng.pick(others),
        otherDemand: rng.pick(otherDemands),
        listing: Object.fromEntries(Object.entries(listing).map(([k, v]) => [k, String(v)])),
        fee,
      };
    });
    return { heavy, writers };
  })();
  const token = createSession(db, loaded.heavy, now);
  const writers = loaded.writers.map(({ member, ...w }) => ({ ...w, token: createSession(db, member, now) }));
  db.close();
  return { token, writers, ms: performance.now() - started };
}
