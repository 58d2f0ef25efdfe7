/** Wood coins: the recharge rules and the demo accounts' ledgers. */
import { RECHARGE_RULES } from '../seedData';
import { DAY, type Seed } from './context';
import type { DemoRole, People } from './members';

/** The demo accounts' ledgers: entries four days apart from `startDay` days ago. */
const DEMO_LEDGERS: { role: DemoRole; startDay: number; entries: [string, number][] }[] = [
  {
    role: 'admin',
    startDay: 60,
    entries: [
      ['注册赠送', 10],
      ['充值100元', 100],
      ['充值赠送', 20],
      ['设置新品推荐', -50],
      ['充值200元', 200],
      ['充值赠送', 50],
      ['设置特价促销', -50],
      ['设置新品推荐', -50],
      ['充值30元', 30],
    ],
  },
  {
    role: 'poorAdmin',
    startDay: 20,
    entries: [
      ['注册赠送', 10],
      ['充值10元', 10],
    ],
  },
];

export function seedWallet(s: Seed, people: People): void {
  RECHARGE_RULES.forEach(([repay, total], sort) => s.insert('recharge_rules', { repay, total, sort }));
  for (const { role, startDay, entries } of DEMO_LEDGERS) {
    const member = people.demo[role];
    entries.forEach(([title, coin], i) => {
      const at = s.base - (startDay - i * 4) * DAY + i * 600;
      s.insert('ledger', {
        member_id: member,
        serial_number: `QV${at}${String(member).padStart(3, '0')}${i}`,
        title,
        is_add: coin > 0 ? 1 : 0,
        coin: Math.abs(coin),
        created_at: at,
      });
    });
  }
}
