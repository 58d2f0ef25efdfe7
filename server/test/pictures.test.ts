/**
 * A picture in any record is an upload of the member who saves it, or a
 * picture the record holds already (its seeded ones among them): never
 * another member's upload, a path nobody uploaded, or another record's picture.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { EndpointKey } from '../../src/net/routeTable';
import { DEMO_ACCOUNTS, startSandbox, TINY_PNG, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
let admin: string;
let other: string;
before(async () => {
  sb = await startSandbox();
  admin = await sb.login(DEMO_ACCOUNTS.admin);
  other = await sb.login(DEMO_ACCOUNTS.poorAdmin);
});
after(() => sb.close());

const upload = async (token: string) =>
  (await sb.ok('UploadImg', { token, name: 'a.png', ext: 'png', img: TINY_PNG.toString('base64') }))
    .img as string;

/** Each endpoint that stores pictures: the body that saves `picture` in the admin's record, and a picture it holds. */
const RECORDS: [string, EndpointKey, (picture: string) => Promise<Json>, () => string][] = [
  [
    'a supply listing',
    'PublishWoodSupply',
    async (picture) => {
      const edit = await sb.ok('EditWoodDetailInfo', { token: admin, id: '1' });
      return {
        ...edit,
        token: admin,
        id: '1',
        img: [picture],
        numCom: edit.numcom,
        cityId: edit.city,
        serviceIdMap: '',
        goodsParam: undefined,
      };
    },
    () => storedOf('SELECT imgs FROM supplies WHERE id = 1'),
  ],
  [
    'a purchase request',
    'PublishWoodNeedbuy',
    async (picture) => {
      const id = sb
        .db()
        .prepare("SELECT id FROM demands WHERE member_id = 1 AND imgs != '[]' ORDER BY id")
        .pluck()
        .get();
      const edit = await sb.ok('EditNeedbuyDetail', { token: admin, id });
      return { ...edit, token: admin, id, img: [picture] };
    },
    () => storedOf("SELECT imgs FROM demands WHERE member_id = 1 AND imgs != '[]' ORDER BY id"),
  ],
  [
    'the avatar',
    'CommitMineUserInfo',
    async (picture) => ({
      ...(await sb.ok('MineUserInfo', { token: admin })),
      token: admin,
      avatar: picture,
    }),
    () => '/img/avatar/1.png',
  ],
  [
    'the shop logo',
    'UpdateCompanyInfo',
    async (picture) => ({
      ...(await sb.ok('GetCompanyInfo', { token: admin })),
      token: admin,
      logo: picture,
    }),
    () => '/img/logo/1.png',
  ],
  [
    'the licence',
    'CommitCertificateinfo',
    async (picture) => {
      sb.db().prepare('UPDATE companies SET auth_state = 1 WHERE id = 1').run();
      const info = await sb.ok('CertificateInfo', { token: admin });
      return {
        token: admin,
        certificate: picture,
        companyName: info.companyName,
        cityId: info.cityId || '1',
      };
    },
    () => '/img/cert/2.png',
  ],
];

function storedOf(sql: string): string {
  return JSON.parse(sb.db().prepare(sql).pluck().get() as string)[0];
}

describe('pictures belong to their uploader', () => {
  for (const [name, key, body, held] of RECORDS) {
    it(`${name}: refuses another member's upload, a path never uploaded and another record's picture`, async () => {
      const refused = [
        await upload(other),
        `${sb.url}/uploads/${'0'.repeat(32)}.png`,
        '/img/wood/999.png',
        '/img/avatar/2.png',
        '/img/cert/8.png',
        '/img/logo/4.png',
      ];
      for (const picture of refused) {
        const r = await sb.post(key, await body(picture));
        assert.deepEqual([r.status, r.msg], ['0', '图片不是您上传的，请重新上传'], picture);
      }
    });

    it(`${name}: takes the member's own upload and the picture it holds already`, async () => {
      for (const picture of [held(), `${sb.url}${held()}`, await upload(admin)]) {
        const r = await sb.post(key, await body(picture));
        assert.equal(r.status, '1', `${picture}: ${r.msg}`);
      }
    });
  }
});
