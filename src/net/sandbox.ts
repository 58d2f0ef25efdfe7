import { settings } from '@/config/settings';

import { postRequest, isFailure } from './postRequest';

/**
 * The sandbox server's stand-in for the payment providers' callbacks: marks
 * the order paid so the server credits the coins. Resolves false when the
 * server refused (its msg is toasted) or could not be reached.
 */
export async function sandboxConfirmPayment(
  body: { provider: 'weixin'; prepayid: string } | { provider: 'alipay'; alipayStr: string },
): Promise<boolean> {
  if (settings.profile !== 'sandbox') return false;
  const result = await Promise.race([
    postRequest(`${settings.apiOrigin}/sandbox/pay/confirm`, body),
    // A refused confirm never settles postRequest; give up on it after a while.
    new Promise<null>((resolve) => setTimeout(() => resolve(null), 15000)),
  ]);
  return result !== null && !isFailure(result);
}
