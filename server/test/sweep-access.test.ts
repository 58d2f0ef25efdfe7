/**
 * The access matrix, generated from the route table: every endpoint that acts
 * for a member, with every kind of bad token; and every one of them sent by
 * other members with the ids of one member's things, who must find them as
 * they were and see nothing private of theirs in any reply.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ROUTE_TABLE, WEB_PAGE_KEYS, type EndpointKey } from '../../src/net/routeTable';
import { hashToken } from '../src/auth';
import { DEMO_ACCOUNTS, startSandbox, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

/** The endpoints a visitor may call; every other key of the route table acts for a member. */
const VISITOR_KEYS: EndpointKey[] = [
  'SupplyList',
  'FuturesList',
  'FuturesBrand',
  'OneNameList',
  'TwoNameList',
  'ThreeNameList',
  'OtherNameList',
  'GetServiceScreen',
  'HomeData',
  'TouTiao',
  'GetLevelList',
  'SortParams',
  'GetCityList',
  'GetInfomations',
  'GetInfoTypes',
  'NeedBuyList',
  'Login',
  'GetCodeForReg',
  'Register',
  'GetCodeForResetPwd',
  'CheckCode',
  'ResetPwd',
  'SearchSupply',
  'WoodSupplyDetail',
  'CompanyHome',
  'GetHangYeType',
  'GetHangYeTypeTwo',
  'UnitType',
  'OtherLogin',
  'GetCodeForBindPhone',
  'BindPhone',
  'CheckUpdate',
];
const MEMBER_KEYS = (Object.keys(ROUTE_TABLE) as EndpointKey[]).filter(
  (k) => !VISITOR_KEYS.includes(k) && !WEB_PAGE_KEYS.includes(k),
);

/**
 * Values that make most member actions go through, had the sender the right.
 * No profile fields: a staff member's own profile shows in the administrator's staff list.
 */
const PLAUSIBLE = {
  page: 1,
  status: '0',
  hotSpot: '1',
  title: '改了',
  content: '改了',
  nameId: '7',
  levelId: '1',
  price: '1',
  thick: '1',
  length: '1',
  cityId: '1',
  contact: '13900000000',
  companyName: '别人的公司',
  shortName: '别人',
  address: '别处',
  telephone: '13900000000',
  description: '改了',
  childIndustryId: ['2'],
  fee: '100',
  money: '100',
  action: 'create',
};

describe('bad tokens', () => {
  it('every member endpoint answers 请先登录 to every kind of bad token', async (t) => {
    const phone = DEMO_ACCOUNTS.staff;
    const real = await sb.login(phone);
    const ended = await sb.login(phone);
    await sb.ok('Logout', { token: ended });
    const expiring = await sb.login(phone);
    const kinds: [string, unknown, number?][] = [
      ['none', undefined],
      ['empty', ''],
      ['null', null],
      ['a number', 12345],
      ['true', true],
      ['a list holding the token', [real]],
      ['a record holding the token', { token: real }],
      ['made up', 'x'.repeat(43)],
      ['padded', ` ${real} `],
      ['in upper case', real.toUpperCase()],
      ['one character short', real.slice(0, -1)],
      ['the stored hash of it', hashToken(real)],
      ['logged out', ended],
      ['expired', expiring, 31 * 86400],
      ['very long', real.repeat(10)],
    ];
    let tried = 0;
    for (const [name, token, later = 0] of kinds) {
      sb.clock.t += later;
      try {
        await Promise.all(
          MEMBER_KEYS.map(async (key) => {
            const r = await sb.post(key, { ...PLAUSIBLE, token, id: '1', type: '2' });
            tried++;
            assert.equal(r.msg, '请先登录', `${key} with a token ${name}`);
          }),
        );
      } finally {
        sb.clock.t -= later;
      }
    }
    assert.equal((await sb.post('MineData', { token: real })).status, '1', 'the real token still works');
    t.diagnostic(
      `bad-token sweep: ${tried} requests, ${MEMBER_KEYS.length} member keys × ${kinds.length} kinds`,
    );
  });
});

describe('one member against another', () => {
  it("another member's or a staff member's requests with the ids of one member's things change and show nothing of them", async (t) => {
    const owner = await sb.login(DEMO_ACCOUNTS.admin);
    const PRIVATE = {
      mail: 'owner.private@mail.test',
      wechat: 'owner-private-wechat',
      qq: '918273645',
      introduction: '张总的私人简介',
    };
    const profile = await sb.ok('MineUserInfo', { token: owner });
    await sb.ok('CommitMineUserInfo', { ...profile, ...PRIVATE, token: owner });

    const ids = new Set<string>();
    for (const type of ['2', '4', '6', '8', '10'])
      for (const s of (await sb.ok('MySupplyList', { token: owner, page: 1, type })).list) ids.add(s.id);
    for (const type of ['1', '3', '5', '7', '9'])
      for (const d of (await sb.ok('MyNeedbuyList', { token: owner, page: 1, type })).list) ids.add(d.id);
    for (const a of (await sb.ok('YuangongManage', { token: owner })).list) ids.add(String(a.id));
    const mine = await sb.ok('MineData', { token: owner });
    ids.add(String(mine.companyId));
    const targets = [...ids].slice(0, 8);

    const snapshot = async () => {
      const views: Json[] = [];
      for (const type of ['2', '4', '6', '8', '10', '1', '3', '5', '7', '9']) {
        const key = Number(type) % 2 === 0 ? 'MySupplyList' : 'MyNeedbuyList';
        views.push(await sb.ok(key, { token: owner, page: 1, type }));
      }
      for (const key of [
        'MineData',
        'MineUserInfo',
        'GetCompanyInfo',
        'CertificateInfo',
        'YuangongManage',
        'MucaibiDetail',
        'MyCollectionGoods',
        'MyCollectionNeedbuy',
        'MyCollectionShop',
      ] as EndpointKey[]) {
        views.push(await sb.ok(key, { token: owner, page: 1 }));
      }
      return views;
    };
    const before = await snapshot();

    // Applying to a company reaches its administrator by design; Logout only ever ends the sender's own session.
    const keys = MEMBER_KEYS.filter((k) => k !== 'JoinCompany' && k !== 'Logout');
    const attackers = [await sb.login(DEMO_ACCOUNTS.noCompany), await sb.login(DEMO_ACCOUNTS.staff)];
    let tried = 0;
    for (const token of attackers) {
      for (const id of targets) {
        for (const type of ['2', '1']) {
          await Promise.all(
            keys.map(async (key) => {
              const r = await sb.post(key, { ...PLAUSIBLE, token, id, companyId: id, type });
              tried++;
              assert.notEqual(r.msg, '请先登录', key);
              const shown = JSON.stringify(r.info ?? '');
              for (const value of Object.values(PRIVATE))
                assert.ok(!shown.includes(value), `${key} ${id} shows the owner's ${value}`);
            }),
          );
        }
      }
    }
    assert.deepEqual(await snapshot(), before);
    t.diagnostic(
      `cross-member sweep: ${tried} requests, ${keys.length} member keys × ${targets.length} ids × 2 types × ${attackers.length} members`,
    );
  });
});
