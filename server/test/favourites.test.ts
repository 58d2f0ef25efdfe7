import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, startSandbox, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
let owner: string;
let other: string;
let supply: Json;
let demand: Json;
before(async () => {
  sb = await startSandbox();
  owner = await sb.login(DEMO_ACCOUNTS.admin);
  other = await sb.login(DEMO_ACCOUNTS.noCompany);
  const mine = (await sb.ok('MySupplyList', { token: owner, page: 1, type: '2' })).list;
  supply = await sb.ok('WoodSupplyDetail', { id: mine.find((s: Json) => s.status === '1').id });
  const requests = (await sb.ok('NeedBuyList', { token: '', page: 1, type: '1' })).demandList;
  const ownId = (await sb.ok('MyNeedbuyList', { token: owner, page: 1, type: '1' })).list.map(
    (d: Json) => d.id,
  );
  demand = requests.find((d: Json) => ownId.includes(d.id));
  assert.ok(supply && demand, 'the administrator has a listing and a request on the boards');
});
after(() => sb.close());

const kinds: [string, string, () => string, () => Promise<number>][] = [
  [
    'a supply listing',
    '1',
    () => supply.id,
    async () => Number((await sb.ok('WoodSupplyDetail', { id: supply.id })).collectionNums),
  ],
  [
    'a purchase request',
    '3',
    () => demand.id,
    async () =>
      Number(
        (await sb.ok('NeedBuyList', { token: '', page: 1, type: '1' })).demandList.find(
          (d: Json) => d.id === demand.id,
        ).collectionNum,
      ),
  ],
];

describe('collecting counts each member once', () => {
  for (const [name, type, id, count] of kinds) {
    it(`${name}: a second or concurrent collect, and a cancel of nothing collected, leave the count`, async () => {
      const start = await count();
      const replies = await Promise.all(
        Array.from({ length: 8 }, () => sb.post('ConfirmCollect', { token: other, type, id: id() })),
      );
      assert.equal(replies.filter((r) => r.status === '1').length, 1);
      assert.equal(await count(), start + 1);
      assert.equal((await sb.post('ConfirmCollect', { token: other, type, id: id() })).msg, '您已收藏过');
      assert.equal(await count(), start + 1);
      const third = await sb.login(DEMO_ACCOUNTS.staff);
      assert.equal((await sb.post('CancelCollect', { token: third, type, id: id() })).status, '0');
      assert.equal(await count(), start + 1);
      await sb.ok('CancelCollect', { token: other, type, id: id() });
      assert.equal((await sb.post('CancelCollect', { token: other, type, id: id() })).status, '0');
      assert.equal(await count(), start);
    });
  }
});

describe('a withdrawn listing or request stays private', () => {
  it('cannot be collected or praised by another member, and shows in favourites as 已下架 only', async () => {
    await sb.ok('ConfirmCollect', { token: other, type: '1', id: supply.id });
    await sb.ok('ConfirmCollect', { token: other, type: '3', id: demand.id });
    const staff = await sb.login(DEMO_ACCOUNTS.staff);
    await sb.ok('SetSupplyStatus', { token: owner, id: supply.id, status: '0' });
    await sb.ok('SetNeedbuyTime', { token: owner, id: demand.id, status: '0' });
    try {
      for (const [key, body, msg] of [
        ['ConfirmCollect', { type: '1', id: supply.id }, '该商品已下架'],
        ['ConfirmCollect', { type: '3', id: demand.id }, '该求购信息已下架'],
        ['WoodPraise', { type: '4', id: supply.id }, '该商品已下架'],
      ] as const) {
        assert.equal((await sb.post(key, { token: staff, ...body })).msg, msg, key);
      }
      const goods = (await sb.ok('MyCollectionGoods', { token: other, page: 1 })).list;
      const requests = (await sb.ok('MyCollectionNeedbuy', { token: other, page: 1 })).list;
      const g = goods.find((x: Json) => x.id === supply.id);
      const d = requests.find((x: Json) => x.id === demand.id);
      assert.equal(g.title, '已下架');
      assert.equal(g.price, '');
      assert.equal(g.contact, '');
      assert.equal(d.content, '已下架');
      assert.equal(d.contact, '');
      assert.deepEqual(d.imgUrl, []);
      const shown = JSON.stringify([g, d]);
      for (const secret of [
        supply.title,
        supply.contact,
        supply.price,
        ...supply.img,
        demand.content,
        demand.contact,
      ])
        assert.ok(!shown.includes(secret), `withdrawn detail shown: ${secret}`);
      // The member can still take the withdrawn items out of the favourites.
      await sb.ok('CancelCollect', { token: other, type: '1', id: supply.id });
      await sb.ok('CancelCollect', { token: other, type: '3', id: demand.id });
    } finally {
      await sb.ok('SetSupplyStatus', { token: owner, id: supply.id, status: '1' });
      await sb.ok('SetNeedbuyTime', { token: owner, id: demand.id, status: '1' });
    }
    const back = (await sb.ok('MyCollectionGoods', { token: staff, page: 1 })).list;
    assert.ok(!back.some((x: Json) => x.id === supply.id));
    assert.equal((await sb.post('ConfirmCollect', { token: staff, type: '1', id: supply.id })).status, '1');
    assert.equal((await sb.post('WoodPraise', { token: staff, type: '4', id: supply.id })).status, '1');
  });
});
