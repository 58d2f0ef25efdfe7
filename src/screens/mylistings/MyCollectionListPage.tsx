import type { ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { useNav } from '@/navigation/nav';
import { IconText, NeedbuyHead, PictureGrid, pictureGridItemType } from '@/widgets/NeedbuyParts';
import type { NeedbuySummary } from '@/widgets/needbuySummary';
import { ListingPicture } from '@/widgets/SupplyRows';
import type { SupplySummary } from '@/widgets/supplySummary';

import {
  COLLECTION_TABS,
  isOne,
  type CollectionRoute,
  type CollectionTab,
  type ShopFavourite,
} from './model';
import { OwnList } from './parts';
import { useCollectionList, type RowActions } from './useCollectionList';

interface RowProps<T> {
  item: T;
  index: number;
  actions: RowActions<T>;
}

const GoodsRow = memo(function GoodsRow({ item, index, actions }: RowProps<SupplySummary>) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={() => actions.open(item)}
      onLongPress={() => actions.collectClick(item, index)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityHint="长按取消收藏"
      testID="collection-goods-item"
    >
      <ListingPicture uri={item.imgUrl} kind="thumb" />
      <View style={styles.info}>
        <View style={styles.titleLine}>
          <Text style={styles.stock}>现货</Text>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
        </View>
        <Text style={styles.price} numberOfLines={1}>
          {item.price}
        </Text>
      </View>
    </Pressable>
  );
});

const NeedbuyRow = memo(function NeedbuyRow({ item, index, actions }: RowProps<NeedbuySummary>) {
  const styles = useStyles();
  const phoneText = actions.signedIn ? item.contact : '登录查看';
  return (
    <View style={styles.block} testID="collection-needbuy-item">
      <NeedbuyHead item={item} />
      <Text style={styles.content}>{item.content}</Text>
      <PictureGrid pictures={item.imgUrl} inset={70} />
      <View style={styles.foot}>
        <View style={styles.cell}>
          <IconText icon={Images.icon_position} value={item.city} />
        </View>
        <View style={styles.cell}>
          <Pressable
            onPress={() => actions.collectClick(item, index)}
            accessibilityRole="button"
            accessibilityLabel="取消收藏"
            hitSlop={px2dp(20)}
          >
            <Image source={Images.icon_need_collected} style={styles.collected} contentFit="contain" />
          </Pressable>
        </View>
        <Pressable
          style={styles.cell}
          onPress={() => actions.phoneClick(item.contact)}
          accessibilityRole="button"
          accessibilityLabel={phoneText}
        >
          <IconText icon={Images.icon_cell_phone} value={phoneText} />
        </Pressable>
      </View>
    </View>
  );
});

const ShopRow = memo(function ShopRow({ item, index, actions }: RowProps<ShopFavourite>) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={() => actions.open(item)}
      onLongPress={() => actions.collectClick(item, index)}
      accessibilityRole="button"
      accessibilityLabel={item.companyName}
      accessibilityHint="长按取消收藏"
      testID="collection-shop-item"
    >
      <Image
        source={item.logo ? { uri: item.logo } : Images.icon_default_photo}
        style={styles.logo}
        contentFit="cover"
        accessibilityLabel="公司标志"
      />
      <View style={styles.shopInfo}>
        <Text style={styles.title} numberOfLines={1}>
          {item.companyName}
        </Text>
        <Image
          source={isOne(item.isVip) ? Images.icon_vip : Images.icon_not_vip}
          style={styles.vip}
          contentFit="contain"
          testID={isOne(item.isVip) ? 'shop-vip' : 'shop-not-vip'}
        />
      </View>
    </Pressable>
  );
});

/** How each favourites tab draws: its row, the list's test id, and its rows' types where their heights differ. */
const VIEWS: {
  [R in CollectionRoute]: {
    Row: ComponentType<RowProps<any>>;
    testID: string;
    typeOf?: (item: any) => number;
  };
} = {
  MyCollectionGoods: { Row: GoodsRow, testID: 'collection-goods-list' },
  MyCollectionNeedbuy: {
    Row: NeedbuyRow,
    testID: 'collection-needbuy-list',
    typeOf: pictureGridItemType,
  },
  MyCollectionShop: { Row: ShopRow, testID: 'collection-shop-list' },
};

function CollectionList<T extends { id: string }>({ route }: { route: CollectionRoute }) {
  const s = useCollectionList(COLLECTION_TABS[route] as CollectionTab<any> as CollectionTab<T>);
  const { Row, testID, typeOf } = VIEWS[route];
  const { actions } = s;
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => <Row item={item} index={index} actions={actions} />,
    [Row, actions],
  );
  return (
    <OwnList
      data={s.dataList}
      renderItem={renderItem}
      loadMore={s.loadMore}
      onRefresh={s.refershData}
      getItemType={typeOf}
      testID={testID}
    />
  );
}

/** The screen of every favourites tab: one list, configured by its tab's row of the favourites table. */
export default function MyCollectionListPage() {
  return <CollectionList route={useNav().route as CollectionRoute} />;
}

const useStyles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: px2dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  info: { flex: 1, marginLeft: px2dp(20), height: px2dp(110), justifyContent: 'space-around' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  stock: {
    fontSize: px2dp(20),
    color: Colors.white,
    backgroundColor: Colors.green,
    borderRadius: px2dp(4),
    paddingHorizontal: px2dp(8),
    paddingVertical: px2dp(2),
    marginRight: px2dp(10),
    overflow: 'hidden',
  },
  title: { flexShrink: 1, fontSize: px2dp(28), color: Colors.darkBlack },
  price: { fontSize: px2dp(30), color: Colors.red },
  block: { backgroundColor: Colors.white, padding: px2dp(25), marginBottom: px2dp(16) },
  content: { fontSize: px2dp(28), color: Colors.darkBlack, lineHeight: px2dp(40), marginTop: px2dp(16) },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(20) },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  collected: { width: px2dp(36), height: px2dp(36) },
  logo: { width: px2dp(110), height: px2dp(110), backgroundColor: Colors.lightGray },
  shopInfo: { flex: 1, marginLeft: px2dp(20), height: px2dp(110), justifyContent: 'space-around' },
  vip: { width: px2dp(64), height: px2dp(24) },
}));
