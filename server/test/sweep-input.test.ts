/**
 * Malformed input over every route key: each field the endpoints read, in each
 * wrong shape its kind can take, sent to every key, as a signed-in member.
 * Nothing may answer 500, hang, crash, or show a stack or SQL to the caller.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ROUTE_TABLE, WEB_PAGE_KEYS, type EndpointKey } from '../../src/net/routeTable';
import { makeRng } from '../src/rng';
import { DEMO_ACCOUNTS, startSandbox, type Sandbox } from './helpers';

let sb: Sandbox;
let token: string;
let throwaway: string;
before(async () => {
  sb = await startSandbox();
  token = await sb.login(DEMO_ACCOUNTS.admin);
  // Logout ends the token it is sent; it gets a session of its own.
  throwaway = await sb.login(DEMO_ACCOUNTS.admin);
});
after(() => sb.close());

type Kind = 'id' | 'page' | 'code' | 'text' | 'phone' | 'number' | 'date' | 'list' | 'picture' | 'secret';

/** Every field the endpoints read, by the kind of value it should hold. */
const FIELDS: Record<Kind, string[]> = {
  id: ['id', 'categoryId', 'classId', 'nameId', 'levelId', 'cityId', 'city', 'brandId', 'parentId', 'class'],
  page: ['page'],
  code: [
    'type',
    'status',
    'hotSpot',
    'order',
    'priceOrder',
    'sex',
    'userType',
    'openType',
    'action',
    'isAdd',
    'currency',
    'genre',
    'numCom',
  ],
  text: [
    'keyword',
    'title',
    'content',
    'contact',
    'nickname',
    'fullName',
    'companyName',
    'shortName',
    'address',
    'telephone',
    'description',
    'introduction',
    'post',
    'wechat',
    'qq',
    'mail',
    'name',
    'ext',
    'format',
    'stockNum',
    'deposit',
    'fee',
    'money',
  ],
  phone: ['username', 'mobilePhone'],
  number: [
    'price',
    'thick',
    'width',
    'widthEnd',
    'length',
    'lengthEnd',
    'thickMin',
    'thickMax',
    'widthMin',
    'widthMax',
    'lengthMin',
    'lengthMax',
    'priceMin',
    'priceMax',
  ],
  date: ['startTime', 'endTime'],
  list: ['serviceIdMap', 'childIndustryId', 'mainIndustryId', 'imgs', 'certificate'],
  picture: ['img', 'avatar', 'logo'],
  secret: ['token', 'pass', 'code', 'csrf', 'openId', 'unionId', 'open_id', 'accessToken'],
};

const LONG = 'x'.repeat(20_000);
/** Wrong shapes any field may get. */
const ANY: unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  1e308,
  -0,
  '',
  ' ',
  LONG,
  '\u0000',
  '😀'.repeat(300),
  '<script>alert(1)</script>',
  "' OR 1=1 --",
  '"; DROP TABLE members; --',
  '%_\\',
  '../../etc/passwd',
  '1e999',
  'NaN',
  'Infinity',
  '0x10',
  '99999999999999999999',
  [],
  [1, 2],
  [null],
  {},
  { $gt: '' },
  { toString: 'x' },
  [[[[[]]]]],
];
/** Wrong shapes close to the right one, by kind. */
const NEAR: Record<Kind, unknown[]> = {
  id: ['1 OR 1=1', '１', '-3', '1.0', ' 7 ', 2 ** 53, '0', 'abc'],
  page: [0, -5, '2', 1e9, '1; --', 2.5],
  code: ['1 ', 'wechat\n', 'Wechat', '11', '-1', 'true'],
  text: ['\u202e\u0000', 'a'.repeat(301), '\r\n\t', '＜＞'],
  phone: ['1380000000', '138000000011', '+8613800000001', '13800000001 ', '1.38e10', 13800000001],
  number: ['-1', '1,5', '1e5', '0.000001', '１２', '100/200'],
  date: ['2026-02-30', '2026-13-01', '26-1-1', '2026/01/01', '20260101', '9999-12-31'],
  list: [Array(1000).fill('1'), ['a', {}, null], '1,2,3', [-1, 0, 1.5], { 0: '1' }],
  picture: [
    'data:image/png;base64,AAAA',
    'http://evil.example/x.png',
    '/uploads/../../x',
    'javascript:alert(1)',
    'iVBORw0KGgo=',
  ],
  secret: ['x'.repeat(43), 'a'.repeat(201), '*', '%00'],
};

const LEAK =
  /\bat [\w.<>]+ \(|node_modules|\/work\/|SQLITE|sqlite|TypeError|ReferenceError|undefined is|Cannot read/;
const CHINESE = /[\u4e00-\u9fff]/;
/** Latin words a message may hold (names of things a person knows); any other is a wire name showing. */
const SPOKEN = new Set(['QQ', 'JPG', 'PNG', 'GIF', 'WEBP', 'MB']);
const wireWords = (msg: string) => (msg.match(/[A-Za-z_]{2,}/g) ?? []).filter((w) => !SPOKEN.has(w));

describe('malformed input over every route key', () => {
  it('never answers 500, hangs, leaks a stack or SQL, or fails a handler', async (t) => {
    const rng = makeRng(0x5eed);
    const keys = (Object.keys(ROUTE_TABLE) as EndpointKey[]).filter((k) => !WEB_PAGE_KEYS.includes(k));
    const cases: [EndpointKey, Record<string, unknown>][] = [];
    for (const key of keys) {
      for (const [kind, names] of Object.entries(FIELDS) as [Kind, string[]][]) {
        for (const name of names) {
          for (const value of rng.sample([...ANY, ...NEAR[kind]], 2)) {
            const own = key === 'Logout' ? throwaway : token;
            cases.push([key, name === 'token' ? { [name]: value } : { token: own, [name]: value }]);
          }
        }
      }
      // Every field wrong at once.
      const all = Object.fromEntries(
        Object.values(FIELDS)
          .flat()
          .map((f) => [f, rng.pick(ANY)]),
      );
      cases.push([key, all], [key, { ...all, token: key === 'Logout' ? throwaway : token }]);
    }
    let refused = 0;
    for (let i = 0; i < cases.length; i += 16) {
      await Promise.all(
        cases.slice(i, i + 16).map(async ([key, body]) => {
          const where = `${key} ${JSON.stringify(body).slice(0, 200)}`;
          const res = await sb.inject(key, JSON.stringify(body));
          assert.equal(res.http, 200, where);
          assert.doesNotMatch(res.text, LEAK, where);
          const r = JSON.parse(res.text);
          assert.ok(r.status === '1' || r.status === '0', where);
          assert.equal(typeof r.msg, 'string', where);
          if (r.status === '0') {
            refused++;
            assert.match(r.msg, CHINESE, where);
            assert.notEqual(r.msg, '服务器繁忙，请稍后再试', where);
            assert.deepEqual(wireWords(r.msg), [], `${where}: ${r.msg}`);
          }
        }),
      );
    }
    const raw = ['null', '[]', '"text"', '12', '{', '{"page":1}{}', 'page=1', '\u0000'];
    for (const key of keys) {
      for (const body of raw) {
        const res = await sb.inject(key, body);
        assert.equal(res.http, 400, `${key} ${body}`);
        assert.equal(JSON.parse(res.text).status, '0');
      }
    }
    // An address over the server's header limit is answered 431 before it reaches the page.
    const inQuery = [...ANY, ...NEAR.text].filter((v) => JSON.stringify(v ?? '').length < 1000);
    for (const key of WEB_PAGE_KEYS) {
      for (const value of inQuery) {
        const q = encodeURIComponent(typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));
        const res = await sb.get(`/index.php?r=${ROUTE_TABLE[key]}&x=${q}&r2=${q}`, {
          signal: AbortSignal.timeout(5000),
        });
        assert.equal(res.status, 200, key);
        assert.doesNotMatch(await res.text(), LEAK, key);
      }
    }
    assert.deepEqual(
      sb.logs.filter((l) => l.startsWith('[error]')),
      [],
      'no handler failed',
    );
    assert.equal((await sb.post('MineData', { token })).status, '1', 'the server still serves');
    const total = cases.length + keys.length * raw.length + WEB_PAGE_KEYS.length * inQuery.length;
    t.diagnostic(
      `malformed-input sweep: ${total} requests over ${keys.length + WEB_PAGE_KEYS.length} route keys and ` +
        `${Object.values(FIELDS).flat().length} fields (${refused} refused, ${cases.length - refused} answered)`,
    );
  });
});
