import { categoryOfTab, type Category, type CategoryTabRoute } from '@/common/categories';

export type NeedbuyTabRoute = CategoryTabRoute<'needbuyTab'>;

export interface NeedbuyCategory {
  route: NeedbuyTabRoute;
  label: string;
  /** Category code sent as `type`. */
  type: string;
  /** Category number the goods name panel asks for; null for the timber names. */
  nameType: string | null;
}

function toNeedbuy(c: Category): NeedbuyCategory {
  return { route: c.needbuyTab, label: c.label, type: c.needbuyCode, nameType: c.nameType };
}

export function needbuyCategory(route: NeedbuyTabRoute): NeedbuyCategory {
  return toNeedbuy(categoryOfTab('needbuyTab', route));
}
