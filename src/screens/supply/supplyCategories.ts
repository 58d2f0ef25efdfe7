import { categoryOfTab, type Category, type CategoryTabRoute } from '@/common/categories';

export type SupplyTabRoute = CategoryTabRoute<'supplyTab'>;

/** How a list draws its items: timber rows, machinery rows or two-column cards. */
export type SupplyLayout = 'timber' | 'machine' | 'card';

export interface SupplyCategory {
  route: SupplyTabRoute;
  label: string;
  /** Category code sent as `type`. */
  type: string;
  layout: SupplyLayout;
  /**
   * The timber list filters by name, size and grade, more filters
   * and sort; the goods lists by name, price order and services.
   */
  filters: 'timber' | 'goods';
  /** Category number the goods name panel asks for; null for the timber names. */
  nameType: string | null;
}

const LAYOUTS: readonly SupplyLayout[] = ['timber', 'machine', 'card', 'card', 'card'];

function toSupply(c: Category): SupplyCategory {
  return {
    route: c.supplyTab,
    label: c.label,
    type: c.supplyCode,
    layout: LAYOUTS[c.position],
    filters: c.nameType === null ? 'timber' : 'goods',
    nameType: c.nameType,
  };
}

export function supplyCategory(route: SupplyTabRoute): SupplyCategory {
  return toSupply(categoryOfTab('supplyTab', route));
}
