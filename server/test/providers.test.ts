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
    [{ code: 'sbx-wx-demo', secret: 'f'.repeat(32) }, { errcode: 40125 }],
    [{ code: 'sbx-wx-demo', grant_type: 'client_credential' }, { errcode: 40002 }],
  ];
  for (const [q, expected] of wechatCases) {
    it(`WeChat access token for ${JSON.stringify(q)}`, async () => {
      const json = await wechat(q);
      for (const [k, v] of Object.entries(expected)) assert.equal(json[k], v, k);
      if (!('errcode' in expected)) {
        assert.equal(json.expires_in, 7200);
        assert.ok(json.access_token && json.refresh_token);
      }
    });
  }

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

describe('WeChat and QQ login', () => {
  it('signs a linked identity in at once', async () => {
    for (const [openType, id] of [
      ['wechat', await wechat({ code: 'sbx-wx-demo' })],
      ['qq', await qq('sbx-qq-demo')],
    ] as const) {
      const info = await sb.ok('OtherLogin', { openType, openId: id.openid, unionId: id.unionid });
      assert.ok(info.token.length >= 43);
      assert.equal((await sb.ok('MineData', { token: info.token })).nickName, '森达张总');
    }
  });

  it('accepts only identities the provider has vouched for', async () => {
    const cases: Json[] = [
      { openType: 'wechat', openId: 'wx-openid-demo', unionId: 'wx-union-never' },
      { openType: 'wechat', openId: 'wx-openid-other', unionId: 'wx-union-demo' },
      { openType: 'weibo', openId: 'a', unionId: 'b' },
      { openType: 'qq', openId: '', unionId: '' },
    ];
    await wechat({ code: 'sbx-wx-demo' });
    for (const body of cases)
      assert.equal((await sb.post('OtherLogin', body)).status, '0', JSON.stringify(body));
    sb.clock.t += 11 * 60;
    assert.equal(
      (
        await sb.post('OtherLogin', {
          openType: 'wechat',
          openId: 'wx-openid-demo',
          unionId: 'wx-union-demo',
        })
      ).status,
      '0',
      'vouching wears off',
    );
  });

  it('binds a new identity to a new phone number, then signs it in directly', async () => {
    sb.clock.t += 120;
    const id = await wechat({ code: 'sbx-wx-new-Fresh01' });
    assert.equal(
      (await sb.ok('OtherLogin', { openType: 'wechat', openId: id.openid, unionId: id.unionid })).token,
      '',
    );
    const phone = '15811112222';
    const proof = await sb.solveCaptcha();
    await sb.ok('GetCodeForBindPhone', { username: phone, code: proof.res, csrf: proof.csrf });
    const code = await sb.smsCode(phone);
    const bound = await sb.ok('BindPhone', {
      username: phone,
      code,
      openType: 'wechat',
      open_id: id.unionid,
    });
    assert.ok(bound.token.length >= 43);
    assert.equal((await sb.ok('MineData', { token: bound.token })).isSysInfo, '1');
    const again = await sb.ok('OtherLogin', { openType: 'wechat', openId: id.openid, unionId: id.unionid });
    assert.ok(again.token.length >= 43);
  });

  it('binds a QQ identity to an existing account, and never steals a linked one', async () => {
    sb.clock.t += 120;
    const id = await qq('sbx-qq-new-Staff1');
    const send = async (phone: string) => {
      const proof = await sb.solveCaptcha();
      await sb.ok('GetCodeForBindPhone', { username: phone, code: proof.res, csrf: proof.csrf });
      return sb.smsCode(phone);
    };
    const code = await send(DEMO_ACCOUNTS.staff);
    const bound = await sb.ok('BindPhone', {
      username: DEMO_ACCOUNTS.staff,
      code,
      openType: 'qq',
      open_id: id.unionid,
    });
    assert.equal((await sb.ok('MineData', { token: bound.token })).nickName, '森达小李');
    sb.clock.t += 120;
    const other = await send(DEMO_ACCOUNTS.noCompany);
    assert.match(
      (
        await sb.post('BindPhone', {
          username: DEMO_ACCOUNTS.noCompany,
          code: other,
          openType: 'qq',
          open_id: id.unionid,
        })
      ).msg,
      /已绑定/,
    );
    await qq('sbx-qq-demo');
    assert.match(
      (
        await sb.post('BindPhone', {
          username: DEMO_ACCOUNTS.noCompany,
          code: other,
          openType: 'qq',
          open_id: 'qq-union-demo',
        })
      ).msg,
      /已绑定/,
    );
  });
});
