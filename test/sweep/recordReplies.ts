/**
 * Records one reply of the sandbox for every posted endpoint, as a signed-in
 * member would get it, with lists cut to three items (so no list pages on),
 * and writes them as JSON to the path given: the valid replies the
 * corrupted-reply sweep starts from.
 *
 *   node --import tsx test/sweep/recordReplies.ts OUT.json
 */
import { writeFileSync } from 'node:fs';

import { ROUTE_TABLE, WEB_PAGE_KEYS, type EndpointKey } from '../../src/net/routeTable';
import { startServer } from '../../server/src/app';

type Json = any;

async function main() {
  const server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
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
    // Cancelling comes after collecting; Logout would end the session, its reply is known.
    const keys = (Object.keys(ROUTE_TABLE) as EndpointKey[]).filter(
      (k) => !WEB_PAGE_KEYS.includes(k) && k !== 'Logout' && k !== 'CancelCollect',
    );
    keys.push('CancelCollect');
    const replies: Record<string, Json> = { Logout: { status: '1', msg: '成功', info: {} } };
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
