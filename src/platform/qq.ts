import { nativeModule, randomSuffix } from './nativeModule';
import { askProviderSheet } from './providerSheet';

/** The QQ SDK bridge as the native layer registers it ("QQAPI"). */
interface QQNative {
  login(scopes: string): Promise<{ access_token?: unknown }>;
}

export type QQLoginResult = { kind: 'ok'; accessToken: string } | { kind: 'cancelled' };

/** Logs in with QQ; failures and cancellations both resolve as cancelled. Never rejects. */
export async function qqLogin(): Promise<QQLoginResult> {
  const sdk = nativeModule<QQNative>('QQAPI');
  if (sdk) {
    try {
      const r = await sdk.login('get_simple_userinfo');
      return typeof r.access_token === 'string' && r.access_token
        ? { kind: 'ok', accessToken: r.access_token }
        : { kind: 'cancelled' };
    } catch {
      return { kind: 'cancelled' };
    }
  }
  const choice = await askProviderSheet('QQ登录（沙箱）', '本构建未带QQ SDK，由沙箱模拟QQ登录。', [
    { text: '以新QQ身份登录', value: `sbx-qq-new-${randomSuffix()}` },
    { text: '以演示身份登录', value: 'sbx-qq-demo' },
  ]);
  return choice ? { kind: 'ok', accessToken: choice } : { kind: 'cancelled' };
}
