import type { AlipayModule } from '@modules/alipay';
import type { QQModule } from '@modules/qq';
import type { WeChatModule } from '@modules/wechat';

/**
 * The app's native provider modules (modules/wechat, qq, alipay) at their JavaScript
 * boundary. A test build has none, as in the browser; `installSdks` puts jest fakes in
 * their place, and `setBuildProfile('production')` makes the adapters use them instead of the
 * sandbox sheets, as a production build does.
 */
const modules: { WeChat: WeChatModule | null; QQ: QQModule | null; Alipay: AlipayModule | null } = {
  WeChat: null,
  QQ: null,
  Alipay: null,
};

export const wechatModule = {
  get WeChat() {
    return modules.WeChat;
  },
};
export const qqModule = {
  get QQ() {
    return modules.QQ;
  },
};
export const alipayModule = {
  get Alipay() {
    return modules.Alipay;
  },
};

type Fake<T> = { [K in keyof T]: jest.Mock };

export interface FakeSdks {
  wechat: Fake<WeChatModule>;
  qq: Fake<QQModule>;
  alipay: Fake<AlipayModule>;
}

/** Fakes of the three modules with the providers' apps installed; pass answers to change them. */
export function installSdks(
  answers: {
    wechatInstalled?: boolean;
    wechatAuth?: (scope: string, state: string) => Promise<unknown>;
    wechatPay?: () => Promise<unknown>;
    qqInstalled?: boolean;
    qqLogin?: () => Promise<unknown>;
    alipayPay?: () => Promise<unknown>;
  } = {},
): FakeSdks {
  const sdks: FakeSdks = {
    wechat: {
      isAppInstalled: jest.fn(() => answers.wechatInstalled ?? true),
      registerApp: jest.fn(async () => true),
      sendAuthRequest: jest.fn(answers.wechatAuth ?? (async () => ({ errCode: 0, code: 'wx-code' }))),
      pay: jest.fn(answers.wechatPay ?? (async () => ({ errCode: 0 }))),
    },
    qq: {
      isAppInstalled: jest.fn(() => answers.qqInstalled ?? true),
      login: jest.fn(answers.qqLogin ?? (async () => ({ access_token: 'qq-token', openid: 'QQOPEN' }))),
    },
    alipay: { pay: jest.fn(answers.alipayPay ?? (async () => ({ resultStatus: '9000' }))) },
  };
  modules.WeChat = sdks.wechat as unknown as WeChatModule;
  modules.QQ = sdks.qq as unknown as QQModule;
  modules.Alipay = sdks.alipay as unknown as AlipayModule;
  return sdks;
}

/** The build profile the adapters see (a bundle has it as a constant). */
export function setBuildProfile(profile: 'sandbox' | 'production') {
  process.env.EXPO_PUBLIC_QUORVEL_PROFILE = profile;
}

export function resetProviderSdks() {
  modules.WeChat = null;
  modules.QQ = null;
  modules.Alipay = null;
  delete process.env.EXPO_PUBLIC_QUORVEL_PROFILE;
}
