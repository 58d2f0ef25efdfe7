import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { LIST_DRAW_DISTANCE } from '@/platform/listBox';
import { BrandPanel } from '@/widgets/BrandPanel';
import { EmptyView } from '@/widgets/EmptyView';
import { anyTabOpen } from '@/widgets/filterModel';
import { FilterTabBar, TAB_ROW_HEIGHT } from '@/widgets/FilterTabBar';
import { LevelPanel } from '@/widgets/LevelPanel';
import { ListFooter } from '@/widgets/ListFooter';
import { MaskLayer } from '@/widgets/MaskLayer';
import { SpecPanel } from '@/widgets/SpecPanel';
import { WoodNamePanel } from '@/widgets/WoodNamePanel';

import type { FuturesOffer } from './futuresModel';
import { useFutures } from './useFutures';

/** Column widths of the board, in proportion. */
const COLUMNS = [3, 6, 3, 2] as const;
const col = (i: number) => ({ flex: COLUMNS[i] });

/** The foreign timber futures board: a filtered, paged price table. */
export default function FuturesPage() {
  const styles = useStyles();
  const f = useFutures();
  const { filters: s, list } = f;

  const renderItem = useCallback<ListRenderItem<FuturesOffer>>(({ item }) => <OfferRow item={item} />, []);
  const footer = useMemo(
    () => <ListFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.loadMore} />,
    [list.hasMore, list.loadFailed, list.loadMore],
  );
  const empty = useMemo(() => (list.showEmpty ? <EmptyView /> : null), [list.showEmpty]);

  const tabs = s.screenTabsOneValues;
  return (
    <View style={styles.page}>
      <FilterTabBar
        screenTabsOneValues={tabs}
        onClick={f.onTabClick}
        borderBottomWidth={StyleSheet.hairlineWidth}
      />
      <View style={[styles.row, styles.header]}>
        {['品名', '规格mm/品牌', '等级/产地', '价格'].map((title, i) => (
          <Text key={title} style={[styles.headerText, col(i), i === 3 && styles.right]} numberOfLines={1}>
            {title}
          </Text>
        ))}
      </View>
      <FlashList
        data={list.items}
        drawDistance={LIST_DRAW_DISTANCE}
        renderItem={renderItem}
        keyExtractor={(_o, i) => String(i)}
        ItemSeparatorComponent={Separator}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.01}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        style={styles.list}
        testID="futures-list"
      />
      <MaskLayer showLayer={anyTabOpen(tabs)} top={TAB_ROW_HEIGHT} onClick={f.layerClick} />
      <WoodNamePanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        nameScreenComplete={f.nameScreenComplete}
        setLevelList={f.setLevelList}
      />
      <LevelPanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        levelList={s.levelList}
        levelClick={f.levelClick}
      />
      <SpecPanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        levelId={s.levelId}
        levelName={s.levelName}
        formatScreenComplete={f.formatScreenComplete}
      />
      <BrandPanel
        screenTabsOneValues={tabs}
        top={TAB_ROW_HEIGHT}
        brandList={s.brandList}
        brandClick={f.brandClick}
      />
    </View>
  );
}

/** An offer in two rows on the board's columns; a tap only shows it was pressed. */
const OfferRow = memo(function OfferRow({ item }: { item: FuturesOffer }) {
  const styles = useStyles();
  return (
    <Pressable
      style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
      onPress={() => {}}
      accessibilityRole="text"
      accessibilityLabel={`${item.goodsName} ${item.format} ${item.levelName} ${item.price}`}
      testID="futures-offer"
    >
      <View style={styles.row}>
        <Text style={[styles.cell, col(0)]}>{item.goodsName}</Text>
        <Text style={[styles.cell, col(1)]}>{item.format}</Text>
        <Text style={[styles.cell, col(2)]}>{item.levelName}</Text>
        <Text style={[styles.cell, styles.price, col(3), styles.right]}>{item.price}</Text>
      </View>
      <View style={[styles.row, styles.second]}>
        <View style={col(0)} />
        <Text style={[styles.cell, styles.grey, col(1)]}>{item.brandName}</Text>
        <Text style={[styles.cell, styles.grey, col(2)]}>{item.originName}</Text>
        <Text style={[styles.cell, styles.grey, col(3), styles.right]}>{item.mode}</Text>
      </View>
    </Pressable>
  );
});

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: px2dp(20) },
  header: { paddingVertical: px2dp(16), backgroundColor: Colors.white },
  headerText: { fontSize: px2dp(24), color: Colors.darkGray },
  right: { textAlign: 'right', paddingRight: 0 },
  list: { flex: 1 },
  offer: { paddingVertical: px2dp(16), backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.lightGray },
  second: { marginTop: px2dp(8) },
  cell: { fontSize: px2dp(24), color: Colors.darkBlack, paddingRight: px2dp(6) },
  price: { color: Colors.red },
  grey: { color: Colors.darkGray },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: px2dp(20),
    backgroundColor: Colors.lightGray,
  },
}));
