import { sandboxProviderGrant, type SandboxIdentity } from '@/net/sandbox';

import { nativeModule } from './nativeModule';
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
  const choice = await askProviderSheet<SandboxIdentity>(
    'QQ登录（沙箱）',
    '本构建未带QQ SDK，由沙箱模拟QQ登录。',
    [
      { text: '以新QQ身份登录', value: 'new' },
      { text: '以演示身份登录', value: 'demo' },
    ],
  );
  if (!choice) return { kind: 'cancelled' };
  // The sandbox grants the access token, as QQ's app would; a token it refused is no login.
  const accessToken = await sandboxProviderGrant('qq', choice);
  return accessToken ? { kind: 'ok', accessToken } : { kind: 'cancelled' };
}
