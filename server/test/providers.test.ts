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

/** What the stand-in's sheet hands the app for the identity chosen there (in test mode a new one may be named). */
async function grant(provider: 'wechat' | 'qq', identity: 'demo' | 'new', name?: string): Promise<string> {
  const res = await sb.get(`/sandbox/${provider}/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identity, name }),
  });
  const json = (await res.json()) as Json;
  if (json.status !== '1') throw new Error(`grant: ${json.msg}`);
  return provider === 'wechat' ? json.info.code : json.info.accessToken;
}
const wxCode = (identity: 'demo' | 'new' = 'demo', name?: string) => grant('wechat', identity, name);
const qqToken = (identity: 'demo' | 'new' = 'demo', name?: string) => grant('qq', identity, name);

describe('provider stand-ins', () => {
  // The operator's exchange answers WeChat's reply to the same query less the secret.
  const roads: [string, (q: Record<string, string>) => Promise<Json>][] = [
    ['WeChat', wechat],
    ['the exchange', exchange],
  ];
  for (const [road, ask] of roads) {
    it(`${road}: a code from the sheet gives its identity once`, async () => {
      const demo = await ask({ code: await wxCode() });
      assert.deepEqual(
        [demo.openid, demo.unionid, demo.scope],
        ['wx-openid-demo', 'wx-union-demo', 'snsapi_userinfo'],
      );
      assert.equal(demo.expires_in, 7200);
      assert.ok(demo.access_token && demo.refresh_token);
      const code = await wxCode('new', 'Ab12');
      assert.deepEqual(
        [(await ask({ code })).openid, (await ask({ code })).errcode],
        ['wx-openid-Ab12', 40029],
      );
      const fresh = await ask({ code: await wxCode('new') });
      assert.match(fresh.openid, /^wx-openid-[0-9a-f]{16}$/);
    });

    it(`${road}: refuses a code the sheet never gave, a late one, and a bad query without spending the code`, async () => {
      for (const code of ['sbx-wx-demo', 'sbx-wx-new-Ab12', 'anything', ''])
        assert.equal((await ask({ code })).errcode, 40029, code);
      const code = await wxCode();
      assert.equal((await ask({ code, appid: 'wxother' })).errcode, 40013);
      assert.equal((await ask({ code, grant_type: 'client_credential' })).errcode, 40002);
      assert.equal((await ask({ code })).openid, 'wx-openid-demo', 'the code was not spent by a bad query');
      const late = await wxCode();
      sb.clock.t += 5 * 60;
      assert.equal((await ask({ code: late })).errcode, 40029);
    });
  }

  it('WeChat wants the secret; the exchange refuses one', async () => {
    assert.equal((await wechat({ code: await wxCode(), secret: 'f'.repeat(32) })).errcode, 40125);
    assert.equal((await exchange({ code: await wxCode(), secret: SECRET })).errcode, 40125);
  });

  it('QQ: a token from the sheet gives its identity; a made-up or late one nothing', async () => {
    const demo = await qq(await qqToken());
    assert.deepEqual([demo.openid, demo.unionid], ['qq-openid-demo', 'qq-union-demo']);
    assert.ok(demo.client_id);
    assert.equal((await qq(await qqToken('new', 'Zz99'))).openid, 'qq-openid-Zz99');
    for (const token of ['sbx-qq-demo', 'sbx-qq-new-Zz99', 'sbx-wx-demo', ''])
      assert.deepEqual(await qq(token), { error: 100016, error_description: 'access token check failed' });
    const late = await qqToken();
    sb.clock.t += 10 * 60;
    assert.equal((await qq(late)).error, 100016);
  });

  it('grants only the identities of the sheet, and names one only in test mode', async () => {
    for (const body of [
      { identity: 'admin' },
      {},
      { identity: 'new', name: 'a-b' },
      { identity: 'new', name: 7 },
    ]) {
      const res = await sb.get('/sandbox/wechat/authorize', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(((await res.json()) as Json).msg, '授权身份不正确', JSON.stringify(body));
    }
    const plain = await startSandbox({ testMode: false });
    try {
      const ask = (body: Json) =>
        plain
          .get('/sandbox/qq/authorize', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          })
          .then((r) => r.json() as Promise<Json>);
      assert.equal((await ask({ identity: 'new', name: 'Taken1' })).status, '0');
      assert.match((await ask({ identity: 'new' })).info.accessToken, /^sbx-qq-/);
    } finally {
      await plain.close();
    }
  });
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
    const token = await qqToken();
    const qqId = await qq(token);
    for (const body of [
      wechatLogin(await exchange({ code: await wxCode() })),
      { openType: 'qq', openId: qqId.openid, unionId: qqId.unionid, accessToken: token },
    ]) {
      const info = await sb.ok('OtherLogin', body);
      assert.ok(info.token.length >= 43);
      assert.equal((await sb.ok('MineData', { token: info.token })).nickName, '森达张总');
    }
  });

  it('accepts an identity only with the access token the provider handed out, once', async () => {
    const id = await exchange({ code: await wxCode() });
    const other = await exchange({ code: await wxCode('new', 'Other1') });
    const qqDemo = await qqToken();
    await qq(qqDemo);
    const cases: [string, Json][] = [
      ['the ids alone', { openType: 'wechat', openId: id.openid, unionId: id.unionid }],
      ['a made-up token', { ...wechatLogin(id), accessToken: 'x'.repeat(32) }],
      ["another identity's token", { ...wechatLogin(id), accessToken: other.access_token }],
      ['the token with another open id', { ...wechatLogin(id), openId: 'wx-openid-other' }],
      ['the token as QQ', { ...wechatLogin(id), openType: 'qq' }],
      ['an unknown provider', { ...wechatLogin(id), openType: 'weibo' }],
      ['no ids', { openType: 'qq', openId: '', unionId: '', accessToken: qqDemo }],
      [
        'the old fixed QQ token',
        { openType: 'qq', openId: 'qq-openid-demo', unionId: 'qq-union-demo', accessToken: 'sbx-qq-demo' },
      ],
    ];
    for (const [name, body] of cases) assert.equal((await sb.post('OtherLogin', body)).status, '0', name);
    assert.equal((await sb.post('OtherLogin', wechatLogin(id))).status, '1', 'the right proof still works');
    assert.equal((await sb.post('OtherLogin', wechatLogin(id))).status, '0', 'and only once');
    const late = await exchange({ code: await wxCode() });
    sb.clock.t += 11 * 60;
    assert.equal((await sb.post('OtherLogin', wechatLogin(late))).status, '0', 'a proof wears off');
  });

  it('keeps a spent QQ token dead for good, however often it is shown to me', async () => {
    const token = await qqToken();
    const id = await qq(token);
    const body = { openType: 'qq', openId: id.openid, unionId: id.unionid, accessToken: token };
    await sb.ok('OtherLogin', body);
    assert.equal((await qq(token)).error, 100016);
    assert.equal((await qq(token)).error, 100016);
    assert.match((await sb.post('OtherLogin', body)).msg, /授权已失效/);
  });

  it('binds a new identity to a new phone number with its proof, then signs it in directly', async () => {
    sb.clock.t += 120;
    const id = await exchange({ code: await wxCode('new', 'Fresh01') });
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
    const again = await sb.ok(
      'OtherLogin',
      wechatLogin(await exchange({ code: await wxCode('new', 'Fresh01') })),
    );
    assert.ok(again.token.length >= 43);
  });

  it('binds a QQ identity to an existing account, and never steals a linked one', async () => {
    sb.clock.t += 120;
    const token = await qqToken('new', 'Staff1');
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
    for (const [identity, name, unionId] of [
      ['new', 'Staff1', id.unionid],
      ['demo', undefined, 'qq-union-demo'],
    ] as const) {
      const accessToken = await qqToken(identity, name);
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
      const granted = (provider: string, body: Json) =>
        logged
          .get(`/sandbox/${provider}/authorize`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          })
          .then((r) => r.json() as Promise<Json>);
      const code = (await granted('wechat', { identity: 'demo' })).info.code;
      const id = await get(
        `/sandbox/wechat/access_token?appid=${APP_ID}&code=${code}&grant_type=authorization_code`,
      );
      await logged.ok('OtherLogin', wechatLogin(id));
      const token = (await granted('qq', { identity: 'new', name: 'Logme1' })).info.accessToken;
      const fresh = await get(`/oauth2.0/me?access_token=${token}&unionid=1&fmt=json`);
      await logged.post('BindPhone', {
        username: '15800001111',
        code: '123456',
        openType: 'qq',
        open_id: fresh.unionid,
        accessToken: token,
      });
      const text = logged.logs.join('\n');
      assert.ok(text.includes('other-login/authenticate') && text.includes('other-login/link'));
      for (const clear of [id.openid, id.unionid, id.access_token, fresh.unionid, token, code])
        assert.ok(!text.includes(clear), `${clear} in the log`);
      assert.match(text, /"unionId":"#[0-9a-f]{8}"/);
    } finally {
      await logged.close();
    }
  });
});
