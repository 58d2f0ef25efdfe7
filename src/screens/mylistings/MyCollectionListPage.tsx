import type { ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import type { Rec } from '@/common/read';
import { toast } from '@/common/toast';
import { Images } from '@/images';
import { useNav } from '@/navigation/nav';
import { callPhone } from '@/platform/callPhone';
import { IconText, NeedbuyHead, PictureGrid } from '@/widgets/NeedbuyParts';
import { toNeedbuySummary, type NeedbuySummary } from '@/widgets/needbuySummary';
import { ListingPicture } from '@/widgets/SupplyRows';
import { toSupplySummary, type SupplySummary } from '@/widgets/supplySummary';

import {
  changeAt,
  COLLECTION_TABS,
  isOne,
  toShopFavourite,
  type CollectionRoute,
  type CollectionTab,
  type ShopFavourite,
} from './model';
import { OwnList } from './parts';
import { useMyList } from './useMyList';

const NO_FIELDS = {};

/** Paging and removal shared by the three favourites tabs. */
function useCollectionList<T extends { id: string }>(tab: CollectionTab, toItem: (r: Rec) => T) {
  const list = useMyList(tab.endpoint, NO_FIELDS, toItem);
  const { send, confirm, updateItems } = list;

  const cancelCollect = useCallback(
    (item: T, index: number) =>
      void send(item.id, 'CancelCollect', { type: tab.kind }, () => {
        toast('已取消');
        updateItems((items) => changeAt(items, index, item.id, () => null));
      }),
    [send, updateItems, tab.kind],
  );
  const collectClick = useCallback(
    (item: T, index: number) =>
      confirm('确定取消收藏？', '', [
        { text: '确定', onPress: () => cancelCollect(item, index) },
        { text: '取消' },
      ]),
    [confirm, cancelCollect],
  );
  return { ...list, refershData: list.refreshData, collectClick, cancelCollect };
}

interface RowProps<T> {
  item: T;
  index: number;
  collectClick: (item: T, index: number) => void;
}

// --- Goods ---

const GoodsRow = memo(function GoodsRow({
  item,
  index,
  collectClick,
  open,
}: RowProps<SupplySummary> & { open: (id: string) => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => open(item.id)}
      onLongPress={() => collectClick(item, index)}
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

function GoodsCollection({ tab }: { tab: CollectionTab }) {
  const nav = useNav();
  const s = useCollectionList(tab, toSupplySummary);
  const open = useCallback((id: string) => nav.navigate('WoodSupplyDetailPage', { id }), [nav]);
  const { collectClick } = s;
  const renderItem = useCallback<ListRenderItem<SupplySummary>>(
    ({ item, index }) => <GoodsRow item={item} index={index} collectClick={collectClick} open={open} />,
    [collectClick, open],
  );
  return (
    <OwnList
      data={s.dataList}
      renderItem={renderItem}
      loadMore={s.loadMore}
      onRefresh={s.refershData}
      testID="collection-goods-list"
    />
  );
}

// --- Purchase requests ---

const NeedbuyRow = memo(function NeedbuyRow({
  item,
  index,
  collectClick,
  signedIn,
  phoneClick,
}: RowProps<NeedbuySummary> & { signedIn: boolean; phoneClick: (contact: string) => void }) {
  const phoneText = signedIn ? item.contact : '登录查看';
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
            onPress={() => collectClick(item, index)}
            accessibilityRole="button"
            accessibilityLabel="取消收藏"
            hitSlop={px2dp(20)}
          >
            <Image source={Images.icon_need_collected} style={styles.collected} contentFit="contain" />
          </Pressable>
        </View>
        <Pressable
          style={styles.cell}
          onPress={() => phoneClick(item.contact)}
          accessibilityRole="button"
          accessibilityLabel={phoneText}
        >
          <IconText icon={Images.icon_cell_phone} value={phoneText} />
        </Pressable>
      </View>
    </View>
  );
});

function NeedbuyCollection({ tab }: { tab: CollectionTab }) {
  const nav = useNav();
  const s = useCollectionList(tab, toNeedbuySummary);
  const signedIn = s.token !== '';
  const phoneClick = useCallback(
    (contact: string) => (signedIn ? void callPhone(contact) : nav.navigate('LoginPage')),
    [signedIn, nav],
  );
  const { collectClick } = s;
  const renderItem = useCallback<ListRenderItem<NeedbuySummary>>(
    ({ item, index }) => (
      <NeedbuyRow
        item={item}
        index={index}
        collectClick={collectClick}
        signedIn={signedIn}
        phoneClick={phoneClick}
      />
    ),
    [collectClick, signedIn, phoneClick],
  );
  return (
    <OwnList
      data={s.dataList}
      renderItem={renderItem}
      loadMore={s.loadMore}
      onRefresh={s.refershData}
      testID="collection-needbuy-list"
    />
  );
}

// --- Shops ---

const ShopRow = memo(function ShopRow({
  item,
  index,
  collectClick,
  open,
}: RowProps<ShopFavourite> & { open: (companyId: string) => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => open(item.id)}
      onLongPress={() => collectClick(item, index)}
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

function ShopCollection({ tab }: { tab: CollectionTab }) {
  const nav = useNav();
  const s = useCollectionList(tab, toShopFavourite);
  const open = useCallback((companyId: string) => nav.navigate('CompanyHomePage', { companyId }), [nav]);
  const { collectClick } = s;
  const renderItem = useCallback<ListRenderItem<ShopFavourite>>(
    ({ item, index }) => <ShopRow item={item} index={index} collectClick={collectClick} open={open} />,
    [collectClick, open],
  );
  return (
    <OwnList
      data={s.dataList}
      renderItem={renderItem}
      loadMore={s.loadMore}
      onRefresh={s.refershData}
      testID="collection-shop-list"
    />
  );
}

const LISTS: Record<CollectionRoute, ComponentType<{ tab: CollectionTab }>> = {
  MyCollectionGoods: GoodsCollection,
  MyCollectionNeedbuy: NeedbuyCollection,
  MyCollectionShop: ShopCollection,
};

/** The screen of every favourites tab, configured by its tab's row of the favourites table. */
export default function MyCollectionListPage() {
  const route = useNav().route as CollectionRoute;
  const List = LISTS[route];
  return <List tab={COLLECTION_TABS[route]} />;
}

const styles = StyleSheet.create({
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
});
