import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { at } from '@/common/read';
import { useFilters } from '@/hooks/useBoardList';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { showAlert } from '@/platform/alert';
import { DateRangePickers, useDateRangeHandlers } from '@/widgets/DateRangePickers';
import { anyTabOpen, choiceList } from '@/widgets/filterModel';
import { FilterTabBar, TAB_ROW_HEIGHT } from '@/widgets/FilterTabBar';
import { MaskLayer } from '@/widgets/MaskLayer';
import { MoreFilterPanel } from '@/widgets/MoreFilterPanel';
import { SortPanel } from '@/widgets/SortPanel';
import { SpecLevelPanel } from '@/widgets/SpecPanel';
import type { ChoiceEntry } from '@/widgets/types';
import { WoodNamePanel } from '@/widgets/WoodNamePanel';

import { initialMucaiFilters, mucai, mucaiRequestParams, type MucaiFilters } from './model';
import type { SupplyCategory } from './supplyCategories';
import { SupplyItems } from './SupplyItems';
import { useSupplyList } from './useSupplyList';

/** The timber list: name, size and grade, more filters, sort. */
export function TimberSupplyList({ category }: { category: SupplyCategory }) {
  const nav = useNav();
  const request = useRequest();
  const { filters: s, ref, update } = useFilters<MucaiFilters>(initialMucaiFilters);
  const getRequestParams = useCallback(
    (page: number, keyword: string | null) => mucaiRequestParams(ref.current, page, keyword, category.type),
    [ref, category.type],
  );
  const list = useSupplyList(getRequestParams);
  const { getData } = list;

  // Hot spots and sort options: once for the life of the list.
  useEffect(() => {
    void request('SortParams', {}).then((r) => {
      if (isFailure(r)) return;
      update({
        hotSpots: choiceList(at(r, ['info', 'hotSpot'])),
        orders: choiceList(at(r, ['info', 'order'])),
      });
    });
  }, [request, update]);

  const apply = useCallback(
    (patch: Partial<MucaiFilters>) => {
      update(patch);
      getData();
    },
    [update, getData],
  );

  const onTabClick = useCallback((i: number) => update(mucai.tabClick(ref.current, i)), [ref, update]);
  const layerClick = useCallback(() => update(mucai.layerClick(ref.current)), [ref, update]);
  const nameScreenComplete = useCallback(
    (categoryId: string, classId: string, nameId: string, classX: string) =>
      apply(mucai.nameChosen(ref.current, { categoryId, classId, nameId, classX })),
    [ref, apply],
  );
  const formatScreenComplete = useCallback(
    (
      thickMin: string,
      thickMax: string,
      widthMin: string,
      widthMax: string,
      lengthMin: string,
      lengthMax: string,
      levelId: string,
      levelName: string,
    ) =>
      apply(
        mucai.specApplied(ref.current, {
          thickMin,
          thickMax,
          widthMin,
          widthMax,
          lengthMin,
          lengthMax,
          levelId,
          levelName,
        }),
      ),
    [ref, apply],
  );
  const levelClick = useCallback(() => {
    const { classId, classX } = ref.current;
    if (!classX) {
      showAlert('请先选择品名', '', [{ text: '确定' }]);
      return;
    }
    nav.navigate('LevelListPage', {
      classId,
      classX,
      // The reload on return sends the new grade.
      callback: (levelId: string, levelName: string) => update({ levelId, levelName }),
    });
  }, [ref, nav, update]);
  const hotspotClick = useCallback(
    (_item: ChoiceEntry, index: number) => update(mucai.hotspotClick(ref.current, index)),
    [ref, update],
  );
  const dates = useDateRangeHandlers(update);
  const selectCity = useCallback(() => {
    nav.navigate('CityListPage', {
      callBack: (city: string, cityName: string) => update({ city, cityName }),
      rightText: '清除',
    });
  }, [nav, update]);
  const clearScreen = useCallback(() => apply(mucai.clearScreen(ref.current)), [ref, apply]);
  const confirmScreen = useCallback(
    (priceMin: string, priceMax: string) => apply(mucai.confirmScreen(ref.current, priceMin, priceMax)),
    [ref, apply],
  );
  const sortClick = useCallback(
    (_item: ChoiceEntry, index: number) => apply(mucai.sortClick(ref.current, index)),
    [ref, apply],
  );

  const tabs = s.screenTabsOneValues;
  return (
    <View style={styles.page}>
      <FilterTabBar screenTabsOneValues={tabs} onClick={onTabClick} />
      <SupplyItems layout={category.layout} {...list.itemProps} />
      <MaskLayer showLayer={anyTabOpen(tabs)} top={TAB_ROW_HEIGHT} onClick={layerClick} />
      <WoodNamePanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        nameScreenComplete={nameScreenComplete}
      />
      <SpecLevelPanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        levelId={s.levelId}
        levelName={s.levelName}
        formatScreenComplete={formatScreenComplete}
        levelClick={levelClick}
      />
      <MoreFilterPanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        hotSpots={s.hotSpots}
        hotspotClick={hotspotClick}
        startTime={s.startTime}
        endTime={s.endTime}
        showDatePicker={dates.showDatePicker}
        showDatePickerEnd={dates.showDatePickerEnd}
        cityName={s.cityName}
        selectCity={selectCity}
        clearScreen={clearScreen}
        confirmScreen={confirmScreen}
      />
      <SortPanel screenTabsOneValues={tabs} top={TAB_ROW_HEIGHT} sortList={s.orders} sortClick={sortClick} />
      <DateRangePickers
        startTime={s.startTime}
        endTime={s.endTime}
        isDateTimePickerVisible={s.isDateTimePickerVisible}
        isDateTimePickerVisibleEnd={s.isDateTimePickerVisibleEnd}
        onConfirm={dates.onConfirm}
        onCancel={dates.onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
