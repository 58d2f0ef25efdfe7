/** Category codes, sent as the request field `type`. Supply codes are even, purchase-request codes odd. */
export const Constant = {
  SUPPLY_MUCAIBANCAI: '2',
  SUPPLY_JIXIESHEBEI: '4',
  SUPPLY_WUJINGONGJU: '6',
  SUPPLY_TULIAOJIAOSHUI: '8',
  SUPPLY_PEIJIANFULIAO: '10',
  NEEDBUY_MUCAIBANCAI: '1',
  NEEDBUY_JIXIESHEBEI: '3',
  NEEDBUY_WUJINGONGJU: '5',
  NEEDBUY_TULIAOJIAOSHUI: '7',
  NEEDBUY_PEIJIANFULIAO: '9',
} as const;

/** The five trade categories, always in this order. */
export const CATEGORY_NAMES = ['木材板材', '机械设备', '五金工具', '涂料胶水', '配件辅料'] as const;

/** Category code from its position (0–4): 2 × (position + 1) for supply, 2 × position + 1 for requests. */
export function categoryCode(side: 'supply' | 'needbuy', position: number): string {
  return String(side === 'supply' ? 2 * (position + 1) : 2 * position + 1);
}
