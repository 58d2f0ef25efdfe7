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
