import { sandboxConfirmPayment, sandboxProviderGrant, type SandboxIdentity } from '@/net/sandbox';

import { nativeModule } from './nativeModule';
import { askProviderSheet } from './providerSheet';

/** The WeChat Open SDK bridge as the native layer registers it ("WeChat"). */
interface WeChatNative {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  sendAuthRequest(
    scope: string,
    state: string,
  ): Promise<{ errCode?: unknown; code?: unknown; errStr?: unknown }>;
  pay(request: Record<string, string>): Promise<{ errCode?: unknown }>;
}

export type WeChatAuthAnswer =
  { kind: 'answer'; errCode: number; code: string } | { kind: 'error'; message: string };

export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  package: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** A payment ends with a result carrying `errCode`, or an error carrying `code` (−2: cancelled). */
export type WeChatPayOutcome = { kind: 'result'; errCode: unknown } | { kind: 'error'; code: unknown };

const native = () => nativeModule<WeChatNative>('WeChat');

/** True when the build carries the real WeChat SDK; otherwise the sandbox stands in. */
export function hasWeChatSdk(): boolean {
  return native() !== null;
}

/** Registers the app with WeChat. Resolves the SDK's answer; never rejects. */
export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  const sdk = native();
  if (!sdk) return true;
  try {
    return Boolean(await sdk.registerApp(appId, universalLink));
  } catch {
    return false;
  }
}

/** Asks WeChat to authorise the login. Never rejects. */
export async function sendAuthRequest(scope: string): Promise<WeChatAuthAnswer> {
  const sdk = native();
  if (sdk) {
    try {
      const r = await sdk.sendAuthRequest(scope, 'quorvel_login');
      return {
        kind: 'answer',
        errCode: Number(r.errCode ?? -1),
        code: typeof r.code === 'string' ? r.code : '',
      };
    } catch (e) {
      return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
    }
  }
  const choice = await askProviderSheet<SandboxIdentity>(
    '微信授权（沙箱）',
    '本构建未带微信SDK，由沙箱模拟微信授权。',
    [
      { text: '以新微信身份授权', value: 'new' },
      { text: '以演示身份授权', value: 'demo' },
    ],
  );
  if (!choice) return { kind: 'answer', errCode: -2, code: '' };
  // The sandbox grants the code, as WeChat's app would: one exchange, within minutes.
  const code = await sandboxProviderGrant('wechat', choice);
  return code ? { kind: 'answer', errCode: 0, code } : { kind: 'answer', errCode: -1, code: '' };
}

/** Hands a server-signed order to WeChat Pay. Never rejects. */
export async function pay(request: WeChatPayRequest): Promise<WeChatPayOutcome> {
  const sdk = native();
  if (sdk) {
    try {
      const r = await sdk.pay({ ...request });
      return { kind: 'result', errCode: r.errCode };
    } catch (e) {
      return { kind: 'error', code: (e as { code?: unknown })?.code ?? -1 };
    }
  }
  const choice = await askProviderSheet('微信支付（沙箱）', '本构建未带微信SDK，由沙箱模拟付款。', [
    { text: '确认支付', value: 'pay' as const },
    { text: '模拟支付失败', value: 'fail' as const },
  ]);
  if (choice === null) return { kind: 'error', code: -2 };
  if (choice === 'fail') return { kind: 'error', code: -1 };
  const confirmed = await sandboxConfirmPayment({ provider: 'weixin', prepayid: request.prepayId });
  return confirmed ? { kind: 'result', errCode: 0 } : { kind: 'error', code: -1 };
}
