import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { aliPayResult, wxPayMessage } from '@/screens/wallet/model';

import { ok, server } from '@test/fakeServer';
import { installSdks, setBuildProfile } from '@test/mocks/providerSdks';
import { AlertHost } from './alert';
import { alipayPay, type AlipayOutcome } from './alipay';
import { ProviderSheetHost } from './providerSheet';
import { qqLogin } from './qq';
import { pay, registerApp, sendAuthRequest, type WeChatPayOutcome } from './wechat';

// The adapters against the native modules' JavaScript interface, in a production build.
beforeEach(() => setBuildProfile('production'));

const ORDER = {
  partnerId: '1900000109',
  prepayId: 'wx20260305abc',
  package: 'Sign=WXPay',
  nonceStr: 'nonce-1',
  timeStamp: '1772668800',
  sign: 'SIGNED',
};

describe('WeChat login authorisation', () => {
  it.each([
    ['authorised', { errCode: 0, code: 'CODE-1' }, { kind: 'answer', errCode: 0, code: 'CODE-1' }],
    ['cancelled by the member', { errCode: -2 }, { kind: 'answer', errCode: -2, code: '' }],
    ['refused by the member', { errCode: -4 }, { kind: 'answer', errCode: -4, code: '' }],
    [
      'an answer to another request',
      { errCode: 0, code: 'CODE-2', state: 'forged' },
      { kind: 'answer', errCode: -1, code: '' },
    ],
  ])('%s', async (_name, answer, outcome) => {
    // WeChat hands back the state it was sent, unless the answer says otherwise.
    const sdks = installSdks({ wechatAuth: async (_scope, state) => ({ state, ...answer }) });
    expect(await sendAuthRequest('snsapi_userinfo')).toEqual(outcome);
    expect(sdks.wechat.sendAuthRequest).toHaveBeenCalledWith(
      'snsapi_userinfo',
      expect.stringMatching(/^quorvel_/),
    );
  });

  it('WeChat missing: the login screen’s alert says so, and nothing is asked of WeChat', async () => {
    const sdks = installSdks({ wechatInstalled: false });
    expect(await sendAuthRequest('snsapi_userinfo')).toEqual({ kind: 'error', message: '未安装微信' });
    expect(sdks.wechat.sendAuthRequest).not.toHaveBeenCalled();
  });

  it('a request WeChat does not take is an error with its message', async () => {
    installSdks({ wechatAuth: () => Promise.reject(new Error('WeChat did not take the request')) });
    expect(await sendAuthRequest('snsapi_userinfo')).toEqual({
      kind: 'error',
      message: 'WeChat did not take the request',
    });
  });

  it('registration hands the app id and universal link to the SDK', async () => {
    const sdks = installSdks();
    expect(await registerApp('wx0123456789abcdef', 'https://m.example.com/app/')).toBe(true);
    expect(sdks.wechat.registerApp).toHaveBeenCalledWith('wx0123456789abcdef', 'https://m.example.com/app/');
  });
});

describe('WeChat Pay', () => {
  it.each<[string, () => Promise<unknown>, WeChatPayOutcome, string]>([
    ['paid', async () => ({ errCode: 0 }), { kind: 'result', errCode: 0 }, '支付成功'],
    ['cancelled by the payer', async () => ({ errCode: -2 }), { kind: 'error', code: -2 }, '支付取消'],
    ['failed', async () => ({ errCode: -1 }), { kind: 'error', code: -1 }, '支付异常'],
    [
      'not taken by WeChat',
      () => Promise.reject(new Error('E_SEND')),
      { kind: 'error', code: -1 },
      '支付异常',
    ],
  ])('%s: the recharge screen toasts its outcome', async (_name, answer, outcome, message) => {
    const sdks = installSdks({ wechatPay: answer });
    const result = await pay(ORDER);
    expect(result).toEqual(outcome);
    expect(wxPayMessage(result)).toBe(message);
    expect(sdks.wechat.pay).toHaveBeenCalledWith(ORDER);
  });

  it('WeChat missing: an alert says so, nothing is handed to WeChat, and it is no payment', async () => {
    render(<AlertHost />);
    const sdks = installSdks({ wechatInstalled: false });
    let result: WeChatPayOutcome | undefined;
    await act(async () => {
      result = await pay(ORDER);
    });
    expect(screen.getByText('未安装微信')).toBeTruthy();
    expect(sdks.wechat.pay).not.toHaveBeenCalled();
    expect(wxPayMessage(result!)).toBe('支付异常');
  });
});

describe('QQ login', () => {
  it.each([
    [
      'an access token',
      async () => ({ access_token: 'QQ-TOKEN', openid: 'O1' }),
      { kind: 'ok', accessToken: 'QQ-TOKEN' },
    ],
    ['cancelled by the member', () => Promise.reject(new Error('E_CANCELLED')), { kind: 'cancelled' }],
    ['an answer without a token', async () => ({ openid: 'O1' }), { kind: 'cancelled' }],
  ])('%s', async (_name, answer, outcome) => {
    const sdks = installSdks({ qqLogin: answer });
    expect(await qqLogin()).toEqual(outcome);
    expect(sdks.qq.login).toHaveBeenCalledWith(expect.any(String), expect.any(String), 'get_simple_userinfo');
  });

  it('QQ missing: an alert says so and nobody is signed in', async () => {
    render(<AlertHost />);
    const sdks = installSdks({ qqInstalled: false });
    let result: unknown;
    await act(async () => {
      result = await qqLogin();
    });
    expect(result).toEqual({ kind: 'cancelled' });
    expect(screen.getByText('未安装QQ')).toBeTruthy();
    expect(sdks.qq.login).not.toHaveBeenCalled();
  });
});

describe('Alipay', () => {
  it.each<[string, () => Promise<unknown>, AlipayOutcome, string]>([
    [
      'paid',
      async () => ({ resultStatus: '9000', result: '{}' }),
      { kind: 'result', resultStatus: '9000' },
      'paid',
    ],
    [
      'left by the payer',
      async () => ({ resultStatus: '6001' }),
      { kind: 'result', resultStatus: '6001' },
      'failed',
    ],
    ['failed', async () => ({ resultStatus: '4000' }), { kind: 'result', resultStatus: '4000' }, 'failed'],
    ['an error', () => Promise.reject(new Error('E_NO_ACTIVITY')), { kind: 'error' }, 'silent'],
  ])('%s', async (_name, answer, outcome, shown) => {
    const sdks = installSdks({ alipayPay: answer });
    const result = await alipayPay('app_id=2021&sign=ABC');
    expect(result).toEqual(outcome);
    expect(aliPayResult(result)).toBe(shown);
    expect(sdks.alipay.pay.mock.calls[0][0]).toBe('app_id=2021&sign=ABC');
  });

  it('a build without the Alipay module says 未安装支付宝 and pays nothing', async () => {
    render(<AlertHost />);
    let result: AlipayOutcome | undefined;
    await act(async () => {
      result = await alipayPay('app_id=2021&sign=ABC');
    });
    expect(result).toEqual({ kind: 'error' });
    expect(screen.getByText('未安装支付宝')).toBeTruthy();
  });
});

describe('the sandbox profile', () => {
  it('stands in for the providers with its sheets even where the SDKs are there', async () => {
    setBuildProfile('sandbox');
    server.on('/sandbox/wechat/authorize', ok({ code: 'granted-code-1' }));
    const sdks = installSdks();
    render(<ProviderSheetHost />);
    let answer: unknown;
    act(() => {
      void sendAuthRequest('snsapi_userinfo').then((a) => (answer = a));
    });
    expect(screen.getByText('微信授权（沙箱）')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '以演示身份授权' })));
    expect(answer).toEqual({ kind: 'answer', errCode: 0, code: 'granted-code-1' });
    expect(sdks.wechat.sendAuthRequest).not.toHaveBeenCalled();
  });
});
