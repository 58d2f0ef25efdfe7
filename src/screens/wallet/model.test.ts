import {
  aliPayResult,
  chooseRule,
  PLACEHOLDER_RULES,
  readLedger,
  readRules,
  tileTexts,
  wxPayMessage,
  wxPayRequest,
} from './model';

const rule = (repay: string, total: string) => ({ repay, total, checked: false });

describe('recharge tiles', () => {
  it.each([
    ['100', '100', null],
    ['100', '120', '赠送20枚'],
    ['100', '100.0', null],
    ['9.9', '10', '赠送0.1枚'],
    ['50', '30', null],
    ['', '', null],
    ['abc', '120', null],
  ])('repay %p total %p: bonus line %p', (repay, total, bonus) => {
    expect(tileTexts(rule(repay, total))).toEqual({ price: `${repay}元`, bonus, coins: `${total}枚` });
  });

  it('seven placeholders show only 元 and 枚, none chosen', () => {
    expect(PLACEHOLDER_RULES).toHaveLength(7);
    expect(PLACEHOLDER_RULES.map(tileTexts)).toEqual(
      Array(7).fill({ price: '元', bonus: null, coins: '枚' }),
    );
    expect(PLACEHOLDER_RULES.some((r) => r.checked)).toBe(false);
  });

  it('reads the rules as texts with the first chosen, and chooses one rule only', () => {
    const rules = readRules({ rules: [{ repay: 10, total: '10' }, 'junk', { repay: '100', total: 120 }] });
    expect(rules).toEqual([
      { repay: '10', total: '10', checked: true },
      { repay: '100', total: '120', checked: false },
    ]);
    expect(chooseRule(rules, 1).map((r) => r.checked)).toEqual([false, true]);
    expect(readRules({ rules: null })).toEqual([]);
  });
});

describe('WeChat Pay', () => {
  const info = {
    partnerid: '1900000109',
    prepayid: 'wx123',
    package: 'Sign=WXPay',
    noncestr: 'n0nce',
    timestamp: 1700000000,
    sign: 'SIGN',
  };

  it('builds the SDK request from the order, the time stamp as text', () => {
    expect(wxPayRequest(info)).toEqual({
      partnerId: '1900000109',
      prepayId: 'wx123',
      package: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: '1700000000',
      sign: 'SIGN',
    });
  });

  it.each(['prepayid', 'sign', 'timestamp'])('an order without %s is not handed to WeChat', (field) => {
    expect(wxPayRequest({ ...info, [field]: undefined })).toBeNull();
    expect(wxPayRequest(null)).toBeNull();
  });

  it.each([
    [{ kind: 'result', errCode: 0 }, '支付成功'],
    [{ kind: 'result', errCode: '0' }, '支付成功'],
    [{ kind: 'result', errCode: -1 }, '支付异常'],
    [{ kind: 'result', errCode: -2 }, '支付异常'],
    [{ kind: 'result', errCode: undefined }, '支付异常'],
    [{ kind: 'error', code: -2 }, '支付取消'],
    [{ kind: 'error', code: '-2' }, '支付异常'],
    [{ kind: 'error', code: -1 }, '支付异常'],
  ] as const)('%p tells %p', (outcome, message) => {
    expect(wxPayMessage(outcome)).toBe(message);
  });
});

describe('Alipay', () => {
  it.each([
    [{ kind: 'result', resultStatus: '9000' }, 'paid'],
    [{ kind: 'result', resultStatus: 9000 }, 'paid'],
    [{ kind: 'result', resultStatus: '6001' }, 'failed'],
    [{ kind: 'result', resultStatus: '8000' }, 'failed'],
    [{ kind: 'result', resultStatus: undefined }, 'failed'],
    [{ kind: 'error' }, 'silent'],
  ] as const)('%p is %p', (outcome, result) => {
    expect(aliPayResult(outcome)).toBe(result);
  });
});

describe('coin ledger', () => {
  // 2026-03-05 08:00 and 2026-12-25 00:00, China time (the tests' zone).
  const march5 = 1772668800;
  const dec25 = 1798128000;

  it.each([
    [{ isAdd: '1', coin: 30, createTime: march5 }, true, '+30', '2026-03-05'],
    [{ isAdd: 1, coin: '30', createTime: String(march5) }, true, '+30', '2026-03-05'],
    [{ isAdd: '0', coin: 30, createTime: dec25 }, false, '-30', '2026-12-25'],
    [{ isAdd: 2, coin: 50, createTime: 'soon' }, false, '-50', ''],
    [{}, false, '-', ''],
  ])('%p: credit %p, %p on %p', (row, credit, amount, date) => {
    expect(readLedger({ list: [{ serialNumber: 'QV1', title: '充值', ...row }] })).toEqual([
      { serialNumber: 'QV1', title: '充值', credit, amount, date },
    ]);
  });
});
