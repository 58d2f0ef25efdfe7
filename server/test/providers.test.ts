import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, startSandbox, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

const APP_ID = 'wxsandbox0000001';
const SECRET = '0123456789abcdef0123456789abcdef';
const wechat = (q: Record<string, string>) =>
  sb
    .get(
      `/sns/oauth2/access_token?${new URLSearchParams({ appid: APP_ID, secret: SECRET, grant_type: 'authorization_code', ...q })}`,
    )
    .then((r) => r.json() as Promise<Json>);
const exchange = (q: Record<string, string>) =>
  sb
    .get(
      `/sandbox/wechat/access_token?${new URLSearchParams({ appid: APP_ID, grant_type: 'authorization_code', ...q })}`,
    )
    .then((r) => r.json() as Promise<Json>);
const qq = (token: string) =>
  sb
    .get(`/oauth2.0/me?access_token=${encodeURIComponent(token)}&unionid=1&fmt=json`)
    .then((r) => r.json() as Promise<Json>);

describe('provider stand-ins', () => {
  const wechatCases: [Record<string, string>, Json][] = [
    [
      { code: 'sbx-wx-demo' },
      { openid: 'wx-openid-demo', unionid: 'wx-union-demo', scope: 'snsapi_userinfo' },
    ],
    [{ code: 'sbx-wx-new-Ab12' }, { openid: 'wx-openid-Ab12', unionid: 'wx-union-Ab12' }],
    [{ code: 'sbx-wx-new-abc' }, { errcode: 40029, errmsg: 'invalid code' }],
    [{ code: 'sbx-wx-new-a-b-c' }, { errcode: 40029 }],
    [{ code: 'anything' }, { errcode: 40029 }],
    [{ code: 'sbx-wx-demo', appid: 'wxother' }, { errcode: 40013 }],
    [{ code: 'sbx-wx-demo', grant_type: 'client_credential' }, { errcode: 40002 }],
  ];
  // The operator's exchange answers WeChat's reply to the same query less the secret.
  const roads: [string, (q: Record<string, string>) => Promise<Json>][] = [
    ['WeChat', wechat],
    ['the exchange', exchange],
  ];
  for (const [road, ask] of roads) {
    for (const [q, expected] of wechatCases) {
      it(`${road}: access token for ${JSON.stringify(q)}`, async () => {
        const json = await ask(q);
        for (const [k, v] of Object.entries(expected)) assert.equal(json[k], v, k);
        if (!('errcode' in expected)) {
          assert.equal(json.expires_in, 7200);
          assert.ok(json.access_token && json.refresh_token);
        }
      });
    }
  }

  it('WeChat wants the secret; the exchange refuses one', async () => {
    assert.equal((await wechat({ code: 'sbx-wx-demo', secret: 'f'.repeat(32) })).errcode, 40125);
    assert.equal((await exchange({ code: 'sbx-wx-demo', secret: SECRET })).errcode, 40125);
  });

  const qqCases: [string, Json][] = [
    ['sbx-qq-demo', { openid: 'qq-openid-demo', unionid: 'qq-union-demo' }],
    ['sbx-qq-new-Zz99', { openid: 'qq-openid-Zz99', unionid: 'qq-union-Zz99' }],
    ['sbx-wx-demo', { error: 100016, error_description: 'access token check failed' }],
    ['', { error: 100016 }],
  ];
  for (const [token, expected] of qqCases) {
    it(`QQ identity for "${token}"`, async () => {
      const json = await qq(token);
      for (const [k, v] of Object.entries(expected)) assert.equal(json[k], v, k);
      if (!('error' in expected)) assert.ok(json.client_id);
    });
  }
});

/** The OtherLogin body the app sends for a WeChat reply. */
const wechatLogin = (id: Json) => ({
  openType: 'wechat',
  openId: id.openid,
  unionId: id.unionid,
  accessToken: id.access_token,
});

async function bindCode(phone: string) {
  const proof = await sb.solveCaptcha();
  await sb.ok('GetCodeForBindPhone', { username: phone, code: proof.res, csrf: proof.csrf });
  return sb.smsCode(phone);
}

describe('WeChat and QQ login', () => {
  it('signs a linked identity in at once', async () => {
    const qqId = await qq('sbx-qq-demo');
    for (const body of [
      wechatLogin(await exchange({ code: 'sbx-wx-demo' })),
      { openType: 'qq', openId: qqId.openid, unionId: qqId.unionid, accessToken: 'sbx-qq-demo' },
    ]) {
      const info = await sb.ok('OtherLogin', body);
      assert.ok(info.token.length >= 43);
      assert.equal((await sb.ok('MineData', { token: info.token })).nickName, '森达张总');
    }
  });

  it('accepts an identity only with the access token the provider handed out, once', async () => {
    const id = await exchange({ code: 'sbx-wx-demo' });
    const other = await exchange({ code: 'sbx-wx-new-Other1' });
    const cases: [string, Json][] = [
      ['the ids alone', { openType: 'wechat', openId: id.openid, unionId: id.unionid }],
      ['a made-up token', { ...wechatLogin(id), accessToken: 'x'.repeat(32) }],
      ["another identity's token", { ...wechatLogin(id), accessToken: other.access_token }],
      ['the token with another open id', { ...wechatLogin(id), openId: 'wx-openid-other' }],
      ['the token as QQ', { ...wechatLogin(id), openType: 'qq' }],
      ['an unknown provider', { ...wechatLogin(id), openType: 'weibo' }],
      ['no ids', { openType: 'qq', openId: '', unionId: '', accessToken: 'sbx-qq-demo' }],
    ];
    for (const [name, body] of cases) assert.equal((await sb.post('OtherLogin', body)).status, '0', name);
    assert.equal((await sb.post('OtherLogin', wechatLogin(id))).status, '1', 'the right proof still works');
    assert.equal((await sb.post('OtherLogin', wechatLogin(id))).status, '0', 'and only once');
    const late = await exchange({ code: 'sbx-wx-demo' });
    sb.clock.t += 11 * 60;
    assert.equal((await sb.post('OtherLogin', wechatLogin(late))).status, '0', 'a proof wears off');
  });

  it('binds a new identity to a new phone number with its proof, then signs it in directly', async () => {
    sb.clock.t += 120;
    const id = await exchange({ code: 'sbx-wx-new-Fresh01' });
    assert.equal((await sb.ok('OtherLogin', wechatLogin(id))).token, '');
    const phone = '15811112222';
    const code = await bindCode(phone);
    const bind = {
      username: phone,
      code,
      openType: 'wechat',
      open_id: id.unionid,
      accessToken: id.access_token,
    };
    assert.match((await sb.post('BindPhone', { ...bind, accessToken: '' })).msg, /授权已失效/);
    const bound = await sb.ok('BindPhone', bind);
    assert.ok(bound.token.length >= 43);
    assert.equal((await sb.ok('MineData', { token: bound.token })).isSysInfo, '1');
    assert.equal((await sb.post('OtherLogin', wechatLogin(id))).status, '0', 'the proof is spent');
    const again = await sb.ok('OtherLogin', wechatLogin(await exchange({ code: 'sbx-wx-new-Fresh01' })));
    assert.ok(again.token.length >= 43);
  });

  it('binds a QQ identity to an existing account, and never steals a linked one', async () => {
    sb.clock.t += 120;
    const token = 'sbx-qq-new-Staff1';
    const id = await qq(token);
    const code = await bindCode(DEMO_ACCOUNTS.staff);
    const bound = await sb.ok('BindPhone', {
      username: DEMO_ACCOUNTS.staff,
      code,
      openType: 'qq',
      open_id: id.unionid,
      accessToken: token,
    });
    assert.equal((await sb.ok('MineData', { token: bound.token })).nickName, '森达小李');
    sb.clock.t += 120;
    const other = await bindCode(DEMO_ACCOUNTS.noCompany);
    for (const [accessToken, unionId] of [
      [token, id.unionid],
      ['sbx-qq-demo', 'qq-union-demo'],
    ]) {
      await qq(accessToken);
      assert.match(
        (
          await sb.post('BindPhone', {
            username: DEMO_ACCOUNTS.noCompany,
            code: other,
            openType: 'qq',
            open_id: unionId,
            accessToken,
          })
        ).msg,
        /已绑定/,
      );
    }
  });

  it('writes provider ids to the log only as a short hash, and never the access token', async () => {
    const logged = await startSandbox({ quiet: false });
    try {
      const get = (path: string) => logged.get(path).then((r) => r.json() as Promise<Json>);
      const id = await get(
        `/sandbox/wechat/access_token?appid=${APP_ID}&code=sbx-wx-demo&grant_type=authorization_code`,
      );
      await logged.ok('OtherLogin', wechatLogin(id));
      const fresh = await get('/oauth2.0/me?access_token=sbx-qq-new-Logme1&unionid=1&fmt=json');
      await logged.post('BindPhone', {
        username: '15800001111',
        code: '123456',
        openType: 'qq',
        open_id: fresh.unionid,
        accessToken: 'sbx-qq-new-Logme1',
      });
      const text = logged.logs.join('\n');
      assert.ok(text.includes('other-login/authenticate') && text.includes('other-login/link'));
      for (const clear of [id.openid, id.unionid, id.access_token, fresh.unionid, 'sbx-qq-new-Logme1'])
        assert.ok(!text.includes(clear), `${clear} in the log`);
      assert.match(text, /"unionId":"#[0-9a-f]{8}"/);
    } finally {
      await logged.close();
    }
  });
});
