/**
 * Wood coins: the recharge rules and every member's history, written as the
 * server writes it (each recharge a paid order with its ledger entries), so
 * that every balance is the sum of its ledger.
 */
import { fmtDateTime } from '../../http/format';
import { RECHARGE_RULES } from '../seedData';
import { DAY, type Seed } from './context';
import type { DemoRole, People } from './members';

export const PROMOTION_COIN = 50;
export const PROMOTION_DAYS = 7;
/** What every member got on joining. */
const WELCOME_COIN = 10;

type WalletEvent =
  { welcome: true } | { recharge: number; provider: 'weixin' | 'alipay' } | { promote: 1 | 2 };

/** The demo accounts' histories: entries four days apart from `startDay` days ago. */
const DEMO_WALLETS: { role: DemoRole; startDay: number; events: WalletEvent[] }[] = [
  {
    role: 'admin',
    startDay: 60,
    events: [
      { welcome: true },
      { recharge: 100, provider: 'weixin' },
      { promote: 1 },
      { recharge: 200, provider: 'alipay' },
      { promote: 2 },
      { promote: 1 },
      { recharge: 30, provider: 'weixin' },
    ],
  },
  { role: 'poorAdmin', startDay: 20, events: [{ welcome: true }, { recharge: 10, provider: 'alipay' }] },
];

const RULE_TOTAL = new Map(RECHARGE_RULES);
/** Rules that keep a balance in tens, largest first: what a seeded member's recharges are made of. */
const ROUND_RULES = RECHARGE_RULES.filter(([, total]) => total % 10 === 0).sort((a, b) => b[1] - a[1]);
const PROMOTION_TITLE = { 1: '设置新品推荐', 2: '设置特价促销' } as const;

/** A history that ends at `balance`: the welcome coins, recharges, and now and then a promotion bought. */
function historyFor(s: Seed, balance: number): WalletEvent[] {
  // Some members with nothing left spent it all on a promotion; the others never had coins.
  const promotions = balance === 0 ? (s.rng.chance(0.3) ? 1 : 0) : s.rng.chance(0.4) ? 1 : 0;
  if (balance === 0 && promotions === 0) return [];
  const events: WalletEvent[] = [{ welcome: true }];
  let owed = balance - WELCOME_COIN + promotions * PROMOTION_COIN;
  for (const [repay, total] of ROUND_RULES)
    for (; total <= owed; owed -= total)
      events.push({ recharge: repay, provider: s.rng.chance(0.5) ? 'weixin' : 'alipay' });
  for (let k = 0; k < promotions; k++) events.push({ promote: s.rng.chance(0.5) ? 1 : 2 });
  return events;
}

/** Writes one event at `at`: its ledger entries and, for a recharge, the paid order they came from. */
function writeEvent(s: Seed, member: number, event: WalletEvent, at: number, n: number): void {
  const entry = (serial: string, title: string, isAdd: 0 | 1, coin: number) =>
    void s.insert('ledger', {
      member_id: member,
      serial_number: serial,
      title,
      is_add: isAdd,
      coin,
      created_at: at,
    });
  const stamp = fmtDateTime(at).replace(/\D/g, '');
  const serial = `QV${stamp}${String(member).padStart(4, '0')}${String(n).padStart(4, '0')}`;
  if ('welcome' in event) return entry(serial, '注册赠送', 1, WELCOME_COIN);
  if ('promote' in event)
    return entry(`AD${serial.slice(2)}`, PROMOTION_TITLE[event.promote], 0, PROMOTION_COIN);
  const { recharge: repay, provider } = event;
  const total = RULE_TOTAL.get(repay)!;
  s.insert('orders', {
    out_trade_no: serial,
    provider,
    prepay_id: provider === 'weixin' ? `wx${stamp}${serial.slice(-8)}` : null,
    member_id: member,
    repay,
    total,
    status: 'paid',
    created_at: at - 60,
    paid_at: at,
  });
  entry(serial, `充值${repay}元`, 1, repay);
  if (total > repay) entry(`${serial}B`, '充值赠送', 1, total - repay);
}

function writeHistory(s: Seed, member: number, events: WalletEvent[], startDay: number, gap: number): void {
  events.forEach((event, i) =>
    writeEvent(s, member, event, s.base - (startDay - i * gap) * DAY + i * 600, i),
  );
}

/** The balance a history leaves. */
function balanceOf(events: WalletEvent[]): number {
  let coin = 0;
  for (const e of events)
    coin += 'welcome' in e ? WELCOME_COIN : 'promote' in e ? -PROMOTION_COIN : RULE_TOTAL.get(e.recharge)!;
  return coin;
}

export function seedWallet(s: Seed, people: People): void {
  RECHARGE_RULES.forEach(([repay, total], sort) => s.insert('recharge_rules', { repay, total, sort }));
  for (const { role, startDay, events } of DEMO_WALLETS) {
    const member = people.demo[role];
    if (balanceOf(events) !== people.coin.get(member))
      throw new Error(`seed: the ${role} wallet does not add up`);
    writeHistory(s, member, events, startDay, 4);
  }
  // The other demo accounts hold nothing and have no history.
  const demo = new Set(Object.values(people.demo));
  for (const [member, balance] of people.coin) {
    if (demo.has(member)) continue;
    const events = historyFor(s, balance);
    writeHistory(s, member, events, events.length * 2 + s.rng.int(1, 10), 2);
  }
}
