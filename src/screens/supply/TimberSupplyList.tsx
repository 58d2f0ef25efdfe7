import { StyleSheet, View } from 'react-native';

import { DateRangePickers } from '@/widgets/DateRangePickers';
import { anyTabOpen } from '@/widgets/filterModel';
import { FilterTabBar, TAB_ROW_HEIGHT } from '@/widgets/FilterTabBar';
import { MaskLayer } from '@/widgets/MaskLayer';
import { MoreFilterPanel } from '@/widgets/MoreFilterPanel';
import { SortPanel } from '@/widgets/SortPanel';
import { SpecLevelPanel } from '@/widgets/SpecPanel';
import { WoodNamePanel } from '@/widgets/WoodNamePanel';

import type { SupplyCategory } from './supplyCategories';
import { SupplyItems } from './SupplyItems';
import { useTimberSupplyList } from './useSupplyList';

/** The timber list: name, size and grade, more filters, sort. */
export function TimberSupplyList({ category }: { category: SupplyCategory }) {
  const t = useTimberSupplyList(category);
  const { filters: s, list, dates } = t;
  const tabs = s.screenTabsOneValues;
  return (
    <View style={styles.page}>
      <FilterTabBar screenTabsOneValues={tabs} onClick={t.onTabClick} />
      <SupplyItems layout={category.layout} {...list.itemProps} />
      <MaskLayer showLayer={anyTabOpen(tabs)} top={TAB_ROW_HEIGHT} onClick={t.layerClick} />
      <WoodNamePanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        nameScreenComplete={t.nameScreenComplete}
      />
      <SpecLevelPanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        levelId={s.levelId}
        levelName={s.levelName}
        formatScreenComplete={t.formatScreenComplete}
        levelClick={t.levelClick}
      />
      <MoreFilterPanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        hotSpots={s.hotSpots}
        hotspotClick={t.hotspotClick}
        startTime={s.startTime}
        endTime={s.endTime}
        showDatePicker={dates.showDatePicker}
        showDatePickerEnd={dates.showDatePickerEnd}
        cityName={s.cityName}
        selectCity={t.selectCity}
        clearScreen={t.clearScreen}
        confirmScreen={t.confirmScreen}
      />
      <SortPanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        sortList={s.orders}
        sortClick={t.sortClick}
      />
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
