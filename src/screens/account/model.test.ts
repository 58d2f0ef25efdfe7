import {
  firstFailure,
  isPhoneNumberForCode,
  loginChecks,
  nextStepChecks,
  parseCaptchaMessage,
  profileChecks,
  profileFromInfo,
  qqMeUrl,
  readIdentity,
  registerChecks,
  resetPwdChecks,
  wechatTokenUrl,
} from './model';

describe('form checks stop at the first failure', () => {
  it.each([
    ['login, both empty', loginChecks({ phone: '', password: '' }), '账号不能为空'],
    ['login, no password', loginChecks({ phone: 'abc', password: '' }), '密码不能为空'],
    ['login, any account text', loginChecks({ phone: 'abc', password: 'x' }), null],
    ['register, all empty', registerChecks({ pass: '', code: '' }), '请输入密码'],
    ['register, no code', registerChecks({ pass: 'p', code: '' }), '请输入验证码'],
    [
      'next step, blank before the number',
      nextStepChecks({ username: ' 13800000001', code: '1' }),
      '请输入正确手机号',
    ],
    ['next step, no code', nextStepChecks({ username: '13800000001', code: '' }), '请输入验证码'],
    ['next step, passes', nextStepChecks({ username: '13800000001', code: '1' }), null],
    ['reset, both empty', resetPwdChecks({ pwd1: '', pwd2: '' }), '请输入新密码'],
    ['reset, second empty', resetPwdChecks({ pwd1: 'a', pwd2: '' }), '请再次输入新密码'],
    ['reset, differ', resetPwdChecks({ pwd1: 'a', pwd2: 'b' }), '两次输入不一致'],
    [
      'profile, name and phone empty',
      profileChecks({ nickname: 'n', fullName: '', mobilePhone: '' }),
      '请填写姓名',
    ],
    ['profile, all empty', profileChecks({ nickname: '', fullName: '', mobilePhone: '' }), '请填写昵称'],
    [
      'profile, phone empty',
      profileChecks({ nickname: 'n', fullName: 'f', mobilePhone: '' }),
      '请填写手机号',
    ],
  ])('%s', (_name, checks, expected) => {
    expect(firstFailure(checks)).toBe(expected);
  });
});

describe('the get-code number test reads the text as a number', () => {
  it.each([
    ['13800000001', true],
    [' 13800000001 ', true],
    ['013800000001', true],
    ['1380000000', false],
    ['12800000001', false],
    ['', false],
    ['   ', false],
    ['1380000000a', false],
    ['138 0000 0001', false],
  ])('%p → %p', (typed, expected) => {
    expect(isPhoneNumberForCode(typed)).toBe(expected);
  });
});

describe('captcha message', () => {
  it('accepts a JSON record with the texts res and csrf', () => {
    expect(parseCaptchaMessage('{"res":"r1","csrf":"c1","extra":1}')).toEqual({ res: 'r1', csrf: 'c1' });
  });

  it.each([
    ['not JSON', 'solved'],
    ['JSON text', '"{\\"res\\":\\"r\\"}"'],
    ['a list', '[{"res":"r","csrf":"c"}]'],
    ['no csrf', '{"res":"r"}'],
    ['numbers', '{"res":1,"csrf":2}'],
    ['empty texts', '{"res":"","csrf":""}'],
    ['null', 'null'],
  ])('ignores %s', (_name, data) => {
    expect(parseCaptchaMessage(data)).toBeNull();
  });
});

describe('provider identity', () => {
  it.each([
    [
      { openid: 'o', unionid: 'u', access_token: 't' },
      { openid: 'o', unionid: 'u', accessToken: 't' },
    ],
    [
      { openid: 'o', unionid: 'u' },
      { openid: 'o', unionid: 'u', accessToken: '' },
    ],
    [{ errcode: 40029, errmsg: 'invalid code' }, null],
    [{ openid: 'o' }, null],
    ['text', null],
    [null, null],
  ])('%j → %j', (json, expected) => {
    expect(readIdentity(json)).toEqual(expected);
  });

  it("takes QQ's access token from the SDK, not from the reply", () => {
    expect(readIdentity({ openid: 'o', unionid: 'u', access_token: 'x' }, 'sdk')?.accessToken).toBe('sdk');
  });

  const wx = {
    wechatAppId: 'wxid',
    wechatOAuthHost: 'https://wx.example',
    wechatExchangeUrl: 'https://auth.example/wx/token',
  };
  it.each([
    [
      'the exchange, without the secret',
      { ...wx, wechatAppSecret: '' },
      'https://auth.example/wx/token?appid=wxid&code=c%3D1&grant_type=authorization_code',
    ],
    [
      'an exchange address with a query of its own',
      { ...wx, wechatAppSecret: '', wechatExchangeUrl: 'https://auth.example/x?v=2' },
      'https://auth.example/x?v=2&appid=wxid&code=c%3D1&grant_type=authorization_code',
    ],
    [
      'WeChat itself, when the build carries the secret',
      { ...wx, wechatAppSecret: 'sec&x' },
      'https://wx.example/sns/oauth2/access_token?appid=wxid&secret=sec%26x&code=c%3D1&grant_type=authorization_code',
    ],
  ])('trades the WeChat code at %s', (_name, s, expected) => {
    expect(wechatTokenUrl(s, 'c=1')).toBe(expected);
  });

  it('builds the QQ address with the query keys it expects', () => {
    expect(qqMeUrl('https://qq.example', 'at/1')).toBe(
      'https://qq.example/oauth2.0/me?access_token=at%2F1&unionid=1&fmt=json',
    );
  });
});

describe('profile from MineUserInfo', () => {
  it.each([
    ['2', '1'],
    [2, '1'],
    ['0', '0'],
    [0, '0'],
    ['1', '1'],
    [undefined, '1'],
  ])('sex %p is kept as %p', (sex, expected) => {
    expect(profileFromInfo({ sex }).sex).toBe(expected);
  });

  it('reads every field as text, whatever the reply holds', () => {
    expect(profileFromInfo({ nickname: '木头', qq: 12345, mail: null, fullName: { x: 1 } })).toMatchObject({
      nickname: '木头',
      qq: '12345',
      mail: '',
      fullName: '',
    });
    expect(profileFromInfo('oops').sex).toBe('1');
  });
});
