/**
 * Lists answered by worker threads (the boards, the suggestions, the home
 * feed, the news, the member's own lists, favourites and ledger, the company
 * search and staff) and writes by the writer thread: the same replies as the
 * main thread gives, each write made once, at once aware of what was just
 * written, on the server's clock, and each reply to its own request when many
 * run at once.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import Database from 'better-sqlite3';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { ROUTE_TABLE, type EndpointKey } from '../../src/net/routeTable';
import { startServer, type RunningServer } from '../src/app';
import { POOLED, WRITTEN } from '../src/readPool';
import { DEMO_ACCOUNTS, startSandbox, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
let plain: RunningServer;
/** Every endpoint the threads answer, a member's own lists included. */
const CASES: [EndpointKey, Json][] = [
  ['SupplyList', { page: 1, type: '2', keyword: null }],
  ['SupplyList', { page: 2, type: '2', order: '3', city: '' }],
  ['SupplyList', { page: 1, type: '4', serviceIdMap: '1,3', priceOrder: 0, keyword: '机' }],
  ['SupplyList', { page: 1, type: '3' }],
  ['NeedBuyList', { page: 1, type: '1', token: '', keyword: '求购' }],
  ['NeedBuyList', { page: 1, type: '2' }],
  ['FuturesList', { page: 1, brandId: '2' }],
  ['FuturesList', { page: 'x' }],
  ['SearchSupply', { type: '2', keyword: '松' }],
  ['HomeData', { page: 1 }],
  ['GetInfomations', { page: 1, type: '' }],
];
before(async () => {
  const publicOrigin = 'http://127.0.0.1:8182';
  sb = await startSandbox({ listThreads: 2, publicOrigin });
  // A second server on the same file, answering everything on its main thread.
  plain = await startServer({
    port: 0,
    dbPath: sb.dbPath,
    quiet: true,
    clock: () => sb.clock.t,
    publicOrigin,
  });
  const token = await sb.login(DEMO_ACCOUNTS.admin);
  const noCompany = await sb.login(DEMO_ACCOUNTS.noCompany);
  CASES.push(
    ['MySupplyList', { token, type: '2', page: 1 }],
    ['MyNeedbuyList', { token, type: '1', page: 1 }],
    ['MyCollectionGoods', { token, page: 1 }],
    ['MyCollectionNeedbuy', { token, page: 1 }],
    ['MyCollectionShop', { token, page: 1 }],
    ['MucaibiDetail', { token, page: 1 }],
    ['SearchCompany', { token, companyName: '木业' }],
    ['YuangongManage', { token }],
    ['YuangongManage', { token: noCompany }],
    ['MySupplyList', { token: 'x'.repeat(43), type: '2', page: 1 }],
  );
  assert.deepEqual(new Set(CASES.map(([key]) => key)), new Set(POOLED));
});
after(async () => {
  await plain.close();
  await sb.close();
});

async function raw(origin: string, key: EndpointKey, body: Json) {
  const res = await fetch(`${origin}/index.php?r=${ROUTE_TABLE[key]}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { type: res.headers.get('content-type'), text: await res.text() };
}

/** A reply as sent (encoding and vary) and its body decoded by hand. */
function packed(origin: string, key: EndpointKey, body: Json, accept: string) {
  return new Promise<Json>((resolve, reject) => {
    const req = request(
      `${origin}/index.php?r=${ROUTE_TABLE[key]}`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'accept-encoding': accept,
          origin: 'http://localhost:8081',
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const enc = res.headers['content-encoding'];
          const text = (
            enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw
          ).toString();
          resolve({ encoding: enc, vary: res.headers.vary, type: res.headers['content-type'], text });
        });
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('lists on worker threads', () => {
  it('answer byte for byte as the main thread does, refusals included', async () => {
    for (const [key, body] of CASES) {
      const [threaded, main] = await Promise.all([raw(sb.url, key, body), raw(plain.url, key, body)]);
      assert.deepEqual(threaded, main, `${key} ${JSON.stringify(body)}`);
    }
  });

  it('compress as the main thread does, for each encoding a client accepts', async () => {
    for (const accept of ['br', 'gzip, deflate', '*', 'identity', 'gzip;q=0, br;q=0'])
      for (const [key, body] of CASES.slice(0, 3)) {
        const [threaded, main] = await Promise.all([
          packed(sb.url, key, body, accept),
          packed(plain.url, key, body, accept),
        ]);
        assert.deepEqual(threaded, main, `${accept} ${key} ${JSON.stringify(body)}`);
      }
  });

  it('give each of many requests at once its own reply', async () => {
    const expected = await Promise.all(CASES.map(([key, body]) => raw(plain.url, key, body)));
    const many = Array.from({ length: 96 }, (_, k) => k % CASES.length);
    const got = await Promise.all(many.map((k) => raw(sb.url, CASES[k][0], CASES[k][1])));
    got.forEach((g, i) => assert.deepEqual(g, expected[many[i]]));
  });

  it('answer every write as the main thread does, refusals included', async () => {
    const token = await sb.login(DEMO_ACCOUNTS.noCompany);
    for (const key of WRITTEN)
      for (const body of [{}, { token }, { token, id: '999999', type: '1', status: '1' }]) {
        const [threaded, main] = [await raw(sb.url, key, body), await raw(plain.url, key, body)];
        assert.deepEqual(threaded, main, `${key} ${JSON.stringify(body)}`);
        assert.match(threaded.text, /"status":"0"/, `${key} ${JSON.stringify(body)}`);
      }
  });

  it('make each write once: one listing published, one promotion paid for', async () => {
    const token = await sb.login(DEMO_ACCOUNTS.admin);
    const db = new Database(sb.dbPath, { readonly: true });
    try {
      const count = (sql: string) => db.prepare(sql).pluck().get() as number;
      const listings = count('SELECT count(*) FROM supplies');
      const { id } = await sb.ok('PublishWoodSupply', {
        token,
        type: 6,
        title: '只发一次的扳手',
        content: '现货',
        price: '35',
        cityId: '1',
        contact: '13800000001',
        serviceIdMap: ['1'],
        goodsParams: '[]',
        img: [],
      });
      assert.equal(count('SELECT count(*) FROM supplies'), listings + 1);
      const coins = (await sb.ok('MineData', { token })).coin;
      const entries = count('SELECT count(*) FROM ledger');
      assert.equal((await sb.ok('SetWoodToNewSpecial', { token, hotSpot: '2', id })).coin, coins - 50);
      assert.equal((await sb.ok('MineData', { token })).coin, coins - 50);
      assert.equal(count('SELECT count(*) FROM ledger'), entries + 1);
    } finally {
      db.close();
    }
  });

  it("show a listing published a moment before, in the boards and the member's own lists, mark the reader's favourites and end a promotion on the server's clock", async () => {
    const token = await sb.login(DEMO_ACCOUNTS.admin);
    const { id } = await sb.ok('PublishWoodSupply', {
      token,
      type: 6,
      title: '线程测试用扳手',
      content: '现货',
      price: '35',
      cityId: '1',
      contact: '13800000001',
      serviceIdMap: ['1'],
      goodsParams: '[]',
      img: [],
    });
    const first = async (body: Json) =>
      (await sb.ok('SupplyList', { page: 1, type: '6', ...body })).supplyList[0];
    assert.equal((await first({})).id, String(id));
    assert.equal((await first({ keyword: '扳手' })).id, String(id));
    const mine = async () => (await sb.ok('MySupplyList', { token, type: '6', page: 1 })).list[0];
    assert.equal((await mine()).id, String(id));
    assert.deepEqual((await sb.ok('SearchSupply', { type: '2', keyword: '线程测试' })).list.titleList, [
      { title: '线程测试用扳手' },
    ]);

    await sb.ok('SetWoodToNewSpecial', { token, hotSpot: '1', id });
    assert.equal((await first({})).hotSpot, '1');
    assert.equal((await mine()).hotSpot, '1');
    const ledger = (await sb.ok('MucaibiDetail', { token, page: 1 })).list[0];
    assert.equal(ledger.title, '设置新品推荐');
    await sb.ok('SetSupplyStatus', { token, id, status: '0' });
    assert.equal((await mine()).status, '0');
    sb.clock.t += 8 * 86400;
    assert.equal((await first({})).hotSpot, '0');

    const requests = async (t: string) =>
      (await sb.ok('NeedBuyList', { page: 1, type: '1', token: t })).demandList;
    const target = (await requests(''))[0];
    await sb.ok('ConfirmCollect', { type: '3', token, id: target.id });
    assert.equal((await requests(token))[0].isCollection, '1');
    assert.equal((await requests(''))[0].isCollection, '0');
    assert.equal((await sb.ok('MyCollectionNeedbuy', { token, page: 1 })).list[0].id, target.id);
  });
});
