/**
 * Limits per member, set small here: each is refused with its own Chinese
 * message once reached, and allowed again when the while has passed or the
 * open item is settled. The defaults and their environment settings too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { EndpointKey } from '../../src/net/routeTable';
import { hashToken } from '../src/auth';
import { LIMIT_VARIABLES, limitsFromEnv } from '../src/limits';
import { startSandbox, TINY_PNG, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
let phone = 15600000000;
before(async () => {
  sb = await startSandbox({
    limits: {
      uploadsPerHour: 3,
      uploadMegabytesPerDay: 1,
      listingsPerDay: 2,
      requestsPerDay: 2,
      unpaidOrders: 2,
      pendingApplications: 2,
    },
  });
});
after(() => sb.close());

const picture = (bytes = 0) => Buffer.concat([TINY_PNG, Buffer.alloc(bytes)]).toString('base64');
const request = (token: string, n: number): Json => ({
  token,
  type: '1',
  content: `求购樟子松 ${n}`,
  categoryId: '1',
  classId: '2',
  nameId: '3',
  cityId: '1',
  contact: '13800000003',
});
const listing = (token: string, n: number): Json => ({
  token,
  title: `樟子松原木 ${n}`,
  categoryId: '1',
  classId: '2',
  nameId: '3',
  levelId: '1',
  content: '现货',
  thick: '300',
  length: '4000',
  price: '1200',
  cityId: '1',
  contact: '13800000003',
});

/**
 * Each limit: the request that counts (the n-th of a member), the message once the limit is
 * reached, and what frees a place (moving the clock on, or settling what is open).
 */
const LIMITS: [
  string,
  EndpointKey,
  number,
  (t: string, n: number) => Json,
  RegExp,
  (t: string) => Promise<void>,
][] = [
  [
    'uploads per hour',
    'UploadImg',
    3,
    (token) => ({ token, name: 'a.png', ext: 'png', img: picture() }),
    /每小时最多上传3张/,
    async () => void (sb.clock.t += 3601),
  ],
  [
    'megabytes uploaded per day',
    'UploadImg',
    1,
    (token) => ({ token, name: 'a.png', ext: 'png', img: picture(600_000) }),
    /每天最多上传1MB图片/,
    async () => void (sb.clock.t += 86401),
  ],
  [
    'listings per day',
    'PublishWoodSupply',
    2,
    listing,
    /每天最多发布2条供应信息/,
    async () => void (sb.clock.t += 86401),
  ],
  [
    'requests per day',
    'PublishWoodNeedbuy',
    2,
    request,
    /每天最多发布2条求购信息/,
    async () => void (sb.clock.t += 86401),
  ],
  [
    'unpaid orders open at once',
    'WeixinPay',
    2,
    (token) => ({ token, action: 'create', fee: '10' }),
    /您有2笔充值订单尚未支付/,
    async () => void (sb.clock.t += 31 * 60),
  ],
  [
    'applications awaiting review',
    'JoinCompany',
    2,
    (token, n) => ({ token, id: String(n + 10) }),
    /您已申请加入2家公司/,
    // The company decides on the member's latest application.
    async (token) =>
      void sb
        .db()
        .prepare(
          `UPDATE applications SET status = 0 WHERE id = (SELECT MAX(id) FROM applications
            WHERE member_id = (SELECT member_id FROM sessions WHERE token_hash = ?))`,
        )
        .run(hashToken(token)),
  ],
];

describe('limits per member', () => {
  for (const [name, key, max, body, message, free] of LIMITS) {
    it(`${name}: ${max} pass, the next is refused, and passes once a place is free`, async () => {
      const token = await sb.register(String(phone++));
      const other = await sb.register(String(phone++));
      for (let n = 0; n < max; n++) await sb.ok(key, body(token, n));
      const refused = await sb.post(key, body(token, max));
      assert.equal(refused.status, '0');
      assert.match(refused.msg, message);
      assert.equal((await sb.post(key, body(other, max))).status, '1', 'another member is not held back');
      await free(token);
      await sb.ok(key, body(token, max + 1));
    });
  }

  it('counts only new listings and requests: editing one stays open', async () => {
    const token = await sb.register(String(phone++));
    const ids = [];
    for (let n = 0; n < 2; n++) ids.push((await sb.ok('PublishWoodNeedbuy', request(token, n))).id);
    await sb.ok('PublishWoodNeedbuy', { ...request(token, 9), id: ids[0] });
  });
});

describe('limit settings', () => {
  it('reads each from its environment variable, and refuses a value that is no count', () => {
    assert.equal(LIMIT_VARIABLES.uploadMegabytesPerDay, 'SANDBOX_LIMIT_UPLOAD_MEGABYTES_PER_DAY');
    assert.deepEqual(
      limitsFromEnv({ SANDBOX_LIMIT_LISTINGS_PER_DAY: '7', SANDBOX_LIMIT_UNPAID_ORDERS: '' }),
      {
        listingsPerDay: 7,
      },
    );
    for (const bad of ['0', '-1', '1.5', 'many'])
      assert.throws(() => limitsFromEnv({ SANDBOX_LIMIT_PENDING_APPLICATIONS: bad }), /whole number/);
  });
});
