import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { useNav } from '@/navigation/nav';
import { LIST_DRAW_DISTANCE } from '@/platform/listBox';
import { DateRangePanel } from '@/widgets/DateRangePanel';
import { DateRangePickers } from '@/widgets/DateRangePickers';
import { EmptyView } from '@/widgets/EmptyView';
import { anyTabOpen } from '@/widgets/filterModel';
import { FilterTabBar, TAB_ROW_HEIGHT } from '@/widgets/FilterTabBar';
import { GoodsNamePanel } from '@/widgets/GoodsNamePanel';
import { ListFooter } from '@/widgets/ListFooter';
import { MaskLayer } from '@/widgets/MaskLayer';
import { pictureGridItemType } from '@/widgets/NeedbuyParts';
import type { NeedbuySummary } from '@/widgets/needbuySummary';
import { PictureViewer } from '@/widgets/PictureViewer';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { WoodNamePanel } from '@/widgets/WoodNamePanel';

import { needbuyCategory, type NeedbuyCategory, type NeedbuyTabRoute } from './needbuyCategories';
import { NeedbuyRow } from './NeedbuyRow';
import { useNeedbuyList } from './useNeedbuyList';

const keyOf = (item: NeedbuySummary, index: number) => `${item.id}:${index}`;

/** One purchase-request list: filter tabs and panels over the paged requests. */
export function NeedbuyList({ category }: { category: NeedbuyCategory }) {
  const l = useNeedbuyList(category);
  const { collectClick, callClick, showPictures } = l;
  const signedIn = l.token !== '';
  const renderItem = useCallback<ListRenderItem<NeedbuySummary>>(
    ({ item }) => (
      <NeedbuyRow
        item={item}
        signedIn={signedIn}
        collectClick={collectClick}
        callClick={callClick}
        showPictures={showPictures}
      />
    ),
    [signedIn, collectClick, callClick, showPictures],
  );
  const footer = useMemo(
    () => <ListFooter hasMore={l.hasMore} failed={l.loadFailed} onRetry={l.loadMore} />,
    [l.hasMore, l.loadFailed, l.loadMore],
  );
  const empty = useMemo(() => (l.showEmpty ? <EmptyView /> : null), [l.showEmpty]);
  const tabs = l.screenTabs;

  return (
    <View style={styles.page}>
      <FilterTabBar screenTabsOneValues={tabs} onClick={l.onTabClick} />
      <FlashList
        data={l.demandList}
        renderItem={renderItem}
        drawDistance={LIST_DRAW_DISTANCE}
        // Rows are only ever added at the end (or the list starts again): nothing to hold in place.
        maintainVisibleContentPosition={{ disabled: true }}
        extraData={signedIn}
        keyExtractor={keyOf}
        getItemType={pictureGridItemType}
        style={styles.list}
        onEndReached={l.loadMore}
        onEndReachedThreshold={0.01}
        // The pull-to-refresh indicator is never held while page 1 loads.
        refreshControl={<PullToRefresh onRefresh={l.getData} />}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        testID="needbuy-list"
      />
      <MaskLayer showLayer={anyTabOpen(tabs)} onClick={l.layerClick} />
      {category.nameType === null ? (
        <WoodNamePanel
          screenTabsOneValues={tabs}
          top={TAB_ROW_HEIGHT}
          nameScreenComplete={l.nameScreenComplete}
        />
      ) : (
        <GoodsNamePanel
          screenTabsTwoValues={tabs}
          top={TAB_ROW_HEIGHT}
          nameType={category.nameType}
          nameScreenComplete={l.nameScreenComplete}
        />
      )}
      <DateRangePanel
        screenTabs={tabs}
        top={TAB_ROW_HEIGHT}
        startTime={l.startTime}
        endTime={l.endTime}
        showDatePicker={l.showDatePicker}
        showDatePickerEnd={l.showDatePickerEnd}
        resetClick={l.resetClick}
        confirmClick={l.confirmClick}
      />
      <DateRangePickers
        startTime={l.startTime}
        endTime={l.endTime}
        isDateTimePickerVisible={l.isDateTimePickerVisible}
        isDateTimePickerVisibleEnd={l.isDateTimePickerVisibleEnd}
        onConfirm={l.onDateConfirm}
        onCancel={l.onDateCancel}
      />
      <PictureViewer
        visible={l.viewer.visible}
        pictures={l.viewer.pictures}
        index={l.viewer.index}
        onClose={l.viewer.hide}
      />
    </View>
  );
}

/** The screen of every purchase-request category tab, configured by its tab's row of the category table. */
export default function NeedbuyListPage() {
  return <NeedbuyList category={needbuyCategory(useNav().route as NeedbuyTabRoute)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: Colors.white },
});
