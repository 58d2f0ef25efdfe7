import { requireOptionalNativeModule } from 'expo';

/** Alipay's answer to a payment. */
export interface AlipayPayResponse {
  /** "9000" paid, "8000" and "6004" still being processed, "6001" the payer left, "4000" failed. */
  resultStatus?: string;
  result?: string;
  memo?: string;
}

/**
 * The app's native Alipay module (modules/alipay): Alipay's app-payment SDK. `pay`
 * takes the server's order string unchanged and resolves with Alipay's answer, from
 * the Alipay app or, where it is missing, from the SDK's own web checkout.
 * `returnScheme` is the app's URL scheme Alipay returns to on iOS.
 */
export interface AlipayModule {
  pay(orderString: string, returnScheme: string): Promise<AlipayPayResponse>;
}

/** Null where the build carries no such module (the browser, Expo Go). */
export const Alipay = requireOptionalNativeModule<AlipayModule>('Alipay');
