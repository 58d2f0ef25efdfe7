import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { setItem } from '@/platform/store';
import { deferred, fail, ok, server, type Handler, type Reply } from '@test/fakeServer';
import { installSdks, setBuildProfile } from '@test/mocks/providerSdks';
import { advance, currentRoute, flush, goBack, openScreen, renderApp, stackRoutes } from '@test/render';
import { watchToasts } from '@test/toasts';

const RULES = [
  { id: '1', repay: '10', total: '10' },
  { id: '2', repay: '100', total: '100' },
  { id: '3', repay: '100', total: '120' },
];

const WX_ORDER = {
  appid: 'wxsandbox0000001',
  partnerid: '1900000109',
  prepayid: 'wx20260305abc',
  package: 'Sign=WXPay',
  noncestr: 'nonce-1',
  timestamp: 1772668800,
  sign: 'SIGNED',
  outTradeNo: 'QV1',
};
const ALIPAY_STR = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22QV2%22%7D&sign=ABC';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const { toastTexts } = watchToasts();

/** The SDKs as a production phone build carries them. */
function withSdks(wechat: () => Promise<unknown>, alipay: () => Promise<unknown> = async () => ({})) {
  setBuildProfile('production');
  const sdks = installSdks({ wechatPay: wechat, alipayPay: alipay });
  return { wechat: sdks.wechat.pay, alipay: sdks.alipay.pay };
}

async function openRecharge({
  token = 'tok-w',
  rules = ok({ rules: RULES }) as Reply | Handler,
  coin = '35' as string | null,
  balance = ok({}) as Reply,
}: { token?: string; rules?: Reply | Handler; coin?: string | null; balance?: Reply } = {}) {
  if (token) await setItem('token', token);
  server.on('RechargeInfo', rules);
  server.on('MineData', balance);
  server.on('WeixinPay', ok(WX_ORDER));
  server.on('Alipay', ok({ alipayStr: ALIPAY_STR, outTradeNo: 'QV2' }));
  await renderApp();
  await openScreen('Mine', 'MinePage');
  const before = server.count('MineData');
  await openScreen('Mine', 'RechargePage', coin === null ? {} : { coin });
  // The member centre under the wallet asks for the member too.
  return { walletAsked: () => server.bodies('MineData').slice(before) };
}

const tile = (i: number) => screen.getByTestId(`recharge-tile-${i}`);
const chosenTiles = () =>
  screen.getAllByTestId(/^recharge-tile-/).filter((t) => t.props.accessibilityState?.selected);

async function press(label: string) {
  fireEvent.press(screen.getByRole(label === '立即充值' ? 'button' : 'radio', { name: label }));
  await flush(6);
}

describe('opening', () => {
  it('shows the balance passed in and the rules, the first chosen and its price to pay', async () => {
    await openRecharge();
    expect(server.bodies('RechargeInfo')).toEqual([{ token: 'tok-w' }]);
    expect(screen.getByTestId('recharge-coin')).toHaveTextContent('35');
    expect(screen.getByText('枚木材币')).toBeTruthy();
    expect(chosenTiles()).toEqual([tile(0)]);
    expect(screen.getByTestId('recharge-money')).toHaveTextContent('￥10');

    // 100 for 100 has no bonus line; 100 for 120 gives 20.
    expect(within(tile(1)).queryByText(/赠送/)).toBeNull();
    expect(within(tile(2)).getByText('赠送20枚')).toBeTruthy();
    expect(within(tile(2)).getByText('120枚')).toBeTruthy();

    fireEvent.press(tile(2));
    expect(chosenTiles()).toEqual([tile(2)]);
    expect(screen.getByTestId('recharge-money')).toHaveTextContent('￥100');
  });

  it.each([
    ['signed out', '', 0],
    ['the rules refused', 'tok-w', 1],
  ])('%s: seven unchosen placeholder tiles and ￥0', async (_name, token, asked) => {
    const { walletAsked } = await openRecharge({ token, rules: fail('请先登录') });
    expect(server.count('RechargeInfo')).toBe(asked);
    expect(screen.getAllByTestId(/^recharge-tile-/)).toHaveLength(7);
    expect(screen.getAllByText('元')).toHaveLength(7);
    expect(chosenTiles()).toEqual([]);
    expect(screen.getByTestId('recharge-money')).toHaveTextContent('￥0');
    if (!token) {
      expect(screen.queryByTestId('recharge-coin')).toBeNull();
      expect(screen.queryByText('枚木材币')).toBeNull();
      expect(walletAsked()).toEqual([]);
    }
  });

  it.each([
    ['passed in, the server’s balance replaces it', '35', ok({ coin: 260 }), '260'],
    ['opened from an address, the server’s balance', null, ok({ coin: '260' }), '260'],
    ['passed in, the server refusing keeps it', '35', fail('请先登录'), '35'],
    ['opened from an address, a reply without a balance shows none', null, ok({}), null],
    ['opened from an address, the server refusing shows none', null, fail('请先登录'), null],
  ] as const)('%s', async (_name, coin, balance, shown) => {
    const { walletAsked } = await openRecharge({ coin, balance });
    expect(walletAsked()).toEqual([{ token: 'tok-w' }]);
    if (shown === null) {
      expect(screen.queryByTestId('recharge-coin')).toBeNull();
      expect(screen.queryByText('枚木材币')).toBeNull();
    } else {
      expect(screen.getByTestId('recharge-coin')).toHaveTextContent(shown);
      expect(screen.getByText('枚木材币')).toBeTruthy();
    }
  });

  it('立即充值 before the rules arrive orders an amount of "0"', async () => {
    const rules = deferred();
    withSdks(async () => ({ errCode: 0 }));
    await openRecharge({ rules: () => rules.reply });
    await press('立即充值');
    expect(server.bodies('WeixinPay')).toEqual([{ token: 'tok-w', action: 'create', fee: '0' }]);
  });

  it('the two links open the rules page and the ledger', async () => {
    await openRecharge();
    fireEvent.press(screen.getByRole('link', { name: '木材币规则' }));
    await flush();
    expect(currentRoute()).toBe('MucaibiRules');
    await goBack();
    fireEvent.press(screen.getByRole('link', { name: '木材币使用明细' }));
    await flush();
    expect(currentRoute()).toBe('MucaibiDetail');
  });
});

describe('WeChat Pay', () => {
  it.each([
    ['a result errCode 0', '支付成功', async () => ({ errCode: 0 })],
    ['a result errCode "0"', '支付成功', async () => ({ errCode: '0' })],
    ['WeChat’s answer -1 (failed)', '支付异常', async () => ({ errCode: -1 })],
    ['WeChat’s answer -2 (cancelled)', '支付取消', async () => ({ errCode: -2 })],
    [
      'a request WeChat never took',
      '支付异常',
      () => Promise.reject(new Error('WeChat did not take the request')),
    ],
    ['an answer without errCode', '支付异常', async () => ({})],
  ])('%s toasts %s and goes to the member centre', async (_name, message, outcome) => {
    const sdk = withSdks(outcome);
    await openRecharge();
    fireEvent.press(tile(2));
    await press('立即充值');

    expect(server.bodies('WeixinPay')).toEqual([{ token: 'tok-w', action: 'create', fee: '100' }]);
    expect(sdk.wechat.mock.calls).toEqual([
      [
        {
          partnerId: '1900000109',
          prepayId: 'wx20260305abc',
          package: 'Sign=WXPay',
          nonceStr: 'nonce-1',
          timeStamp: '1772668800',
          sign: 'SIGNED',
        },
      ],
    ]);
    expect(toastTexts()).toEqual([message]);
    expect(currentRoute()).toBe('MinePage');
    expect(stackRoutes('Mine')).toEqual(['MinePage']);
  });

  it('a refused order calls no payment and stays; a later press orders again', async () => {
    const sdk = withSdks(async () => ({ errCode: 0 }));
    await openRecharge();
    server.on('WeixinPay', fail('充值金额不正确'));
    await press('立即充值');
    expect(toastTexts()).toEqual(['充值金额不正确']);
    expect(sdk.wechat).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('RechargePage');

    server.on('WeixinPay', ok(WX_ORDER));
    await press('立即充值');
    expect(server.count('WeixinPay')).toBe(2);
    expect(sdk.wechat).toHaveBeenCalledTimes(1);
  });

  it('an order reply without the signed order is not handed to WeChat', async () => {
    const sdk = withSdks(async () => ({ errCode: 0 }));
    await openRecharge();
    server.on('WeixinPay', ok({ ...WX_ORDER, prepayid: null }));
    await press('立即充值');
    expect(sdk.wechat).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['支付异常']);
    expect(currentRoute()).toBe('RechargePage');
  });
});

describe('Alipay', () => {
  it.each([
    ['resultStatus "9000"', ['支付成功'], 'MinePage', async () => ({ resultStatus: '9000' })],
    ['resultStatus 9000', ['支付成功'], 'MinePage', async () => ({ resultStatus: 9000 })],
    ['resultStatus "6001" (cancelled)', ['支付失败'], 'RechargePage', async () => ({ resultStatus: '6001' })],
    ['resultStatus "4000"', ['支付失败'], 'RechargePage', async () => ({ resultStatus: '4000' })],
    ['an error', [], 'RechargePage', () => Promise.reject(new Error('no app'))],
  ])('%s: toasts %j and shows %s', async (_name, messages, route, outcome) => {
    const sdk = withSdks(async () => ({}), outcome);
    await openRecharge();
    fireEvent.press(tile(1));
    await press('支付宝支付');
    await press('立即充值');

    expect(server.bodies('Alipay')).toEqual([{ token: 'tok-w', money: '100' }]);
    expect(server.count('WeixinPay')).toBe(0);
    expect(sdk.alipay.mock.calls).toEqual([[ALIPAY_STR, settings.alipayScheme]]);
    expect(toastTexts()).toEqual(messages);
    expect(currentRoute()).toBe(route);
  });
});

describe('one order at a time', () => {
  it('presses while the order is made or paid start no second order', async () => {
    let finishPayment!: (r: unknown) => void;
    const sdk = withSdks(() => new Promise((resolve) => (finishPayment = resolve)));
    const order = deferred();
    await openRecharge();
    server.on('WeixinPay', () => order.reply);

    fireEvent.press(screen.getByRole('button', { name: '立即充值' }));
    fireEvent.press(screen.getByRole('button', { name: '立即充值' }));
    await flush();
    expect(server.count('WeixinPay')).toBe(1);

    await act(async () => order.resolve(ok(WX_ORDER)));
    await flush();
    expect(sdk.wechat).toHaveBeenCalledTimes(1);
    // The payer takes their time in WeChat; the button stays held.
    await advance(60_000);
    await press('立即充值');
    expect(server.count('WeixinPay')).toBe(1);

    await act(async () => finishPayment({ errCode: 0 }));
    await flush();
    expect(toastTexts()).toEqual(['支付成功']);
    expect(currentRoute()).toBe('MinePage');
  });
});

describe('without the provider SDKs (sandbox sheets)', () => {
  it.each([
    ['微信支付', '确认支付', { provider: 'weixin', prepayid: 'wx20260305abc' }, '支付成功', 'MinePage'],
    ['微信支付', '模拟支付失败', null, '支付异常', 'MinePage'],
    ['微信支付', '取消', null, '支付取消', 'MinePage'],
    ['支付宝支付', '确认付款', { provider: 'alipay', alipayStr: ALIPAY_STR }, '支付成功', 'MinePage'],
    ['支付宝支付', '模拟支付失败', null, '支付失败', 'RechargePage'],
    ['支付宝支付', '取消', null, '支付失败', 'RechargePage'],
  ])('%s, %s: confirms %p, toasts %s, shows %s', async (way, choice, confirmed, message, route) => {
    server.on('/sandbox/pay/confirm', ok({ coin: 10, balance: 45 }));
    await openRecharge();
    await press(way);
    await press('立即充值');
    fireEvent.press(within(screen.getByTestId('provider-sheet')).getByRole('button', { name: choice }));
    await flush(6);

    expect(server.bodies('/sandbox/pay/confirm')).toEqual(confirmed ? [confirmed] : []);
    expect(toastTexts()).toEqual([message]);
    expect(currentRoute()).toBe(route);
  });
});
