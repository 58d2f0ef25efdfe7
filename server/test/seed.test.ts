import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { addFunctions, migrate, openDatabase } from '../src/db';
import { seedDatabase } from '../src/db/seed';
import { MIGRATIONS } from '../src/db/schema';

const NOW = 1_780_000_000;
const TABLES = [
  'name_tree',
  'grades',
  'cities',
  'companies',
  'supplies',
  'supply_services',
  'demands',
  'favourites',
  'news',
  'futures',
  'applications',
  'ledger',
];

describe('demo data', () => {
  it('is the same on every run', async () => {
    const [a, b] = await Promise.all([
      openDatabase(':memory:', { now: NOW }),
      openDatabase(':memory:', { now: NOW }),
    ]);
    try {
      for (const t of TABLES)
        assert.deepEqual(a.prepare(`SELECT * FROM ${t}`).all(), b.prepare(`SELECT * FROM ${t}`).all(), t);
      const names = (db: typeof a) =>
        db.prepare('SELECT phone, nickname, coin FROM members ORDER BY id').all();
      assert.deepEqual(names(a), names(b));
    } finally {
      a.close();
      b.close();
    }
  });

  it('covers every category with enough listings, pictures, promotions and cities', async () => {
    const db = await openDatabase(':memory:', { now: NOW });
    try {
      const count = (sql: string) => db.prepare(sql).pluck().get() as number;
      assert.ok(count('SELECT COUNT(*) FROM supplies') >= 300);
      assert.ok(count('SELECT COUNT(*) FROM demands') >= 150);
      assert.ok(count('SELECT COUNT(*) FROM news') >= 60);
      for (const type of [2, 4, 6, 8, 10]) {
        assert.ok(
          count(`SELECT COUNT(*) FROM supplies WHERE type = ${type} AND status = 1`) >= 40,
          `supply ${type}`,
        );
        for (const hot of [1, 2])
          assert.ok(
            count(`SELECT COUNT(*) FROM supplies WHERE type = ${type} AND hot_spot = ${hot}`) > 0,
            `hot ${hot} in ${type}`,
          );
        assert.equal(
          count(`SELECT COUNT(*) FROM supplies WHERE type = ${type} AND imgs = '[]'`),
          0,
          `pictures in ${type}`,
        );
        assert.ok(
          count(`SELECT COUNT(DISTINCT city_id) FROM supplies WHERE type = ${type}`) > 5,
          `cities in ${type}`,
        );
      }
      for (const type of [1, 3, 5, 7, 9])
        assert.ok(count(`SELECT COUNT(*) FROM demands WHERE type = ${type}`) >= 30, `demand ${type}`);
      assert.ok(
        count('SELECT COUNT(*) FROM companies WHERE auth_state = 3') > 0 &&
          count('SELECT COUNT(*) FROM companies WHERE auth_state = 1') > 0,
      );
      assert.ok(
        count('SELECT COUNT(*) FROM companies WHERE is_vip = 1') > 0 &&
          count('SELECT COUNT(*) FROM companies WHERE is_vip = 0') > 0,
      );
      assert.ok(
        count('SELECT COUNT(*) FROM recharge_rules WHERE total > repay') > 0 &&
          count('SELECT COUNT(*) FROM recharge_rules WHERE total = repay') > 0,
      );
      assert.equal(
        count("SELECT COUNT(*) FROM name_tree WHERE tree = 0 AND level = 3 AND class_code = ''"),
        0,
        'every timber name has a class',
      );
      assert.equal(
        count(
          'SELECT COUNT(*) FROM name_tree n WHERE tree = 0 AND level = 3 AND NOT EXISTS (SELECT 1 FROM grades g WHERE g.class_code = n.class_code)',
        ),
        0,
        'every class has grades',
      );
      assert.ok(count('SELECT COUNT(*) FROM ledger') > 100, 'most members have a history');
    } finally {
      db.close();
    }
  });

  it('adds up: balances are their ledgers, recharges their paid orders, promotions end', async () => {
    const db = await openDatabase(':memory:', { now: NOW });
    try {
      const rows = (sql: string) => db.prepare(sql).all();
      assert.deepEqual(
        rows(`SELECT m.id, m.coin FROM members m WHERE m.coin !=
          (SELECT COALESCE(SUM(CASE WHEN is_add = 1 THEN coin ELSE -coin END), 0) FROM ledger l WHERE l.member_id = m.id)`),
        [],
        'balances that are not the sum of their ledger',
      );
      assert.deepEqual(
        rows(`SELECT l.id, l.title FROM ledger l WHERE l.title GLOB '充值*元' AND NOT EXISTS (SELECT 1 FROM orders o
          WHERE o.out_trade_no = l.serial_number AND o.member_id = l.member_id AND o.repay = l.coin AND o.status = 'paid')`),
        [],
        'recharges without their paid order',
      );
      assert.deepEqual(
        rows(`SELECT o.id FROM orders o WHERE o.total != (SELECT SUM(coin) FROM ledger l WHERE l.member_id = o.member_id
          AND l.serial_number IN (o.out_trade_no, o.out_trade_no || 'B'))`),
        [],
        'orders credited other than by their rule',
      );
      assert.deepEqual(
        rows(`SELECT id FROM supplies WHERE hot_spot > 0 AND (hot_until IS NULL OR hot_until <= ${NOW})`),
        [],
        'promotions without an end to come',
      );
    } finally {
      db.close();
    }
  });

  it('gives the promotions an older database left without an end the period from now', () => {
    const old = new Database(':memory:');
    try {
      addFunctions(old);
      migrate(
        old,
        MIGRATIONS.findIndex((m) => m.includes('hot_until IS NULL')),
      );
      seedDatabase(old, NOW, {});
      old.exec('UPDATE supplies SET hot_until = NULL WHERE id IN (4, 5)');
      migrate(old);
      const ends = old
        .prepare('SELECT hot_until - unixepoch() FROM supplies WHERE id IN (4, 5)')
        .pluck()
        .all();
      for (const left of ends as number[]) assert.ok(Math.abs(left - 7 * 86400) < 60, String(left));
    } finally {
      old.close();
    }
  });
});
