import { sandboxConfirmPayment, sandboxProviderGrant, type SandboxIdentity } from '@/net/sandbox';

import { askProviderSheet } from './providerSheet';

export { ProviderSheetHost } from './providerSheet';

/*
 * The sandbox build's stand-ins for the WeChat, QQ and Alipay apps: a sheet asks what the
 * provider would have answered, and the sandbox server plays the provider's side (its
 * code-for-identity exchange, its QQ "me" endpoint, its payment callbacks). Only the
 * adapters reach this module, and only in a sandbox build.
 */

/**
 * WeChat's answer to a login authorisation: the code the sandbox grants the identity chosen
 * (one exchange, within minutes), as WeChat's app would; −2 cancelled, −1 refused.
 */
export async function weChatAuth(): Promise<{ errCode: number; code: string }> {
  const choice = await askProviderSheet<SandboxIdentity>(
    '微信授权（沙箱）',
    '沙箱构建不唤起微信，由沙箱模拟微信授权。',
    [
      { text: '以新微信身份授权', value: 'new' },
      { text: '以演示身份授权', value: 'demo' },
    ],
  );
  if (!choice) return { errCode: -2, code: '' };
  const code = await sandboxProviderGrant('wechat', choice);
  return code ? { errCode: 0, code } : { errCode: -1, code: '' };
}

/** WeChat Pay's answer: 0 once the sandbox has marked the order paid, −2 cancelled, −1 failed. */
export async function weChatPay(prepayId: string): Promise<{ errCode: number }> {
  const choice = await askProviderSheet('微信支付（沙箱）', '沙箱构建不唤起微信，由沙箱模拟付款。', [
    { text: '确认支付', value: 'pay' as const },
    { text: '模拟支付失败', value: 'fail' as const },
  ]);
  if (choice === null) return { errCode: -2 };
  if (choice === 'fail') return { errCode: -1 };
  const confirmed = await sandboxConfirmPayment({ provider: 'weixin', prepayid: prepayId });
  return { errCode: confirmed ? 0 : -1 };
}

/** The access token the sandbox grants the identity chosen, as QQ's app would; null for none. */
export async function qqLogin(): Promise<string | null> {
  const choice = await askProviderSheet<SandboxIdentity>(
    'QQ登录（沙箱）',
    '沙箱构建不唤起QQ，由沙箱模拟QQ登录。',
    [
      { text: '以新QQ身份登录', value: 'new' },
      { text: '以演示身份登录', value: 'demo' },
    ],
  );
  return choice ? sandboxProviderGrant('qq', choice) : null;
}

/** Alipay's `resultStatus`, in Alipay's own codes: 9000 paid, 6001 the payer left, 4000 failed. */
export async function alipayPay(orderString: string): Promise<string> {
  const choice = await askProviderSheet('支付宝（沙箱）', '沙箱构建不唤起支付宝，由沙箱模拟付款。', [
    { text: '确认付款', value: 'pay' as const },
    { text: '模拟支付失败', value: 'fail' as const },
  ]);
  if (choice === null) return '6001';
  if (choice === 'fail') return '4000';
  const confirmed = await sandboxConfirmPayment({ provider: 'alipay', alipayStr: orderString });
  return confirmed ? '9000' : '4000';
}
