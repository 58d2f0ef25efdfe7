import { Constant } from '@/common/Constant';

export type SupplyTabRoute =
  'SupplyMucaiPage' | 'SupplyJixiePage' | 'SupplyWujinPage' | 'SupplyTuliaoPage' | 'SupplyPeijianPage';

/** How a list draws its items: timber rows, machinery rows or two-column cards. */
export type SupplyLayout = 'timber' | 'machine' | 'card';

export interface SupplyCategory {
  route: SupplyTabRoute;
  label: string;
  /** Category code sent as `type`. */
  type: string;
  layout: SupplyLayout;
  /**
   * The timber list filters by name, specification and grade, more filters
   * and sort; the goods lists by name, price order and services.
   */
  filters: 'timber' | 'goods';
  /** Category number the goods name panel asks for; null for the timber names. */
  nameType: string | null;
}

/** The five supply lists, in tab order. */
export const SUPPLY_CATEGORIES: readonly SupplyCategory[] = [
  {
    route: 'SupplyMucaiPage',
    label: '木材板材',
    type: Constant.SUPPLY_MUCAIBANCAI,
    layout: 'timber',
    filters: 'timber',
    nameType: null,
  },
  {
    route: 'SupplyJixiePage',
    label: '机械设备',
    type: Constant.SUPPLY_JIXIESHEBEI,
    layout: 'machine',
    filters: 'goods',
    nameType: '1',
  },
  {
    route: 'SupplyWujinPage',
    label: '五金工具',
    type: Constant.SUPPLY_WUJINGONGJU,
    layout: 'card',
    filters: 'goods',
    nameType: '2',
  },
  {
    route: 'SupplyTuliaoPage',
    label: '涂料胶水',
    type: Constant.SUPPLY_TULIAOJIAOSHUI,
    layout: 'card',
    filters: 'goods',
    nameType: '3',
  },
  {
    route: 'SupplyPeijianPage',
    label: '配件辅料',
    type: Constant.SUPPLY_PEIJIANFULIAO,
    layout: 'card',
    filters: 'goods',
    nameType: '4',
  },
];

export function supplyCategory(route: SupplyTabRoute): SupplyCategory {
  return SUPPLY_CATEGORIES.find((c) => c.route === route) ?? SUPPLY_CATEGORIES[0];
}
