import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { pressAlertButton, shownAlert } from '@test/alerts';
import { fail, httpError, ok, server } from '@test/fakeServer';
import { logText } from '@test/log';
import { secureStoreValue } from '@test/mocks/secureStore';
import {
  currentParams,
  currentRoute,
  flush,
  goBack,
  nextFrame,
  renderScreen,
  selectedTab,
  selectTab,
  stackRoutes,
} from '@test/render';
import { watchToasts } from '@test/toasts';

jest.mock('@/platform/wechat', () => ({
  ...jest.requireActual('@/platform/wechat'),
  sendAuthRequest: jest.fn(),
}));
jest.mock('@/platform/qq', () => ({ qqLogin: jest.fn() }));
const { sendAuthRequest } = jest.requireMock('@/platform/wechat') as { sendAuthRequest: jest.Mock };
const { qqLogin } = jest.requireMock('@/platform/qq') as { qqLogin: jest.Mock };

const WX_PATH = '/wechat/access_token';
const QQ_PATH = '/oauth2.0/me';
const SECRET = '0123456789abcdef0123456789abcdef';

// The sandbox defaults are blank in tests; real-looking values show whether they reach the log.
Object.assign(settings, {
  wechatAppId: 'wxtest0000000001',
  wechatAppSecret: '',
  wechatExchangeUrl: `https://auth.example.test${WX_PATH}`,
  wechatOAuthHost: 'https://wx.example.test',
});

let mark = 0;
/** Requests sent since the login screen opened (the home feed has its own). */
const sent = () => server.requests.slice(mark);
const { toastTexts } = watchToasts();

async function openLogin() {
  await renderScreen('Mine', 'LoginPage');
  mark = server.requests.length;
}

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await flush(6);
}

function type(placeholder: string, value: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
}

describe('password login', () => {
  it.each([
    ['both inputs empty', '', '', '账号不能为空'],
    ['no password', 'abc', '', '密码不能为空'],
  ])('%s: only its own toast', async (_name, phone, password, message) => {
    await openLogin();
    type('账号', phone);
    type('密码', password);
    await press('登录');
    expect(toastTexts()).toEqual([message]);
    expect(server.count('Login')).toBe(0);
  });

  it('sends the typed account unchecked, stores the token of the first info entry and goes back', async () => {
    server.on('Login', ok([{ token: 'tok-first-77' }, { token: 'tok-second' }]));
    await openLogin();
    type('账号', 'demo user');
    type('密码', 'secret-pass-1');
    await press('登录');

    expect(server.bodies('Login')).toEqual([{ username: 'demo user', pass: 'secret-pass-1' }]);
    expect(toastTexts()).toEqual(['登录成功']);
    expect(secureStoreValue('token')).toBe('tok-first-77');
    await nextFrame();
    expect(stackRoutes('Mine')).toEqual(['MinePage']);
    for (const secret of ['secret-pass-1', 'tok-first-77']) expect(logText()).not.toContain(secret);
  });

  it('stays with the inputs as typed when the server refuses, or answers without a token', async () => {
    server.once('Login', fail('账号或密码错误')).once('Login', ok([{}]));
    await openLogin();
    type('账号', '13800000001');
    type('密码', 'x');
    await press('登录');
    await press('登录');
    expect(toastTexts()).toEqual(['账号或密码错误', '请求失败']);
    expect(currentRoute()).toBe('LoginPage');
    expect(screen.getByPlaceholderText('账号').props.value).toBe('13800000001');
    expect(secureStoreValue('token')).toBeUndefined();
  });

  it('opened from the purchase-request tab, 立即注册 opens the registration in the Mine tab', async () => {
    await renderScreen('NeedBuy', 'LoginPage');
    await press('立即注册');
    expect(selectedTab()).toBe('Mine');
    expect(currentRoute()).toBe('RegisterPage');
    expect(stackRoutes('NeedBuy')).toEqual(['NeedBuyPage', 'LoginPage']);
  });

  it('忘记密码 opens password recovery', async () => {
    await openLogin();
    await press('忘记密码');
    expect(currentRoute()).toBe('ForgotPwdPage');
  });
});

describe('WeChat and QQ login', () => {
  const provider = {
    wechat: {
      label: '微信',
      path: WX_PATH,
      authorise: () =>
        sendAuthRequest.mockResolvedValue({ kind: 'answer', errCode: 0, code: 'auth-code-xyz' }),
    },
    qq: {
      label: 'QQ',
      path: QQ_PATH,
      authorise: () => qqLogin.mockResolvedValue({ kind: 'ok', accessToken: 'qq-access-xyz' }),
    },
  } as const;

  it.each(['wechat', 'qq'] as const)(
    '%s: an identity the server does not know opens BindPhonePage with the openType and unionid',
    async (openType) => {
      const p = provider[openType];
      p.authorise();
      server.on(p.path, { openid: 'open-1', unionid: 'union-1', access_token: 'provider-token-9' });
      server.on('OtherLogin', ok({ token: '' }));
      await renderScreen('NeedBuy', 'LoginPage');
      await press(p.label);

      // QQ's access token is the SDK's; WeChat's comes with the identity.
      const accessToken = openType === 'qq' ? 'qq-access-xyz' : 'provider-token-9';
      expect(server.bodies('OtherLogin')).toEqual([
        { openType, openId: 'open-1', unionId: 'union-1', accessToken },
      ]);
      expect(selectedTab()).toBe('Mine');
      expect(currentRoute()).toBe('BindPhonePage');
      expect(currentParams()).toEqual({ openType, unionId: 'union-1', accessToken });
      expect(stackRoutes('NeedBuy')).toEqual(['NeedBuyPage', 'LoginPage']);
    },
  );

  it('trades the WeChat code at the exchange with the app id and code, no secret, and never logs them', async () => {
    provider.wechat.authorise();
    server.on(WX_PATH, { openid: 'open-1', unionid: 'union-1', access_token: 'provider-token-9' });
    server.on('OtherLogin', ok({ token: 'session-tok-5' }));
    await openLogin();
    await press('微信');

    expect(sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo');
    expect(server.bodies(WX_PATH)).toEqual([
      { appid: settings.wechatAppId, code: 'auth-code-xyz', grant_type: 'authorization_code' },
    ]);
    expect(server.requests.find((r) => r.key === WX_PATH)?.url.startsWith(settings.wechatExchangeUrl)).toBe(
      true,
    );
    expect(secureStoreValue('token')).toBe('session-tok-5');
    expect(stackRoutes('Mine')).toEqual(['MinePage']);
    for (const secret of ['auth-code-xyz', 'provider-token-9', 'session-tok-5']) {
      expect(logText()).not.toContain(secret);
    }
  });

  it('asks WeChat itself with the secret only in a build that embeds it, and never logs it', async () => {
    Object.assign(settings, { wechatAppSecret: SECRET });
    try {
      provider.wechat.authorise();
      server.on('/sns/oauth2/access_token', { openid: 'o', unionid: 'u', access_token: 'provider-token-9' });
      server.on('OtherLogin', ok({ token: 'session-tok-6' }));
      await openLogin();
      await press('微信');
      expect(server.requests.find((r) => r.key === '/sns/oauth2/access_token')?.url).toMatch(
        /^https:\/\/wx\.example\.test\/sns\/oauth2\/access_token\?/,
      );
      expect(server.bodies('/sns/oauth2/access_token')).toEqual([
        {
          appid: settings.wechatAppId,
          secret: SECRET,
          code: 'auth-code-xyz',
          grant_type: 'authorization_code',
        },
      ]);
      expect(secureStoreValue('token')).toBe('session-tok-6');
      expect(logText()).not.toContain(SECRET);
    } finally {
      Object.assign(settings, { wechatAppSecret: '' });
    }
  });

  it('asks QQ Connect with the access token, unionid 1 and fmt json, and never logs the token', async () => {
    provider.qq.authorise();
    server.on(QQ_PATH, { openid: 'qo', unionid: 'qu' });
    server.on('OtherLogin', ok({ token: 'session-q' }));
    await openLogin();
    await press('QQ');
    expect(server.bodies(QQ_PATH)).toEqual([{ access_token: 'qq-access-xyz', unionid: '1', fmt: 'json' }]);
    expect(secureStoreValue('token')).toBe('session-q');
    expect(logText()).not.toContain('qq-access-xyz');
  });

  it.each([
    [
      'WeChat cancelled',
      () => sendAuthRequest.mockResolvedValue({ kind: 'answer', errCode: -2, code: '' }),
      '微信',
    ],
    ['QQ cancelled', () => qqLogin.mockResolvedValue({ kind: 'cancelled' }), 'QQ'],
  ])('%s: back on the login screen, nothing shown, nothing sent', async (_name, arrange, label) => {
    arrange();
    await openLogin();
    await press(label);
    expect(sent()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(shownAlert()).toBeNull();
    expect(currentRoute()).toBe('LoginPage');
  });

  it('a WeChat error shows the authorisation alert', async () => {
    sendAuthRequest.mockResolvedValue({ kind: 'error', message: '微信未安装' });
    await openLogin();
    await press('微信');
    expect(screen.getByText('登录授权发生错误：')).toBeTruthy();
    expect(screen.getByText('微信未安装')).toBeTruthy();
    pressAlertButton('确定');
    await flush();
    expect(shownAlert()).toBeNull();
    expect(sent()).toEqual([]);
  });

  it.each([
    ['an HTTP error', httpError(502)],
    ['a provider error record', { errcode: 40029, errmsg: 'invalid code' }],
  ])('a provider endpoint giving %s goes to the log only', async (_name, reply) => {
    provider.wechat.authorise();
    server.on(WX_PATH, reply);
    await openLogin();
    await press('微信');
    expect(server.count('OtherLogin')).toBe(0);
    expect(toastTexts()).toEqual([]);
    expect(currentRoute()).toBe('LoginPage');
    expect(logText()).toContain('授权请求报错：');
  });

  it('a second WeChat login from the purchase-request tab binds the newer identity', async () => {
    provider.wechat.authorise();
    server.once(WX_PATH, { openid: 'o-1', unionid: 'union-first', access_token: 'at-1' });
    server.once(WX_PATH, { openid: 'o-2', unionid: 'union-second', access_token: 'at-2' });
    server.on('OtherLogin', ok({ token: '' })).on('BindPhone', ok({ token: 'bound' }));
    await renderScreen('NeedBuy', 'LoginPage');
    await press('微信');
    expect(currentParams()).toEqual({ openType: 'wechat', unionId: 'union-first', accessToken: 'at-1' });
    await selectTab('NeedBuy');
    await press('微信');
    expect(stackRoutes('Mine')).toEqual(['MinePage', 'BindPhonePage']);
    expect(currentParams()).toEqual({ openType: 'wechat', unionId: 'union-second', accessToken: 'at-2' });

    fireEvent.changeText(screen.getByPlaceholderText('验证码'), '1234');
    fireEvent.press(screen.getByText('绑定'));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    await flush(6);
    expect(server.last('BindPhone')).toMatchObject({
      openType: 'wechat',
      open_id: 'union-second',
      accessToken: 'at-2',
    });
  });

  it('a login screen that closed while WeChat was asking does nothing more', async () => {
    let answer!: (v: unknown) => void;
    sendAuthRequest.mockReturnValue(new Promise((r) => (answer = r)));
    await openLogin();
    await press('微信');
    await goBack();
    answer({ kind: 'answer', errCode: 0, code: 'late' });
    await flush(6);
    expect(server.requests.filter((r) => r.key === WX_PATH)).toHaveLength(0);
  });
});
