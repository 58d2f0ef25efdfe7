import type { ComponentType } from 'react';

import { rowScreen } from '@/app/rowScreen';

import { GoodsSupplyList } from './GoodsSupplyList';
import { supplyCategory, type SupplyTabRoute } from './supplyCategories';
import { TimberSupplyList } from './TimberSupplyList';

/** The screen of one supply category tab, configured by its row of the category table. */
export function supplyListScreen(route: SupplyTabRoute): ComponentType {
  const category = supplyCategory(route);
  const List = category.filters === 'timber' ? TimberSupplyList : GoodsSupplyList;
  return rowScreen('SupplyListPage', route, List, { category });
}
