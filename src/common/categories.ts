/**
 * The five trade categories, always in this order: what each is called, the
 * codes it is sent under, the tab route of every screen that lists it, and
 * the goods-name panel it filters by. Pure data (the sandbox seeds from it
 * too); the routes, boards, home grid and publish sheet all read it.
 */

export interface TradeCategory {
  /** Position 0–4 (`pinleiId`). */
  readonly position: number;
  /** Its name in the code tables (`Constant.SUPPLY_<key>`, `Constant.NEEDBUY_<key>`). */
  readonly key: string;
  readonly label: string;
  /** Supply code, sent as `type`: 2 × (position + 1). */
  readonly supplyCode: string;
  /** Purchase-request code, sent as `type`: 2 × position + 1. */
  readonly needbuyCode: string;
  /** The `classId` the goods-name panel sends to `OtherNameList`; null: the timber name panel. */
  readonly nameType: string | null;
  /** Picture of its entry in the home grid. */
  readonly homeIcon: string;
  readonly supplyTab: string;
  readonly needbuyTab: string;
  readonly mySupplyTab: string;
  readonly myNeedbuyTab: string;
}

export const CATEGORIES = [
  {
    position: 0,
    key: 'MUCAIBANCAI',
    label: '木材板材',
    supplyCode: '2',
    needbuyCode: '1',
    nameType: null,
    homeIcon: 'icon_home_mucaibancai',
    supplyTab: 'SupplyMucaiPage',
    needbuyTab: 'NeedBuyMucaiPage',
    mySupplyTab: 'MySupplyMucaiPage',
    myNeedbuyTab: 'MyNeedBuyMucaiPage',
  },
  {
    position: 1,
    key: 'JIXIESHEBEI',
    label: '机械设备',
    supplyCode: '4',
    needbuyCode: '3',
    nameType: '1',
    homeIcon: 'icon_home_jixieshebei',
    supplyTab: 'SupplyJixiePage',
    needbuyTab: 'NeedBuyJixiePage',
    mySupplyTab: 'MySupplyJixiePage',
    myNeedbuyTab: 'MyNeedBuyJixiePage',
  },
  {
    position: 2,
    key: 'WUJINGONGJU',
    label: '五金工具',
    supplyCode: '6',
    needbuyCode: '5',
    nameType: '2',
    homeIcon: 'icon_home_wujingongju',
    supplyTab: 'SupplyWujinPage',
    needbuyTab: 'NeedBuyWujinPage',
    mySupplyTab: 'MySupplyWujinPage',
    myNeedbuyTab: 'MyNeedBuyWujinPage',
  },
  {
    position: 3,
    key: 'TULIAOJIAOSHUI',
    label: '涂料胶水',
    supplyCode: '8',
    needbuyCode: '7',
    nameType: '3',
    homeIcon: 'icon_home_tuliaojiaoshui',
    supplyTab: 'SupplyTuliaoPage',
    needbuyTab: 'NeedBuyTuliaoPage',
    mySupplyTab: 'MySupplyTuliaoPage',
    myNeedbuyTab: 'MyNeedBuyTuliaoPage',
  },
  {
    position: 4,
    key: 'PEIJIANFULIAO',
    label: '配件辅料',
    supplyCode: '10',
    needbuyCode: '9',
    nameType: '4',
    homeIcon: 'icon_home_peijianfuliao',
    supplyTab: 'SupplyPeijianPage',
    needbuyTab: 'NeedBuyPeijianPage',
    mySupplyTab: 'MySupplyPeijianPage',
    myNeedbuyTab: 'MyNeedBuyPeijianPage',
  },
] as const satisfies readonly TradeCategory[];

export type Category = (typeof CATEGORIES)[number];

/** Which screen lists a category: the boards and the member's own lists. */
export type CategoryTabKind = 'supplyTab' | 'needbuyTab' | 'mySupplyTab' | 'myNeedbuyTab';
export type CategoryTabRoute<K extends CategoryTabKind> = Category[K];

/** The category whose tab of the given kind is `route` (the first category when none is). */
export function categoryOfTab<K extends CategoryTabKind>(kind: K, route: string): Category {
  return CATEGORIES.find((c) => c[kind] === route) ?? CATEGORIES[0];
}

/** The top tabs of a host that lists the five categories, labelled by category. */
export function categoryTabs<K extends CategoryTabKind>(kind: K) {
  return CATEGORIES.map((c) => ({ route: c[kind] as CategoryTabRoute<K>, label: c.label }));
}

/** Category labels in the fixed order. */
export const CATEGORY_NAMES = CATEGORIES.map((c) => c.label);

/**
 * Category code from its position (0–4), as the member centre works it out:
 * 2 × (position + 1) on the supply side, 2 × position + 1 for requests.
 */
export function categoryCode(side: 'supply' | 'needbuy', position: number): string {
  return String(side === 'supply' ? 2 * (position + 1) : 2 * position + 1);
}

type CategoryKey = Category['key'];

/**
 * The category codes under their table names, `SUPPLY_MUCAIBANCAI` "2" …
 * `NEEDBUY_PEIJIANFULIAO` "9": supply codes even, purchase-request codes odd.
 */
export const Constant = Object.fromEntries(
  CATEGORIES.flatMap((c) => [
    [`SUPPLY_${c.key}`, c.supplyCode],
    [`NEEDBUY_${c.key}`, c.needbuyCode],
  ]),
) as Record<`SUPPLY_${CategoryKey}` | `NEEDBUY_${CategoryKey}`, string>;
