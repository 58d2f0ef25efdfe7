import { settings } from '@/config/settings';

import { Alipay } from '@modules/alipay';
import { showAlert } from './alert';
import { sandboxStandIns } from './standIns';

export type AlipayOutcome = { kind: 'result'; resultStatus: unknown } | { kind: 'error' };

/** What the member is told when the build has no Alipay module to pay with. */
export const ALIPAY_MISSING = '未安装支付宝';

/**
 * Pays an order string with the native `Alipay` module; "9000" in `resultStatus` means
 * paid. Where the Alipay app is missing, Alipay's SDK pays in its own web checkout.
 * Never rejects.
 */
export async function alipayPay(orderString: string): Promise<AlipayOutcome> {
  const stand = sandboxStandIns();
  if (stand) return { kind: 'result', resultStatus: await stand.alipayPay(orderString) };
  if (!Alipay) {
    // An error produces no message on the recharge screen: say why here. Nothing was paid.
    showAlert(ALIPAY_MISSING, '', [{ text: '确定' }]);
    return { kind: 'error' };
  }
  try {
    const r = await Alipay.pay(orderString, settings.alipayScheme);
    return { kind: 'result', resultStatus: r?.resultStatus };
  } catch {
    return { kind: 'error' };
  }
}
