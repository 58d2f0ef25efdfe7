import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { EndpointKey } from '../../src/net/routeTable';
import { DEMO_ACCOUNTS, startSandbox, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
let admin: string;
before(async () => {
  sb = await startSandbox();
  admin = await sb.login(DEMO_ACCOUNTS.admin);
});
after(() => sb.close());

/** Every page of a list until the first short one, plus the page after it. */
async function allPages(
  key: EndpointKey,
  body: Json,
  field: (info: Json) => Json[],
): Promise<{ sizes: number[]; items: Json[] }> {
  const sizes: number[] = [];
  const items: Json[] = [];
  for (let page = 1; page < 40; page++) {
    const list = field(await sb.ok(key, { ...body, page }));
    sizes.push(list.length);
    items.push(...list);
    if (list.length === 0) break;
  }
  return { sizes, items };
}

function assertPaged(sizes: number[]) {
  const full = sizes.slice(0, -2);
  assert.ok(
    full.every((n) => n === 20),
    `pages before the last hold 20: ${sizes}`,
  );
  assert.ok(sizes.at(-2)! <= 20 && sizes.at(-2)! > 0, `a last page: ${sizes}`);
  assert.equal(sizes.at(-1), 0, `then nothing: ${sizes}`);
}

const spec = (format: string) =>
  format
    .replace(/\s*mm$/, '')
    .split('*')
    .map((p) => p.split('/').map(Number));

describe('paging', () => {
  const cases: [EndpointKey, Json, (i: Json) => Json[]][] = [
    ['SupplyList', { type: '2', keyword: null }, (i) => i.supplyList],
    ['SupplyList', { type: 8, keyword: '', serviceIdMap: '', priceOrder: 0, genre: '' }, (i) => i.supplyList],
    ['NeedBuyList', { type: '1', token: '' }, (i) => i.demandList],
    ['FuturesList', { brandId: '' }, (i) => i.list],
    ['GetInfomations', { type: '' }, (i) => i.list],
  ];
  for (const [key, body, field] of cases) {
    it(`${key} ${JSON.stringify(body)} pages by 20 without repeats`, async () => {
      const { sizes, items } = await allPages(key, body, field);
      assertPaged(sizes);
      assert.equal(new Set(items.map((x) => x.id ?? x.url)).size, items.length);
    });
  }

  it('news pages come as 20, 20, 20, 6 and then none', async () => {
    assert.deepEqual(
      (await allPages('GetInfomations', { type: '' }, (i) => i.list)).sizes,
      [20, 20, 20, 6, 0],
    );
  });

  it("a member's own list pages at 20, 19 and 0", async () => {
    const token = await sb.login(DEMO_ACCOUNTS.noCompany);
    for (let k = 0; k < 39; k++) {
      await sb.ok('PublishWoodSupply', {
        token,
        type: 10,
        title: `打包带 第${k}批`,
        content: '现货',
        price: '12',
        cityId: '1',
        contact: '13800000003',
        serviceIdMap: ['1'],
        goodsParams: '[]',
        img: [],
      });
    }
    const sizes = [];
    for (const page of [1, 2, 3])
      sizes.push((await sb.ok('MySupplyList', { token, page, type: '10' })).list.length);
    assert.deepEqual(sizes, [20, 19, 0]);
  });

  it('reads numbers sent as text and text sent as numbers alike', async () => {
    const a = await sb.ok('SupplyList', { page: '2', type: '2' });
    const b = await sb.ok('SupplyList', { page: 2, type: 2 });
    assert.deepEqual(
      a.supplyList.map((x: Json) => x.id),
      b.supplyList.map((x: Json) => x.id),
    );
  });
});

describe('supply filters', () => {
  let ref: Json;
  let namesOfCategory: Set<string>;
  let namesOfClass: Set<string>;
  before(async () => {
    ref = await sb.ok('EditWoodDetailInfo', { token: admin, id: 1 });
    namesOfCategory = new Set();
    for (const cls of await sb.ok('TwoNameList', { id: ref.categoryId, token: '' })) {
      for (const n of await sb.ok('ThreeNameList', { id: cls.id, token: '' })) namesOfCategory.add(n.name);
    }
    namesOfClass = new Set(
      (await sb.ok('ThreeNameList', { id: ref.classId, token: '' })).map((n: Json) => n.name),
    );
  });

  const detail = (id: string) => sb.ok('WoodSupplyDetail', { id, token: null });
  type Case = [string, () => Json, (item: Json, d: Json) => boolean];
  const cases: Case[] = [
    ['category', () => ({ categoryId: ref.categoryId }), (_i, d) => namesOfCategory.has(d.tradeName)],
    [
      'class',
      () => ({ categoryId: ref.categoryId, classId: ref.classId }),
      (_i, d) => namesOfClass.has(d.tradeName),
    ],
    [
      'name',
      () => ({ categoryId: ref.categoryId, classId: ref.classId, nameId: ref.nameId }),
      (_i, d) => d.tradeName === ref.tradeName,
    ],
    ['grade', () => ({ levelId: ref.levelId }), (i) => i.levelName === ref.levelName],
    ['city', () => ({ city: ref.city }), (i) => i.city === ref.cityName],
    [
      'thickness range',
      () => ({ thickMin: ref.thick, thickMax: ref.thick }),
      (i) => spec(i.format)[0][0] === Number(ref.thick),
    ],
    [
      'length range',
      () => ({ lengthMin: '3000', lengthMax: '4000' }),
      (i) => {
        const l = spec(i.format).at(-1)!;
        return l[0] <= 4000 && (l[1] ?? l[0]) >= 3000;
      },
    ],
    [
      'price range',
      () => ({ priceMin: '1000', priceMax: '2000.5' }),
      (i) => Number(i.price) >= 1000 && Number(i.price) <= 2000.5,
    ],
    ['hot spot', () => ({ hotSpot: '2' }), (i) => i.hotSpot === '2'],
    [
      'keyword in title or company',
      () => ({ keyword: '樟子松' }),
      (i) => i.title.includes('樟子松') || i.companyName.includes('樟子松'),
    ],
    [
      'keyword of a company',
      () => ({ keyword: '森达' }),
      (i) => i.title.includes('森达') || i.companyName.includes('森达'),
    ],
    [
      'several at once',
      () => ({ nameId: ref.nameId, levelId: ref.levelId, city: ref.city }),
      (i, d) => d.tradeName === ref.tradeName && i.levelName === ref.levelName && i.city === ref.cityName,
    ],
  ];
  for (const [name, body, holds] of cases) {
    it(`timber list by ${name}`, async () => {
      const items = (await sb.ok('SupplyList', { page: 1, type: '2', keyword: null, ...body() })).supplyList;
      assert.ok(items.length > 0, 'finds something');
      for (const item of items)
        assert.ok(holds(item, await detail(item.id)), `${name}: ${item.title} ${item.format} ${item.price}`);
    });
  }

  it('a date range keeps listings published inside it', async () => {
    const first = (await sb.ok('SupplyList', { page: 1, type: '2', order: '2' })).supplyList[5];
    const day = (await detail(first.id)).createTime;
    const items = (await sb.ok('SupplyList', { page: 1, type: '2', startTime: day, endTime: day }))
      .supplyList;
    assert.ok(items.some((i: Json) => i.id === first.id));
    for (const item of items) assert.equal((await detail(item.id)).createTime, day);
  });

  it('service tags keep listings that offer every chosen tag', async () => {
    const tags = (await sb.ok('GetServiceScreen')).lists.slice(0, 2);
    const items = (
      await sb.ok('SupplyList', {
        page: 1,
        type: '4',
        serviceIdMap: tags.map((t: Json) => t.id).join(','),
        priceOrder: 0,
      })
    ).supplyList;
    assert.ok(items.length > 0);
    for (const item of items) {
      const d = await detail(item.id);
      for (const t of tags) assert.ok(d.serviceMap.includes(t.name), `${item.title} lacks ${t.name}`);
    }
  });

  const sorted = (xs: number[], dir: 1 | -1) => xs.every((x, i) => i === 0 || (x - xs[i - 1]) * dir >= 0);
  const orderCases: [string, Json, 1 | -1][] = [
    ['sort option price ascending', { type: '2', order: '3' }, 1],
    ['sort option price descending', { type: '2', order: '4' }, -1],
    ['price order 1', { type: '6', priceOrder: 1 }, 1],
    ['price order 2', { type: '6', priceOrder: '2' }, -1],
  ];
  for (const [name, body, dir] of orderCases) {
    it(`orders by ${name}`, async () => {
      const prices = (await sb.ok('SupplyList', { page: 1, ...body })).supplyList.map((i: Json) =>
        Number(i.price),
      );
      assert.equal(prices.length, 20);
      assert.ok(sorted(prices, dir), String(prices));
    });
  }
});

describe('purchase-request filters', () => {
  let ref: Json;
  before(async () => {
    const mine = (await sb.ok('MyNeedbuyList', { token: admin, page: 1, type: '1' })).list;
    ref = await sb.ok('EditNeedbuyDetail', { token: admin, id: mine[0].id, type: '1' });
  });
  const cases: [string, () => Json, (i: Json) => boolean][] = [
    [
      'name',
      () => ({ categoryId: ref.categoryId, classId: ref.classId, nameId: ref.nameId }),
      (i) => i.content.includes(ref.tradeName),
    ],
    ['city', () => ({ city: ref.cityId }), (i) => i.city === ref.cityName],
    ['keyword', () => ({ keyword: '烘干' }), (i) => i.content.includes('烘干')],
  ];
  for (const [name, body, holds] of cases) {
    it(`timber requests by ${name}`, async () => {
      const items = (await sb.ok('NeedBuyList', { page: 1, type: '1', token: '', keyword: null, ...body() }))
        .demandList;
      assert.ok(items.length > 0);
      for (const item of items) assert.ok(holds(item), item.content);
    });
  }

  it('a date range bounds the publication day', async () => {
    const items = (await sb.ok('NeedBuyList', { page: 1, type: '3' })).demandList;
    const day = items[3].createTime;
    const kept = (await sb.ok('NeedBuyList', { page: 1, type: '3', startTime: day, endTime: day }))
      .demandList;
    assert.ok(kept.length > 0 && kept.every((i: Json) => i.createTime === day));
  });

  it('shows the membership flag as a number, so that 0 reads as unset', async () => {
    const items = (await sb.ok('NeedBuyList', { page: 1, type: '1' })).demandList;
    assert.ok(items.every((i: Json) => i.isLoginMembersVip === 0 || i.isLoginMembersVip === 1));
    assert.ok(items.every((i: Json) => Array.isArray(i.imgUrl)));
  });
});

describe('futures and news filters', () => {
  it('brand "0" and "" mean every brand; a brand id keeps that brand', async () => {
    const all = (await sb.ok('FuturesList', { page: 1, brandId: '0' })).list;
    assert.deepEqual(all, (await sb.ok('FuturesList', { page: 1, brandId: '' })).list);
    const brand = (await sb.ok('FuturesBrand')).list[2];
    const items = (
      await sb.ok('FuturesList', { page: 1, brandId: brand.id, thickMin: '', priceMin: '', priceMax: '' })
    ).list;
    assert.ok(items.length > 0 && items.every((i: Json) => i.brandName === brand.name));
  });

  it('a thickness range narrows the futures board', async () => {
    const items = (await sb.ok('FuturesList', { page: 1, thickMin: '200', thickMax: '400' })).list;
    assert.ok(
      items.length > 0 &&
        items.every(
          (i: Json) => Number(i.format.split('*')[0]) >= 200 && Number(i.format.split('*')[0]) <= 400,
        ),
    );
  });

  it('a news type keeps its own articles', async () => {
    const type = (await sb.ok('GetInfoTypes')).list[1];
    const items = (await sb.ok('GetInfomations', { page: 1, type: type.id })).list;
    assert.equal(items.length, 11);
    for (const a of items.slice(0, 3)) assert.match(await (await fetch(a.url)).text(), new RegExp(type.name));
  });
});

describe('hostile and malformed input', () => {
  const refused: [EndpointKey, Json][] = [
    ['SupplyList', { page: 'abc' }],
    ['SupplyList', { page: 0 }],
    ['SupplyList', { page: '1.5' }],
    ['SupplyList', { type: '3' }],
    ['SupplyList', { thickMin: '十' }],
    ['SupplyList', { priceMax: '-5' }],
    ['SupplyList', { startTime: '2026-13-01' }],
    ['SupplyList', { serviceIdMap: '1,x' }],
    ['SupplyList', { city: '1 OR 1=1' }],
    ['NeedBuyList', { type: '2' }],
    ['WoodSupplyDetail', { id: "1' OR '1'='1" }],
    ['GetInfomations', { type: '1; DROP TABLE news' }],
    ['FuturesList', { brandId: 'x' }],
  ];
  for (const [key, body] of refused) {
    it(`${key} ${JSON.stringify(body)} is refused in Chinese`, async () => {
      const r = await sb.post(key, body);
      assert.equal(r.http, 200);
      assert.equal(r.status, '0');
      assert.match(r.msg, /[\u4e00-\u9fff]/);
    });
  }

  it('keywords are matched as typed: quotes, % and _ change nothing in the query', async () => {
    for (const keyword of ["' OR 1=1 --", '%', '_', '\\', '%" OR ""="']) {
      const supply = (await sb.ok('SupplyList', { page: 1, type: '2', keyword })).supplyList;
      assert.ok(
        supply.every((i: Json) => i.title.includes(keyword) || i.companyName.includes(keyword)),
        keyword,
      );
      const demands = (await sb.ok('NeedBuyList', { page: 1, type: '1', keyword })).demandList;
      assert.ok(
        demands.every((i: Json) => i.content.includes(keyword) || i.nickname.includes(keyword)),
        keyword,
      );
    }
    assert.equal(
      (await sb.ok('SupplyList', { page: 1, type: '2', keyword: "' OR 1=1 --" })).supplyList.length,
      0,
    );
    assert.equal((await sb.ok('SupplyList', { page: 1, type: '2', keyword: '%' })).supplyList.length, 0);
    assert.ok(
      (await sb.ok('NeedBuyList', { page: 1, type: '1', keyword: '%' })).demandList.length > 0,
      'a literal % in a request text still matches',
    );
    assert.equal(
      (await sb.ok('SearchCompany', { token: admin, companyName: "%' OR 1=1 --" })).list.length,
      0,
    );
    assert.ok(
      (await sb.ok('SupplyList', { page: 1, type: '2' })).supplyList.length === 20,
      'the data is still there',
    );
  });
});
