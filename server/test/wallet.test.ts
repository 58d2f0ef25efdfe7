import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { tradeNumbers } from '../src/routes/wallet';
import { DEMO_ACCOUNTS, startSandbox, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
let token: string;
before(async () => {
  sb = await startSandbox();
  token = await sb.login(DEMO_ACCOUNTS.admin);
});
after(() => sb.close());

const coin = async (t: string) => (await sb.ok('MineData', { token: t })).coin as number;
const confirm = (body: Json) =>
  sb
    .get('/sandbox/pay/confirm', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    .then((r) => r.json() as Promise<Json>);

describe('recharge', () => {
  it('lists rules with and without bonus', async () => {
    const rules = (await sb.ok('RechargeInfo', { token })).rules;
    assert.ok(rules.length >= 6);
    assert.ok(
      rules.some((r: Json) => r.repay === r.total) &&
        rules.some((r: Json) => Number(r.total) > Number(r.repay)),
    );
  });

  it("refuses an amount that is no rule's price", async () => {
    for (const fee of ['0', '', '99', 'abc', '-10'])
      assert.equal((await sb.post('WeixinPay', { token, action: 'create', fee })).status, '0', fee);
    assert.equal((await sb.post('WeixinPay', { token, action: 'refund', fee: '100' })).status, '0');
    assert.equal((await sb.post('Alipay', { token, money: '7' })).status, '0');
  });

  it('credits a WeChat order once, bonus included, with ledger entries', async () => {
    const before = await coin(token);
    const order = await sb.ok('WeixinPay', { token, action: 'create', fee: '100' });
    for (const f of ['partnerid', 'prepayid', 'package', 'noncestr', 'sign'])
      assert.equal(typeof order[f], 'string', f);
    assert.equal(typeof order.timestamp, 'number');
    assert.equal((await confirm({ provider: 'weixin', prepayid: order.prepayid })).status, '1');
    assert.equal(await coin(token), before + 120);
    const again = await confirm({ provider: 'weixin', prepayid: order.prepayid });
    assert.equal(again.status, '0');
    assert.equal(await coin(token), before + 120);
    const ledger = (await sb.ok('MucaibiDetail', { token, page: 1 })).list.slice(0, 2);
    assert.deepEqual(
      ledger.map((e: Json) => [e.title, e.isAdd, e.coin]).sort(),
      [
        ['充值100元', '1', 100],
        ['充值赠送', '1', 20],
      ].sort(),
    );
    assert.equal(typeof ledger[0].createTime, 'number');
  });

  it('credits an Alipay order string once and refuses one that was altered', async () => {
    const before = await coin(token);
    const { alipayStr } = await sb.ok('Alipay', { token, money: 50 });
    assert.match(alipayStr, /out_trade_no/);
    const tampered = alipayStr.replace(/total_amount%22%3A%22\d+/, 'total_amount%22%3A%229999');
    assert.notEqual(tampered, alipayStr);
    assert.equal((await confirm({ provider: 'alipay', alipayStr: tampered })).status, '0');
    assert.equal((await confirm({ provider: 'alipay', alipayStr })).status, '1');
    assert.equal((await confirm({ provider: 'alipay', alipayStr })).status, '0');
    assert.equal(await coin(token), before + 55);
  });

  it('confirms concurrent duplicates of one order only once', async () => {
    const before = await coin(token);
    const order = await sb.ok('WeixinPay', { token, action: 'create', fee: 10 });
    const results = await Promise.all(
      Array.from({ length: 8 }, () => confirm({ provider: 'weixin', prepayid: order.prepayid })),
    );
    assert.equal(results.filter((r) => r.status === '1').length, 1);
    assert.equal(await coin(token), before + 10);
  });

  it('gives every order a number of its own, drawn again when the one drawn is taken', async (t) => {
    // On this thread, where the number drawn can be chosen.
    const own = await startSandbox({ listThreads: 0 });
    try {
      const me = await own.login(DEMO_ACCOUNTS.admin);
      const first = await own.ok('WeixinPay', { token: me, action: 'create', fee: '100' });
      const drawn = [first.outTradeNo, first.outTradeNo, 'QV20261225143004711230'];
      t.mock.method(tradeNumbers, 'next', () => drawn.shift()!);
      const second = await own.ok('WeixinPay', { token: me, action: 'create', fee: '100' });
      assert.equal(second.outTradeNo, 'QV20261225143004711230');
      assert.notEqual(second.prepayid, first.prepayid);
    } finally {
      await own.close();
    }
  });

  it('answers unknown or malformed confirmations with status 0', async () => {
    for (const body of [
      {},
      { provider: 'weixin', prepayid: 'wx-nope' },
      { provider: 'alipay', alipayStr: 'a=b' },
      { provider: 'paypal', prepayid: 'x' },
    ]) {
      assert.equal((await confirm(body)).status, '0', JSON.stringify(body));
    }
  });
});

describe('promotion', () => {
  it('refuses a short balance and changes nothing', async () => {
    const poor = await sb.login(DEMO_ACCOUNTS.poorAdmin);
    const listing = (await sb.ok('MySupplyList', { token: poor, page: 1, type: '2' })).list.find(
      (x: Json) => x.status === '1',
    );
    const r = await sb.post('SetWoodToNewSpecial', { token: poor, hotSpot: '2', id: listing.id });
    assert.equal(r.status, '0');
    assert.match(r.msg, /余额不足/);
    assert.equal(await coin(poor), 20);
    const after = (await sb.ok('MySupplyList', { token: poor, page: 1, type: '2' })).list.find(
      (x: Json) => x.id === listing.id,
    );
    assert.equal(after.hotSpot, listing.hotSpot);
    assert.equal((await sb.ok('MucaibiDetail', { token: poor, page: 1 })).list.length, 2);
  });

  it('debits the quoted price, shows the badge and writes a ledger entry', async () => {
    const listing = (await sb.ok('MySupplyList', { token, page: 1, type: '2' })).list.find(
      (x: Json) => x.hotSpot === '0' && x.status === '1',
    );
    const before = await coin(token);
    await sb.ok('SetWoodToNewSpecial', { token, hotSpot: '2', id: listing.id });
    assert.equal(await coin(token), before - listing.newCoin);
    assert.equal(
      (await sb.ok('MySupplyList', { token, page: 1, type: '2' })).list.find((x: Json) => x.id === listing.id)
        .hotSpot,
      '2',
    );
    const entry = (await sb.ok('MucaibiDetail', { token, page: 1 })).list[0];
    assert.deepEqual([entry.title, entry.isAdd, entry.coin], ['设置特价促销', '0', listing.newCoin]);
    sb.clock.t += listing.newTime * 86400 + 1;
    assert.equal(
      (await sb.ok('MySupplyList', { token, page: 1, type: '2' })).list.find((x: Json) => x.id === listing.id)
        .hotSpot,
      '0',
      'the promotion runs out',
    );
  });

  it('never lets concurrent promotions take the balance below zero', async () => {
    const t = await sb.login(DEMO_ACCOUNTS.noCompany);
    const order = await sb.ok('WeixinPay', { token: t, action: 'create', fee: '100' });
    await confirm({ provider: 'weixin', prepayid: order.prepayid });
    assert.equal(await coin(t), 120);
    const id = (await sb.ok('MySupplyList', { token: t, page: 1, type: '2' })).list[0].id;
    const results = await Promise.all(
      Array.from({ length: 5 }, (_, k) =>
        sb.post('SetWoodToNewSpecial', { token: t, hotSpot: String((k % 2) + 1), id }),
      ),
    );
    assert.equal(results.filter((r) => r.status === '1').length, 2);
    assert.equal(await coin(t), 20);
  });

  it('is always bought for a period: extends a running promotion of its kind, else starts one now', async () => {
    const id = (await sb.ok('MySupplyList', { token, page: 1, type: '2' })).list.find(
      (x: Json) => x.status === '1',
    ).id;
    const now = sb.clock.t;
    const week = 7 * 86400;
    const cases: [string, number, number | null, number, number][] = [
      ['no promotion', 0, null, 1, now + week],
      ['the same kind running', 1, now + 3600, 1, now + 3600 + week],
      ['the same kind ended', 1, now - 3600, 1, now + week],
      ['the other kind running', 2, now + 3600, 1, now + week],
      ['the same kind without an end (an old database)', 2, null, 2, now + week],
    ];
    for (const [name, hotSpot, until, asked, expected] of cases) {
      sb.db().prepare('UPDATE supplies SET hot_spot = ?, hot_until = ? WHERE id = ?').run(hotSpot, until, id);
      const before = await coin(token);
      await sb.ok('SetWoodToNewSpecial', { token, hotSpot: String(asked), id });
      const row = sb.db().prepare('SELECT hot_spot, hot_until FROM supplies WHERE id = ?').get(id);
      assert.deepEqual(row, { hot_spot: asked, hot_until: expected }, name);
      assert.equal(await coin(token), before - 50, name);
    }
  });

  it('refuses a shelved listing', async () => {
    const shelved = (await sb.ok('MySupplyList', { token, page: 1, type: '2' })).list.find(
      (x: Json) => x.status === '0',
    );
    assert.match((await sb.post('SetWoodToNewSpecial', { token, hotSpot: '1', id: shelved.id })).msg, /上架/);
  });
});
