import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFilters } from '@/hooks/useBoardList';
import { anyTabOpen } from '@/widgets/filterModel';
import { TAB_ROW_HEIGHT } from '@/widgets/FilterTabBar';
import { GoodsNamePanel } from '@/widgets/GoodsNamePanel';
import { MaskLayer } from '@/widgets/MaskLayer';
import { ServicePanel } from '@/widgets/ServicePanel';
import { SortTabBar } from '@/widgets/SortTabBar';

import { goods, goodsRequestParams, initialGoodsFilters, type GoodsFilters } from './model';
import type { SupplyCategory } from './supplyCategories';
import { SupplyItems } from './SupplyItems';
import { useSupplyList } from './useSupplyList';

/** A machinery, hardware, coatings or accessories list: name, price order, services. */
export function GoodsSupplyList({ category }: { category: SupplyCategory }) {
  const { filters: s, ref, update } = useFilters<GoodsFilters>(initialGoodsFilters);
  const getRequestParams = useCallback(
    (page: number, keyword: string | null) => goodsRequestParams(ref.current, page, keyword, category.type),
    [ref, category.type],
  );
  const list = useSupplyList(getRequestParams);
  const { getData } = list;

  const apply = useCallback(
    (patch: Partial<GoodsFilters>) => {
      update(patch);
      getData();
    },
    [update, getData],
  );
  const onTabClick = useCallback(
    (i: number) => {
      const { patch, load } = goods.tabClick(ref.current, i);
      if (load) apply(patch);
      else update(patch);
    },
    [ref, apply, update],
  );
  const layerClick = useCallback(() => update(goods.layerClick(ref.current)), [ref, update]);
  const nameScreenComplete = useCallback(
    (categoryId: string, classId: string, nameId: string, classX: string) =>
      apply(goods.nameChosen(ref.current, { categoryId, classId, nameId, classX })),
    [ref, apply],
  );
  const servicesApplied = useCallback(
    (serviceIdMap: string) => apply(goods.servicesApplied(ref.current, serviceIdMap)),
    [ref, apply],
  );

  const tabs = s.screenTabsTwoValues;
  return (
    <View style={styles.page}>
      <SortTabBar screenTabsTwoValues={tabs} onClick={onTabClick} priceOrder={s.priceOrder} />
      <SupplyItems layout={category.layout} {...list.itemProps} />
      <MaskLayer showLayer={anyTabOpen(tabs)} top={TAB_ROW_HEIGHT} onClick={layerClick} />
      <GoodsNamePanel
        screenTabsTwoValues={tabs}
        top={TAB_ROW_HEIGHT}
        nameType={category.nameType ?? ''}
        nameScreenComplete={nameScreenComplete}
      />
      <ServicePanel screenTabsTwoValues={tabs} top={TAB_ROW_HEIGHT} confirmScreen={servicesApplied} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
