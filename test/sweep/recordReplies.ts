/**
 * Records one reply of the sandbox for every posted endpoint, as a signed-in
 * member would get it, with lists cut to three items (so no list pages on),
 * and writes them as JSON to the path given: the valid replies the
 * corrupted-reply sweep starts from.
 *
 *   node --import tsx test/sweep/recordReplies.ts OUT.json
 */
import { writeFileSync } from 'node:fs';

import { startServer } from '../../server/src/app';
import { parseCaptcha } from '../../server/test/helpers';
import { ROUTE_TABLE, WEB_PAGE_KEYS, type EndpointKey } from '../../src/net/routeTable';

type Json = any;

async function main() {
  const server = await startServer({ port: 0, dbPath: ':memory:', quiet: true, testMode: true });
  const post = async (key: EndpointKey, body: Json): Promise<Json> => {
    const res = await fetch(`${server.url}/index.php?r=${ROUTE_TABLE[key]}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  try {
    const token = (await post('Login', { username: '13800000001', pass: 'qv123456' })).info[0].token;
    const supply = (await post('SupplyList', { page: 1, type: '2' })).info.supplyList[0];
    const company = (await post('WoodSupplyDetail', { id: supply.id })).info.companyId;
    const ownSupply = (await post('MySupplyList', { token, page: 1, type: '2' })).info.list[0].id;
    const ownDemand = (await post('MyNeedbuyList', { token, page: 1, type: '1' })).info.list[0].id;
    const industry = (await post('GetHangYeType', { token })).info[0].id;
    const category = (await post('OneNameList', {})).info[0].id;
    const cls = (await post('TwoNameList', { id: category })).info[0].id;
    const get = async (path: string, init?: RequestInit) => (await fetch(server.url + path, init)).text();
    /** A new WeChat identity bound to a new number, through the captcha and the SMS code. */
    const bindPhone = async () => {
      const id = JSON.parse(
        await get(
          '/sandbox/wechat/access_token?appid=wxsandbox0000001&code=sbx-wx-new-Sweep1&grant_type=authorization_code',
        ),
      );
      const { challenge, csrf, picks } = parseCaptcha(
        await get(`/index.php?r=${ROUTE_TABLE.GetCaptureCode}`),
      );
      const verify = JSON.parse(
        await get('/captcha/verify', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ challenge, csrf, picks }),
        }),
      );
      const username = '15600001111';
      await post('GetCodeForBindPhone', { username, code: verify.info.res, csrf });
      const code = JSON.parse(await get(`/sandbox/sms-code?phone=${username}`)).code;
      return post('BindPhone', {
        username,
        code,
        openType: 'wechat',
        open_id: id.unionid,
        accessToken: id.access_token,
      });
    };
    // Requests that need more than a page and a token to answer in full.
    const bodies: Partial<Record<EndpointKey, Json>> = {
      SupplyList: { type: '2' },
      NeedBuyList: { type: '1' },
      MySupplyList: { type: '2' },
      MyNeedbuyList: { type: '1' },
      WoodSupplyDetail: { id: supply.id },
      CompanyHome: { id: company },
      TwoNameList: { id: category },
      ThreeNameList: { id: cls },
      OtherNameList: { classId: '1' },
      GetLevelList: { id: cls, class: 'YM' },
      Login: { username: '13800000001', pass: 'qv123456' },
      WoodPraise: { type: '4', id: supply.id },
      ConfirmCollect: { type: '1', id: supply.id },
      CancelCollect: { type: '1', id: supply.id },
      SearchSupply: { type: '2', keyword: '松' },
      GetInfomations: { type: '' },
      EditWoodDetailInfo: { id: ownSupply },
      EditNeedbuyDetail: { id: ownDemand },
      GetHangYeTypeTwo: { id: industry },
      SearchCompany: { companyName: '木' },
    };
    const replies: Record<string, Json> = {
      Logout: { status: '1', msg: '成功', info: {} },
      BindPhone: cut(await bindPhone()),
    };
    // Cancelling comes after collecting; Logout would end the session and BindPhone needs a proof, so both are above.
    const keys = (Object.keys(ROUTE_TABLE) as EndpointKey[]).filter(
      (k) => !WEB_PAGE_KEYS.includes(k) && !(k in replies) && k !== 'CancelCollect',
    );
    keys.push('CancelCollect');
    for (const key of keys) replies[key] = cut(await post(key, { token, page: 1, ...bodies[key] }));
    writeFileSync(process.argv[2], JSON.stringify(replies));
  } finally {
    await server.close();
  }
}

function cut(value: Json): Json {
  if (Array.isArray(value)) return value.slice(0, 3).map(cut);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cut(v)]));
  return value;
}

main().catch((e) => {
  process.stderr.write(String(e?.stack ?? e));
  process.exit(1);
});
