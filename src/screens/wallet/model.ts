import { getDateFromTimestamp } from '@/common/date';
import { num, rec, recList, text } from '@/common/read';
import type { AlipayOutcome } from '@/platform/alipay';
import type { WeChatPayOutcome, WeChatPayRequest } from '@/platform/wechat';

/** A recharge rule as a price tile shows it: the price in yuan and the coins it credits. */
export interface RechargeRule {
  repay: string;
  total: string;
  checked: boolean;
}

/** Until the rules arrive the screen shows seven unchosen tiles bearing only "元" and "枚". */
export const PLACEHOLDER_RULES: readonly RechargeRule[] = Array.from({ length: 7 }, () => ({
  repay: '',
  total: '',
  checked: false,
}));

/** The rules of a `RechargeInfo` reply in display order, the first one chosen. */
export function readRules(info: unknown): RechargeRule[] {
  return recList(rec(info).rules).map((r, i) => ({
    repay: text(r.repay),
    total: text(r.total),
    checked: i === 0,
  }));
}

/** The tapped rule becomes the only chosen one. */
export function chooseRule(rules: readonly RechargeRule[], index: number): RechargeRule[] {
  return rules.map((r, i) => ({ ...r, checked: i === index }));
}

/**
 * The bonus coins of a rule (`total` − `repay`), or null when the tile shows
 * no "赠送" line: equal as text or as numbers, not both numbers, or no bonus.
 */
function bonusOf(rule: Pick<RechargeRule, 'repay' | 'total'>): number | null {
  if (rule.repay === rule.total) return null;
  const repay = num(rule.repay, NaN);
  const total = num(rule.total, NaN);
  if (Number.isNaN(repay) || Number.isNaN(total)) return null;
  // Prices may carry fen: 9.9 yuan for 10 coins is 0.1, not 0.0999….
  const bonus = Math.round((total - repay) * 100) / 100;
  return bonus > 0 ? bonus : null;
}

/** The three lines of a tile; `bonus` null means the tile has no "赠送" line. */
export function tileTexts(rule: RechargeRule): { price: string; bonus: string | null; coins: string } {
  const bonus = bonusOf(rule);
  return {
    price: `${rule.repay}元`,
    bonus: bonus === null ? null : `赠送${bonus}枚`,
    coins: `${rule.total}枚`,
  };
}

/**
 * WeChat's app-payment request from a `WeixinPay` reply, or null when the
 * reply lacks the order (nothing is handed to WeChat then).
 */
export function wxPayRequest(info: unknown): WeChatPayRequest | null {
  const i = rec(info);
  const request: WeChatPayRequest = {
    partnerId: text(i.partnerid),
    prepayId: text(i.prepayid),
    package: text(i.package),
    nonceStr: text(i.noncestr),
    timeStamp: text(i.timestamp),
    sign: text(i.sign),
  };
  return Object.values(request).every((v) => v !== '') ? request : null;
}

/** What the member is told after WeChat Pay; the screen then goes to the member centre whatever it was. */
export function wxPayMessage(outcome: WeChatPayOutcome): '支付成功' | '支付取消' | '支付异常' {
  if (outcome.kind === 'result') {
    return outcome.errCode === 0 || outcome.errCode === '0' ? '支付成功' : '支付异常';
  }
  return outcome.code === -2 ? '支付取消' : '支付异常';
}

/**
 * After Alipay: paid (toast and back to the member centre), failed (toast,
 * stay to try again), or silent (the module ended in an error: stay, no message).
 */
export function aliPayResult(outcome: AlipayOutcome): 'paid' | 'failed' | 'silent' {
  if (outcome.kind === 'error') return 'silent';
  const status = outcome.resultStatus;
  return status === '9000' || status === 9000 ? 'paid' : 'failed';
}

/** A ledger entry as its row shows it. */
export interface LedgerEntry {
  serialNumber: string;
  date: string;
  title: string;
  /** A credit ("+", orange); otherwise a debit ("-", green). */
  credit: boolean;
  amount: string;
}

function readLedgerEntry(r: Record<string, unknown>): LedgerEntry {
  const credit = r.isAdd === 1 || r.isAdd === '1';
  return {
    serialNumber: text(r.serialNumber),
    date: getDateFromTimestamp(r.createTime),
    title: text(r.title),
    credit,
    amount: (credit ? '+' : '-') + text(r.coin),
  };
}

/** The entries of a `MucaibiDetail` reply. */
export function readLedger(info: unknown): LedgerEntry[] {
  return recList(rec(info).list).map(readLedgerEntry);
}
