import { sandboxConfirmPayment } from '@/net/sandbox';

import { nativeModule } from './nativeModule';
import { askProviderSheet } from './providerSheet';

/** The app's native Alipay module ("Alipay"): `pay` takes the server's order string unchanged. */
interface AlipayNative {
  pay(orderString: string): Promise<{ resultStatus?: unknown }>;
}

export type AlipayOutcome = { kind: 'result'; resultStatus: unknown } | { kind: 'error' };

/** Pays an order string; "9000" in `resultStatus` means paid. Never rejects. */
export async function alipayPay(orderString: string): Promise<AlipayOutcome> {
  const mod = nativeModule<AlipayNative>('Alipay');
  if (mod) {
    try {
      const r = await mod.pay(orderString);
      return { kind: 'result', resultStatus: r?.resultStatus };
    } catch {
      return { kind: 'error' };
    }
  }
  const choice = await askProviderSheet('支付宝（沙箱）', '本构建未带支付宝模块，由沙箱模拟付款。', [
    { text: '确认付款', value: 'pay' as const },
    { text: '模拟支付失败', value: 'fail' as const },
  ]);
  // Alipay's own codes: 6001 the payer left, 4000 the payment failed.
  if (choice === null) return { kind: 'result', resultStatus: '6001' };
  if (choice === 'fail') return { kind: 'result', resultStatus: '4000' };
  const confirmed = await sandboxConfirmPayment({ provider: 'alipay', alipayStr: orderString });
  return { kind: 'result', resultStatus: confirmed ? '9000' : '4000' };
}
