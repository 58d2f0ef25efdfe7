import { StyleSheet, View } from 'react-native';

import { anyTabOpen } from '@/widgets/filterModel';
import { TAB_ROW_HEIGHT } from '@/widgets/FilterTabBar';
import { GoodsNamePanel } from '@/widgets/GoodsNamePanel';
import { MaskLayer } from '@/widgets/MaskLayer';
import { ServicePanel } from '@/widgets/ServicePanel';
import { SortTabBar } from '@/widgets/SortTabBar';

import type { SupplyCategory } from './supplyCategories';
import { SupplyItems } from './SupplyItems';
import { useGoodsSupplyList } from './useSupplyList';

/** A machinery, hardware, coatings or accessories list: name, price order, services. */
export function GoodsSupplyList({ category }: { category: SupplyCategory }) {
  const g = useGoodsSupplyList(category);
  const { filters: s, list } = g;
  const tabs = s.screenTabsTwoValues;
  return (
    <View style={styles.page}>
      <SortTabBar screenTabsTwoValues={tabs} onClick={g.onTabClick} priceOrder={s.priceOrder} />
      <SupplyItems layout={category.layout} {...list.itemProps} />
      <MaskLayer showLayer={anyTabOpen(tabs)} top={TAB_ROW_HEIGHT} onClick={g.layerClick} />
      <GoodsNamePanel
        screenTabsTwoValues={tabs}
        top={TAB_ROW_HEIGHT}
        nameType={category.nameType ?? ''}
        nameScreenComplete={g.nameScreenComplete}
      />
      <ServicePanel screenTabsTwoValues={tabs} top={TAB_ROW_HEIGHT} confirmScreen={g.servicesApplied} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
