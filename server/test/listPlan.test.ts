/**
 * The list pages are found one of two ways (walking an index in the list's
 * order, or collecting the few rows of a narrow filter); whichever is taken,
 * a page must hold exactly what one plain query gives. Thousands of extra
 * rows make both ways real; a few listings with awkward titles try the
 * keyword index; a member with hundreds of their own items, favourites and
 * ledger rows (times tied in runs of ten) tries the member centre's lists at
 * every depth.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { EndpointKey } from '../../src/net/routeTable';
import { loadBenchData, loadMembers } from '../bench/load';
import { addFunctions, migrate, openDatabase } from '../src/db';
import { DEMO_ACCOUNTS, seedDatabase } from '../src/db/seed';
import { makeCtx, type Services } from '../src/http/context';
import { handlers as company } from '../src/routes/company';
import { handlers as home } from '../src/routes/home';
import { handlers as member } from '../src/routes/member';
import { handlers as needbuy } from '../src/routes/needbuy';
import { handlers as news } from '../src/routes/news';
import { planning, type Way } from '../src/routes/pagePlan';
import { handlers as supply } from '../src/routes/supply';
import { handlers as wallet } from '../src/routes/wallet';
import type { Json } from './helpers';

const NOW = Math.floor(Date.now() / 1000);
const HANDLERS = { ...supply, ...needbuy, ...member, ...wallet, ...home, ...news, ...company };
/** The member's own items of each kind (15 pages) and ledger rows (30 pages). */
const OWN = 300;
let folder: string;
let db: Database.Database;
let token: string;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'quorvel-plan-'));
  const path = join(folder, 'plan.db');
  await loadBenchData(path, { supplies: 4000, demands: 2500, futures: 2500 });
  ({ token } = await loadMembers(path, {
    listings: OWN,
    requests: OWN,
    favourites: OWN,
    ledger: 2 * OWN,
    writers: 0,
  }));
  db = new Database(path);
  addFunctions(db);
  // Awkward titles for the keyword index: case, punctuation, quotes, a wildcard, letters with accents.
  const add =
    db.prepare(`INSERT INTO supplies (member_id, type, title, content, price_value, price, city_id, contact, created_at, refreshed_at)
    SELECT member_id, 2, ?, content, price_value, price, city_id, contact, ?, ? FROM supplies WHERE id = 1`);
  const titles = [
    'ABC-12 樟子松 "特级" 板材',
    'abc%_\\ 杂项',
    'Écran écran 尾',
    '旧标题',
    "含水率≤12%，（特价）*包邮* it's 100% a_b",
  ];
  titles.forEach((t, i) => add.run(t, NOW - i, NOW - i));
  db.prepare("UPDATE supplies SET title = '新标题 x' WHERE title = '旧标题'").run();
});
after(() => {
  planning.force = null;
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

function page(key: EndpointKey, body: Json, way: Way | null): Json {
  planning.force = way;
  try {
    const services = { db, now: () => NOW, publicOrigin: () => 'http://sandbox.test' } as unknown as Services;
    return HANDLERS[key]!(makeCtx(services, body));
  } finally {
    planning.force = null;
  }
}

const ids = (info: Json): string[] =>
  (info.supplyList ?? info.demandList ?? info.list).map((r: Json) => r.id);

/**
 * Each case's `pages` are the same by the chosen way as by the plain query (lists of one way);
 * a body is made when the test runs (after the member's token is known).
 */
function agreeAt(key: EndpointKey, pages: number[], cases: [string, () => Json][]) {
  for (const [name, body] of cases) {
    it(`${key} ${name}`, () => {
      for (const pageNo of pages) {
        const b = { ...body(), page: pageNo };
        assert.deepEqual(page(key, b, null), page(key, b, 'plain'), `page ${pageNo}`);
      }
    });
  }
}

/** Each case's pages 1, 2 and 6 are the same by every way and as the plain query reads them. */
function agree(key: EndpointKey, cases: [string, Json][]) {
  for (const [name, body] of cases) {
    it(`${key} ${name}`, () => {
      for (const pageNo of [1, 2, 6]) {
        const b = { ...body, page: pageNo };
        const plain = page(key, b, 'plain');
        for (const way of [null, 'walk', 'name', 'collect'] as const)
          assert.deepEqual(page(key, b, way), plain, `page ${pageNo}, ${way ?? 'chosen'} way`);
      }
    });
  }
}

const day = (daysAgo: number) =>
  new Date((NOW - daysAgo * 86400 + 8 * 3600) * 1000).toISOString().slice(0, 10);

describe('supply pages by every way', () => {
  const t = (filters: Json): Json => ({ type: '2', keyword: null, ...filters });
  agree('SupplyList', [
    ['timber, no filter', t({})],
    ['category', t({ categoryId: '1' })],
    ['product name', t({ categoryId: '1', classId: '2', nameId: '6' })],
    ['product name, price up', t({ categoryId: '1', classId: '2', nameId: '6', order: '3' })],
    ['class, most viewed, city', t({ categoryId: '1', classId: '2', order: '5', city: '4' })],
    ['name without its class', t({ categoryId: '1', nameId: '6' })],
    ['name alone', t({ nameId: '6', levelId: '3' })],
    ['grade and city', t({ levelId: '3', city: '2' })],
    ['city alone', t({ city: '2' })],
    ['city, price up', t({ city: '3', order: '3' })],
    ['thickness', t({ thickMin: '40', thickMax: '60' })],
    ['width overlapping a listed range', t({ widthMin: '120', widthMax: '130' })],
    ['length, lower end only', t({ lengthMin: '4000' })],
    ['price range, newest first', t({ priceMin: '800', priceMax: '1500', order: '2' })],
    ['hot spot, most viewed', t({ hotSpot: '1', order: '5' })],
    ['dates', t({ startTime: day(60), endTime: day(10) })],
    ['price down', t({ order: '4', city: '3' })],
    [
      'everything',
      t({ nameId: '6', levelId: '3', thickMin: '1', priceMin: '1', startTime: day(300), order: '3' }),
    ],
    ['machinery, services', { type: '4', serviceIdMap: '1,3', priceOrder: 0 }],
    ['machinery, many services', { type: '4', serviceIdMap: '2,5,9,10', priceOrder: 0 }],
    ['hardware, price order, keyword', { type: '6', priceOrder: 2, keyword: '钳' }],
  ]);
});

describe('keywords by every way', () => {
  const kw = (keyword: string): [string, Json] => [JSON.stringify(keyword), { type: '2', keyword }];
  agree('SupplyList', [
    kw('樟子松'),
    kw('松'),
    kw('abc'),
    kw('ABC-1'),
    kw('c-1'),
    kw('"特级"'),
    kw('%'),
    kw('_\\'),
    kw('écran'),
    kw('ÉCRAN'),
    kw('尾'),
    kw('子松 "'),
    kw('旧标题'),
    kw('新标题'),
    kw('森达'),
    kw('挖掘机'),
    kw('_'),
    kw('100%'),
    kw('a_b'),
    kw('% a'),
    kw('，（'),
    kw('*'),
    kw("'"),
    kw('≤'),
    kw('-'),
    kw('\\'),
  ]);

  it('finds what a title holds, in any ASCII case, and nothing once the title has changed', () => {
    const titles = (keyword: string) =>
      page('SupplyList', { type: '2', keyword }, null).supplyList.map((r: Json) => r.title);
    assert.deepEqual(titles('abc-1'), ['ABC-12 樟子松 "特级" 板材']);
    assert.deepEqual(titles('é'), ['Écran écran 尾']);
    assert.deepEqual(titles('旧标题'), []);
    assert.deepEqual(titles('标题 X'), ['新标题 x']);
  });

  it('takes LIKE wildcards and punctuation as the characters typed', () => {
    const titles = (keyword: string) =>
      page('SupplyList', { type: '2', keyword }, null).supplyList.map((r: Json) => r.title);
    const marked = "含水率≤12%，（特价）*包邮* it's 100% a_b";
    for (const [keyword, found] of [
      ['%', ['abc%_\\ 杂项', marked]],
      ['%_', ['abc%_\\ 杂项']],
      ['_\\', ['abc%_\\ 杂项']],
      ['100%', [marked]],
      ['a_b', [marked]],
      ['a%b', []],
      ["it's", [marked]],
      ['（特价）*', [marked]],
      ['*', [marked]],
    ] as [string, string[]][])
      assert.deepEqual(titles(keyword).sort(), [...found].sort(), keyword);
  });
});

describe('purchase-request and futures pages by every way', () => {
  const d = (filters: Json): Json => ({ type: '1', token: '', keyword: null, ...filters });
  agree('NeedBuyList', [
    ['no filter', d({})],
    ['product name', d({ categoryId: '1', classId: '2', nameId: '6' })],
    ['class alone, keyword', d({ classId: '2', keyword: '求购' })],
    ['city and dates', d({ city: '2', startTime: day(200) })],
    ['city alone', d({ city: '3' })],
    ['keyword in the text', d({ keyword: '烘干' })],
    ['keyword of a poster', d({ keyword: '森达' })],
    ['keyword matching nothing', d({ keyword: '不存在的词' })],
    ['keyword %', d({ keyword: '%' })],
    ['keyword _', d({ keyword: '_' })],
    ['keyword of punctuation', d({ keyword: '，' })],
  ]);
  agree('FuturesList', [
    ['no filter', { brandId: '' }],
    ['brand', { brandId: '2' }],
    ['name and grade', { nameId: '6', levelId: '3' }],
    ['full name and brand', { categoryId: '1', classId: '2', nameId: '6', brandId: '1' }],
    ['brand and a size', { brandId: '3', widthMin: '150' }],
    ['sizes', { thickMin: '25', thickMax: '50', lengthMin: '4000' }],
    ['brand and sizes', { brandId: '3', thickMin: '25', thickMax: '50', lengthMin: '4000' }],
    ['brand and a thickness, name', { brandId: '2', thickMax: '30', nameId: '6' }],
  ]);
});

describe("the member centre's lists, the home feed and the news at every depth", () => {
  const last = OWN / 20;
  const depths = [1, 2, 7, last - 1, last, last + 1, 1000];
  agreeAt('MySupplyList', depths, [
    ['timber', () => ({ token, type: '2' })],
    ['machinery (none)', () => ({ token, type: '4' })],
  ]);
  agreeAt('MyNeedbuyList', depths, [['timber', () => ({ token, type: '1' })]]);
  agreeAt('MyCollectionGoods', depths, [['', () => ({ token })]]);
  agreeAt('MyCollectionNeedbuy', depths, [['', () => ({ token })]]);
  agreeAt('MyCollectionShop', depths, [['', () => ({ token })]]);
  agreeAt('MucaibiDetail', [...depths, 2 * last - 1, 2 * last, 2 * last + 1], [['', () => ({ token })]]);
  agreeAt('HomeData', [1, 2, 40, 1000], [['', () => ({})]]);
  agreeAt(
    'GetInfomations',
    [1, 2, 3],
    [
      ['every type', () => ({ type: '' })],
      ['one type', () => ({ type: '1' })],
    ],
  );

  it('reads every row of each list once, in order, across its pages', () => {
    for (const [key, body, size] of [
      ['MySupplyList', { token, type: '2' }, OWN],
      ['MyCollectionShop', { token }, OWN],
      ['MucaibiDetail', { token }, 2 * OWN],
    ] as const) {
      const seen: string[] = [];
      for (let p = 1; p <= last * 2 + 1; p++)
        seen.push(...page(key, { ...body, page: p }, null).list.map((r: Json) => r.id ?? r.serialNumber));
      assert.equal(new Set(seen).size, size, key);
      assert.equal(seen.length, size, key);
    }
  });

  it('a favourite goes with what it names: every page stays as the plain query reads it', () => {
    const first = page('MyCollectionGoods', { token, page: 1 }, null).list;
    const gone = Number(first[3].id);
    const row = db.prepare('SELECT * FROM supplies WHERE id = ?').get(gone) as Json;
    const favourites = db.prepare('SELECT * FROM favourites WHERE kind = 1 AND target_id = ?').all(gone);
    db.prepare('DELETE FROM supplies WHERE id = ?').run(gone);
    try {
      for (const p of [1, 2, OWN / 20]) {
        const b = { token, page: p };
        assert.deepEqual(page('MyCollectionGoods', b, null), page('MyCollectionGoods', b, 'plain'));
      }
      assert.ok(
        !page('MyCollectionGoods', { token, page: 1 }, null).list.some((r: Json) => r.id === String(gone)),
      );
    } finally {
      const columns = Object.keys(row);
      for (const f of favourites)
        db.prepare(
          'INSERT INTO favourites (member_id, kind, target_id, created_at) VALUES (@member_id, @kind, @target_id, @created_at)',
        ).run(f);
      db.prepare(
        `INSERT INTO supplies (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
      ).run(row);
    }
  });
});

describe('company names by every way', () => {
  for (const keyword of ['木业', '森达', '号店', '12号店', '%', '（', '不存在的词'])
    it(JSON.stringify(keyword), () => {
      const plain = page('SearchCompany', { token, companyName: keyword }, 'plain');
      for (const way of [null, 'walk', 'collect'] as const)
        assert.deepEqual(
          page('SearchCompany', { token, companyName: keyword }, way),
          plain,
          `${way ?? 'chosen'} way`,
        );
      for (const [key, body] of [
        ['SupplyList', { type: '2', keyword }],
        ['NeedBuyList', { type: '1', keyword }],
      ] as const)
        for (const way of [null, 'walk', 'collect'] as const)
          assert.deepEqual(page(key, body, way), page(key, body, 'plain'), `${key} ${way ?? 'chosen'} way`);
    });
});

describe('keyword suggestions by every way', () => {
  for (const keyword of ['松', '樟子松', '板材', '%', '_', 'abc', 'ABC-1', '，（', '不存在的词', '材松'])
    it(JSON.stringify(keyword), () => {
      const plain = page('SearchSupply', { type: '2', keyword }, 'plain');
      for (const way of [null, 'walk', 'collect'] as const)
        assert.deepEqual(page('SearchSupply', { type: '2', keyword }, way), plain, `${way ?? 'chosen'} way`);
    });
});

it('the members a keyword names are found again once a company is renamed, by this connection or another', () => {
  const other = new Database(db.name);
  addFunctions(other);
  const seller = db
    .prepare(
      `SELECT c.id AS company, c.short_name AS shop FROM supplies s JOIN members m ON m.id = s.member_id
      JOIN companies c ON c.id = m.company_id WHERE s.type = 2 AND s.status = 1 LIMIT 1`,
    )
    .get() as { company: number; shop: string };
  const found = (keyword: string) => {
    const b = { type: '2', keyword, page: 1 };
    const chosen = ids(page('SupplyList', b, null));
    assert.deepEqual(chosen, ids(page('SupplyList', b, 'plain')), keyword);
    return chosen.length;
  };
  const rename = (conn: Database.Database, shop: string) =>
    conn.prepare('UPDATE companies SET short_name = ? WHERE id = ?').run(shop, seller.company);
  try {
    assert.equal(found('改名测试甲'), 0);
    rename(other, '改名测试甲');
    assert.ok(found('改名测试甲') > 0);
    rename(db, '改名测试乙');
    assert.equal(found('改名测试甲'), 0);
    assert.ok(found('改名测试乙') > 0);
  } finally {
    rename(db, seller.shop);
    other.close();
  }
});

it('counts remembered from an earlier page never hide listings written since, by this connection or another', () => {
  const other = new Database(db.name);
  addFunctions(other);
  const add = (conn: Database.Database, n: number) =>
    conn
      .prepare(
        `INSERT INTO supplies (member_id, type, title, content, price_value, price, city_id, contact, created_at, refreshed_at)
      SELECT member_id, 2, '记忆测试 ' || json_each.value, content, price_value, price, city_id, contact, ?, ? FROM supplies, json_each(?) WHERE supplies.id = 1`,
      )
      .run(NOW - 5, NOW - 5, JSON.stringify(Array.from({ length: n }, (_, i) => i)));
  const list = (pageNo: number) => {
    const b = { type: '2', keyword: '记忆测试', page: pageNo };
    const chosen = ids(page('SupplyList', b, null));
    assert.deepEqual(chosen, ids(page('SupplyList', b, 'plain')), `page ${pageNo}`);
    return chosen;
  };
  try {
    add(db, 150);
    assert.equal(list(1).length, 20);
    assert.equal(list(9).length, 0);
    // Another connection's write (the server's, seen by a list thread), then this one's.
    add(other, 100);
    assert.equal(list(13).length, 10);
    add(db, 100);
    assert.equal(list(18).length, 10);
    db.prepare("UPDATE supplies SET status = 0 WHERE title LIKE '记忆测试%'").run();
    assert.equal(list(1).length, 0);
  } finally {
    db.prepare("DELETE FROM supplies WHERE title LIKE '记忆测试%'").run();
    other.close();
  }
});

it('a service filter keeps exactly the listings that offer every chosen service, after an edit too', () => {
  const id = db
    .prepare('SELECT id FROM supplies WHERE type = 4 AND status = 1 ORDER BY id DESC LIMIT 1')
    .pluck()
    .get();
  db.prepare('DELETE FROM supply_services WHERE supply_id = ?').run(id);
  for (const s of [2, 5, 9])
    db.prepare('INSERT INTO supply_services (supply_id, service_id) VALUES (?, ?)').run(id, s);
  const offering = (services: number[]) =>
    db
      .prepare(
        `SELECT id FROM supplies s WHERE type = 4 AND status = 1 AND ${services
          .map(
            (sv) =>
              `EXISTS (SELECT 1 FROM supply_services ss WHERE ss.supply_id = s.id AND ss.service_id = ${sv})`,
          )
          .join(' AND ')} ORDER BY refreshed_at DESC, id DESC LIMIT 20`,
      )
      .pluck()
      .all()
      .map(String);
  for (const services of [[2], [5, 9], [2, 5, 9], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]) {
    const listed = ids(page('SupplyList', { type: '4', serviceIdMap: services.join(',') }, null));
    assert.deepEqual(listed, offering(services), String(services));
  }
  assert.ok(ids(page('SupplyList', { type: '4', serviceIdMap: '2,5,9' }, null)).includes(String(id)));
});

it('a database made before the keyword index and the services mask gets both, punctuation included, when it opens', async () => {
  const old = new Database(':memory:');
  addFunctions(old);
  migrate(old, 2);
  const hashes = Object.fromEntries(Object.values(DEMO_ACCOUNTS).map((p) => [p, 'x']));
  seedDatabase(old, NOW, hashes);
  migrate(old);
  const fresh = await openDatabase(':memory:', { now: NOW });
  try {
    const both = (sql: string) => [old, fresh].map((x) => x.prepare(sql).all());
    const [a, b] = both('SELECT id, services_mask FROM supplies ORDER BY id');
    assert.deepEqual(a, b);
    assert.ok((a as Json[]).some((r) => r.services_mask > 0));
    const [c, e] = both(
      'SELECT rowid FROM supply_text WHERE supply_text MATCH \'pairs : "樟子 子松"\' ORDER BY rowid',
    );
    assert.ok(c.length > 0);
    assert.deepEqual(c, e);
    // Punctuation is indexed too, in a database made before it was.
    const [f, g] = both(
      `SELECT rowid FROM demand_text WHERE demand_text MATCH 'pairs : "，" *' ORDER BY rowid`,
    );
    assert.ok(f.length > 0);
    assert.deepEqual(f, g);
  } finally {
    old.close();
    fresh.close();
  }
});
