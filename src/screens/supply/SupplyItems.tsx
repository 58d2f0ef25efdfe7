import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { LIST_DRAW_DISTANCE } from '@/platform/listBox';
import { EmptyView } from '@/widgets/EmptyView';
import { ListFooter } from '@/widgets/ListFooter';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { MachineRow, SupplyCard, TimberRow } from '@/widgets/SupplyRows';
import type { SupplySummary } from '@/widgets/supplySummary';

import type { SupplyLayout } from './supplyCategories';

const ROWS = { timber: TimberRow, machine: MachineRow, card: SupplyCard } as const;

const keyOf = (item: SupplySummary, index: number) => `${item.id}:${index}`;

/** The items of a supply list, virtualised, in the category's layout. */
export function SupplyItems({
  layout,
  supplyList,
  hasMore,
  loadFailed,
  showEmpty,
  refreshing,
  onRefresh,
  loadMore,
  onItemPress,
}: {
  layout: SupplyLayout;
  supplyList: SupplySummary[];
  hasMore: boolean;
  loadFailed: boolean;
  showEmpty: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  loadMore: () => void;
  onItemPress: (id: string) => void;
}) {
  const styles = useStyles();
  const Row = ROWS[layout];
  const renderItem = useCallback<ListRenderItem<SupplySummary>>(
    ({ item }) => <Row item={item} onPress={onItemPress} />,
    [Row, onItemPress],
  );
  const footer = useMemo(
    () => <ListFooter hasMore={hasMore} failed={loadFailed} onRetry={loadMore} />,
    [hasMore, loadFailed, loadMore],
  );
  const empty = useMemo(() => (showEmpty ? <EmptyView /> : null), [showEmpty]);
  const cards = layout === 'card';
  return (
    <FlashList
      data={supplyList}
      renderItem={renderItem}
      drawDistance={LIST_DRAW_DISTANCE}
      // Rows are only ever added at the end (or the list starts again): nothing to hold in place.
      maintainVisibleContentPosition={{ disabled: true }}
      keyExtractor={keyOf}
      numColumns={cards ? 2 : 1}
      style={cards ? styles.cards : styles.rows}
      onEndReached={loadMore}
      onEndReachedThreshold={0.01}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      contentContainerStyle={cards ? styles.cardsContent : undefined}
      testID="supply-list"
    />
  );
}

const useStyles = scaledStyles(() => ({
  rows: { flex: 1, backgroundColor: Colors.white },
  cards: { flex: 1, backgroundColor: Colors.lightGray },
  cardsContent: { paddingBottom: px2dp(20) },
}));
