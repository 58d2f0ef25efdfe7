import { at, text } from '@/common/read';
import { settings } from '@/config/settings';

import { postRequest, isFailure } from './postRequest';

/**
 * The sandbox server's stand-in for the payment providers' callbacks: marks
 * the order paid so the server credits the coins. Resolves false when the
 * server refused (its msg is toasted) or could not be reached in time.
 */
export async function sandboxConfirmPayment(
  body: { provider: 'weixin'; prepayid: string } | { provider: 'alipay'; alipayStr: string },
): Promise<boolean> {
  if (settings.profile !== 'sandbox') return false;
  return !isFailure(await postRequest(`${settings.apiOrigin}/sandbox/pay/confirm`, body));
}

/** The identities a sandbox provider sheet offers: the demo account's, or one nobody has used. */
export type SandboxIdentity = 'demo' | 'new';

/**
 * The sandbox's stand-in for the provider's own app: what it hands the app
 * once the person has chosen an identity in its sheet, a WeChat code (good for
 * one exchange within minutes) or a QQ access token. Resolves null when the
 * server refused (its msg is toasted) or could not be reached in time.
 */
export async function sandboxProviderGrant(
  provider: 'wechat' | 'qq',
  identity: SandboxIdentity,
): Promise<string | null> {
  if (settings.profile !== 'sandbox') return null;
  const r = await postRequest(`${settings.apiOrigin}/sandbox/${provider}/authorize`, { identity });
  if (isFailure(r)) return null;
  return text(at(r, ['info', provider === 'wechat' ? 'code' : 'accessToken'])) || null;
}
