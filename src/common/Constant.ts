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
