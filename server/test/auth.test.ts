import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { EndpointKey } from '../../src/net/routeTable';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, startSandbox, TINY_PNG, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

/** Every endpoint that acts for the signed-in member. */
const MEMBER_KEYS: EndpointKey[] = [
  'MineData',
  'Logout',
  'MineUserInfo',
  'CommitMineUserInfo',
  'UploadImg',
  'MySupplyList',
  'MyNeedbuyList',
  'RefreshSupplyTime',
  'SetSupplyStatus',
  'RefreshNeedbuyTime',
  'SetNeedbuyTime',
  'ConfirmCollect',
  'CancelCollect',
  'MyCollectionGoods',
  'MyCollectionNeedbuy',
  'MyCollectionShop',
  'WoodPraise',
  'GetCompanyInfo',
  'CreateCompanyInfo',
  'UpdateCompanyInfo',
  'CertificateInfo',
  'CommitCertificateinfo',
  'YuangongManage',
  'OperateYuangong',
  'RemoveYuangong',
  'SearchCompany',
  'JoinCompany',
  'PublishWoodSupply',
  'EditWoodDetailInfo',
  'PublishWoodNeedbuy',
  'EditNeedbuyDetail',
  'RechargeInfo',
  'MucaibiDetail',
  'Alipay',
  'WeixinPay',
  'SetWoodToNewSpecial',
];

describe('sign-in', () => {
  it('answers a token of 32 random bytes or more in info[0], and refuses wrong credentials alike', async () => {
    const info = await sb.ok('Login', { username: DEMO_ACCOUNTS.admin, pass: DEMO_PASSWORD });
    assert.ok(typeof info[0].token === 'string' && info[0].token.length >= 43);
    for (const [username, pass] of [
      [DEMO_ACCOUNTS.admin, 'wrong'],
      ['13899999999', DEMO_PASSWORD],
      [DEMO_ACCOUNTS.admin, ''],
    ]) {
      const r = await sb.post('Login', { username, pass });
      assert.equal(r.status, '0');
      assert.match(r.msg, /密码/);
    }
  });

  it('never writes a password or token to the log', async () => {
    const logged = await startSandbox({ quiet: false });
    try {
      const token = await logged.login(DEMO_ACCOUNTS.admin);
      await logged.post('MineData', { token });
      const text = logged.logs.join('\n');
      assert.ok(text.includes('member/myself-2'), 'requests are logged');
      assert.ok(!text.includes(DEMO_PASSWORD) && !text.includes(token));
    } finally {
      await logged.close();
    }
  });
});

describe('member endpoints refuse visitors', () => {
  const badTokens: [string, () => Promise<Json>][] = [
    ['no token', async () => undefined],
    ['an empty token', async () => ''],
    ['a made-up token', async () => 'x'.repeat(43)],
    ['a token as a number', async () => 12345],
    [
      'a logged-out token',
      async () => {
        const t = await sb.login(DEMO_ACCOUNTS.staff);
        await sb.ok('Logout', { token: t });
        return t;
      },
    ],
    [
      'an expired token',
      async () => {
        const t = await sb.login(DEMO_ACCOUNTS.staff);
        sb.clock.t += 31 * 86400;
        return t;
      },
    ],
  ];
  for (const [name, make] of badTokens) {
    it(`with ${name}`, async () => {
      const saved = sb.clock.t;
      const token = await make();
      try {
        for (const key of MEMBER_KEYS) {
          const r = await sb.post(key, { token, id: 1, page: 1, type: '2' });
          assert.equal(r.status, '0', key);
          assert.equal(r.msg, '请先登录', key);
        }
      } finally {
        sb.clock.t = saved;
      }
    });
  }

  it('keeps a session alive across 29 days', async () => {
    const t = await sb.login(DEMO_ACCOUNTS.staff);
    sb.clock.t += 29 * 86400;
    try {
      assert.equal((await sb.post('MineData', { token: t })).status, '1');
    } finally {
      sb.clock.t -= 29 * 86400;
    }
  });
});

describe("one member cannot touch another member's things", () => {
  let owner: string;
  let other: string;
  let supplyId: string;
  let demandId: string;
  before(async () => {
    owner = await sb.login(DEMO_ACCOUNTS.admin);
    other = await sb.login(DEMO_ACCOUNTS.noCompany);
    supplyId = (await sb.ok('MySupplyList', { token: owner, page: 1, type: '2' })).list[0].id;
    demandId = (await sb.ok('MyNeedbuyList', { token: owner, page: 1, type: '1' })).list[0].id;
  });

  const attempts: [EndpointKey, (ids: { supplyId: string; demandId: string }) => Json][] = [
    ['RefreshSupplyTime', (x) => ({ id: x.supplyId })],
    ['SetSupplyStatus', (x) => ({ id: x.supplyId, status: '0' })],
    ['SetWoodToNewSpecial', (x) => ({ id: x.supplyId, hotSpot: '1' })],
    ['EditWoodDetailInfo', (x) => ({ id: x.supplyId })],
    [
      'PublishWoodSupply',
      (x) => ({
        id: x.supplyId,
        title: '改了',
        nameId: '7',
        content: 'x',
        levelId: '1',
        price: '1',
        thick: '1',
        length: '1',
        cityId: '1',
        contact: '1',
      }),
    ],
    ['RefreshNeedbuyTime', (x) => ({ id: x.demandId })],
    ['SetNeedbuyTime', (x) => ({ id: x.demandId, status: '0' })],
    ['EditNeedbuyDetail', (x) => ({ id: x.demandId, type: '1' })],
    [
      'PublishWoodNeedbuy',
      (x) => ({ id: x.demandId, type: '1', content: '改了', cityId: '1', contact: '1' }),
    ],
  ];
  for (const [key, body] of attempts) {
    it(`${key} on a listing of someone else is refused as if it did not exist`, async () => {
      const r = await sb.post(key, { token: other, ...body({ supplyId, demandId }) });
      assert.equal(r.status, '0');
      assert.match(r.msg, /不存在/);
    });
  }

  it("leaves the owner's listing as it was", async () => {
    const mine = (await sb.ok('MySupplyList', { token: owner, page: 1, type: '2' })).list.find(
      (x: Json) => x.id === supplyId,
    );
    assert.equal(mine.status, '1');
    assert.notEqual(mine.title, '改了');
  });

  it("reads profile, wallet and favourites of the token's own member only", async () => {
    const a = await sb.ok('MineUserInfo', { token: owner });
    const b = await sb.ok('MineUserInfo', { token: other });
    assert.notEqual(a.mobilePhone, b.mobilePhone);
    await sb.ok('CommitMineUserInfo', {
      token: other,
      nickname: '别人',
      fullName: '王强',
      mobilePhone: '13800000003',
      sex: '1',
      avatar: '',
    });
    assert.equal((await sb.ok('MineUserInfo', { token: owner })).nickname, a.nickname);
    const ledgerA = (await sb.ok('MucaibiDetail', { token: owner, page: 1 })).list;
    const ledgerB = (await sb.ok('MucaibiDetail', { token: other, page: 1 })).list;
    assert.ok(ledgerA.length > 0);
    assert.equal(ledgerB.length, 0);
    await sb.post('CancelCollect', { token: other, type: '1', id: supplyId });
    const favA = (await sb.ok('MyCollectionGoods', { token: owner, page: 1 })).list.map((x: Json) => x.id);
    await sb.ok('ConfirmCollect', { token: other, type: '1', id: supplyId });
    assert.deepEqual(
      (await sb.ok('MyCollectionGoods', { token: owner, page: 1 })).list.map((x: Json) => x.id),
      favA,
    );
    assert.equal((await sb.post('CancelCollect', { token: other, type: '1', id: supplyId })).status, '1');
    assert.equal(
      (await sb.post('CancelCollect', { token: other, type: '1', id: supplyId })).status,
      '0',
      'gone once',
    );
    assert.deepEqual(
      (await sb.ok('MyCollectionGoods', { token: owner, page: 1 })).list.map((x: Json) => x.id),
      favA,
    );
  });

  it("keeps company and staff to the company's administrator", async () => {
    const staff = await sb.login(DEMO_ACCOUNTS.staff);
    const poorAdmin = await sb.login(DEMO_ACCOUNTS.poorAdmin);
    const applications = (await sb.ok('YuangongManage', { token: owner })).list;
    for (const key of ['YuangongManage', 'CertificateInfo', 'UpdateCompanyInfo'] as EndpointKey[]) {
      assert.equal(
        (
          await sb.post(key, {
            token: staff,
            companyName: 'x',
            shortName: 'x',
            address: 'x',
            telephone: 'x',
            description: 'x',
            childIndustryId: ['2'],
          })
        ).msg,
        '您不是管理员',
        key,
      );
    }
    const pending = applications.find((a: Json) => a.status === '1');
    for (const [key, body] of [
      ['OperateYuangong', { id: pending.id, status: '2' }],
      ['RemoveYuangong', { id: pending.id }],
    ] as [EndpointKey, Json][]) {
      assert.equal((await sb.post(key, { token: poorAdmin, ...body })).msg, '申请不存在', key);
    }
    assert.deepEqual((await sb.ok('YuangongManage', { token: owner })).list, applications);
  });

  it('serves an uploaded picture to anyone but stores it under a name of its own', async () => {
    const info = await sb.ok('UploadImg', {
      token: other,
      name: '../../etc/passwd.png',
      ext: 'png',
      img: TINY_PNG.toString('base64'),
    });
    assert.match(info.img, /\/uploads\/[a-f0-9]{32}\.png$/);
    assert.ok(!info.img.includes('passwd'));
  });
});
