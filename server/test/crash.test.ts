/**
 * The server killed in the middle of a burst of writes, then started again on
 * the same file: the database is whole, every balance is still the sum of its
 * ledger and every paid order is in it, and the server serves on.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { ROUTE_TABLE, type EndpointKey } from '../../src/net/routeTable';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, TINY_PNG, type Json } from './helpers';

const MAIN = join(__dirname, '..', 'src', 'main.ts');
let folder: string;
let dbPath: string;
const running: ChildProcess[] = [];

before(() => {
  folder = mkdtempSync(join(tmpdir(), 'quorvel-crash-'));
  dbPath = join(folder, 'sandbox.db');
});
after(() => {
  for (const child of running) child.kill('SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

/** The sandbox as its own process on the file; resolves its origin once it listens. */
function startProcess(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', MAIN, '--port', '0', '--db', dbPath, '--threads', '0'],
    {
      env: { ...process.env, SANDBOX_TEST: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve({ child, url: m[1] });
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`sandbox exited (${code}) before listening: ${out}`)));
  });
}

const post = async (url: string, key: EndpointKey | 'confirm', body: Json): Promise<Json> => {
  const path = key === 'confirm' ? '/sandbox/pay/confirm' : `/index.php?r=${ROUTE_TABLE[key]}`;
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
};

/** One member's writes, in turn: recharges with their confirmation, promotions, listings, uploads. */
async function writer(
  url: string,
  token: string,
  listing: string,
  stop: () => boolean,
  wrote: () => void,
): Promise<number> {
  let done = 0;
  for (let n = 0; !stop(); n++) {
    switch (n % 4) {
      case 0: {
        const order = await post(url, 'WeixinPay', { token, action: 'create', fee: '100' });
        await post(url, 'confirm', { provider: 'weixin', prepayid: order.info.prepayid });
        break;
      }
      case 1:
        await post(url, 'SetWoodToNewSpecial', { token, hotSpot: String((n % 2) + 1), id: listing });
        break;
      case 2:
        await post(url, 'PublishWoodNeedbuy', {
          token,
          type: '1',
          content: `求购樟子松 第${n}次`,
          categoryId: '1',
          classId: '2',
          nameId: '3',
          cityId: '1',
          contact: '13800000001',
        });
        break;
      default:
        await post(url, 'UploadImg', { token, name: 'a.png', ext: 'png', img: TINY_PNG.toString('base64') });
    }
    done++;
    wrote();
  }
  return done;
}

describe('a crash in a burst of writes', () => {
  it('leaves a whole database whose balances are their ledgers, and the server starts again', async (t) => {
    const first = await startProcess();
    const tokens: string[] = [];
    for (const phone of [DEMO_ACCOUNTS.admin, DEMO_ACCOUNTS.poorAdmin])
      for (let k = 0; k < 4; k++)
        tokens.push((await post(first.url, 'Login', { username: phone, pass: DEMO_PASSWORD })).info[0].token);
    // A listing of each: the admin's first, the poorer administrator's first.
    const listings = ['1', '17'];
    let killed = false;
    let finished = 0;
    let enough = () => {};
    const burst = new Promise<void>((r) => (enough = r));
    const writers = tokens.map((token, i) =>
      writer(
        first.url,
        token,
        listings[i < 4 ? 0 : 1],
        () => killed,
        () => ++finished === 60 && enough(),
      ).catch(() => -1),
    );
    // Once the burst is well under way, the process is killed outright.
    await burst;
    first.child.kill('SIGKILL');
    killed = true;
    await new Promise((r) => first.child.once('exit', r));
    const outcomes = await Promise.all(writers);
    assert.ok(
      outcomes.some((n) => n === -1),
      'some writes were cut off by the kill',
    );

    const again = await startProcess();
    try {
      const db = new Database(dbPath, { readonly: true });
      try {
        assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
        assert.deepEqual(db.pragma('foreign_key_check'), []);
        assert.deepEqual(
          db
            .prepare(
              `SELECT m.id FROM members m WHERE m.coin !=
                (SELECT COALESCE(SUM(CASE WHEN is_add = 1 THEN coin ELSE -coin END), 0) FROM ledger l WHERE l.member_id = m.id)`,
            )
            .all(),
          [],
          'balances that are not the sum of their ledger',
        );
        assert.deepEqual(
          db
            .prepare(
              `SELECT o.id FROM orders o WHERE o.status = 'paid' AND NOT EXISTS
                (SELECT 1 FROM ledger l WHERE l.serial_number = o.out_trade_no AND l.member_id = o.member_id)`,
            )
            .all(),
          [],
          'paid orders without their ledger entry',
        );
        const paid = db
          .prepare(
            `SELECT COUNT(*) FROM orders WHERE status = 'paid'
              AND created_at >= (SELECT CAST(value AS INTEGER) FROM meta WHERE key = 'seeded_at')`,
          )
          .pluck()
          .get() as number;
        assert.ok(paid > 0, 'the burst paid some orders before the kill');
        t.diagnostic(
          `killed after ${finished} writes, ${outcomes.filter((n) => n === -1).length} cut off; ${paid} orders paid`,
        );
      } finally {
        db.close();
      }
      const login = await post(again.url, 'Login', { username: DEMO_ACCOUNTS.admin, pass: DEMO_PASSWORD });
      const mine = await post(again.url, 'MineData', { token: login.info[0].token });
      assert.equal(mine.status, '1');
      assert.equal(typeof mine.info.coin, 'number');
    } finally {
      again.child.kill('SIGKILL');
    }
  });
});
