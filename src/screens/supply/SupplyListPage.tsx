import { useNav } from '@/navigation/nav';

import { GoodsSupplyList } from './GoodsSupplyList';
import { supplyCategory, type SupplyTabRoute } from './supplyCategories';
import { TimberSupplyList } from './TimberSupplyList';

/** The screen of every supply category tab, configured by its tab's row of the category table. */
export default function SupplyListPage() {
  const category = supplyCategory(useNav().route as SupplyTabRoute);
  const List = category.filters === 'timber' ? TimberSupplyList : GoodsSupplyList;
  return <List category={category} />;
}
