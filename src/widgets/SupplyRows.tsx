import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { layoutWidth, px2dp } from '@/common/px2dp';
import { Images } from '@/images';

import { requireImg, vipIcon, type SupplySummary } from './supplySummary';

export interface SupplyItemProps {
  item: SupplySummary;
  /** The listing's id; hosts open its detail. */
  onPress: (id: string) => void;
}

function usePress({ item, onPress }: SupplyItemProps) {
  return useCallback(() => onPress(item.id), [onPress, item.id]);
}

/** Fixed sizes of a listing's picture: board rows, cards, the member's own rows, favourites. */
export type PictureKind = 'row' | 'card' | 'mine' | 'thumb';

/** A listing's main picture, with its promotion badge over the top-left corner when `hotSpot` is given. */
export function ListingPicture({ uri, kind, hotSpot }: { uri: string; kind: PictureKind; hotSpot?: string }) {
  const badge = hotSpot === undefined ? null : requireImg(hotSpot);
  const size = pictures[kind];
  return (
    <View style={size}>
      <Image
        source={uri ? { uri } : Images.icon_default_photo}
        placeholder={Images.icon_default_photo}
        style={size}
        contentFit="cover"
        recyclingKey={uri}
        transition={0}
        accessibilityLabel="商品图片"
      />
      {badge ? (
        <Image source={badge} style={styles.badge} contentFit="contain" testID="hot-spot-badge" />
      ) : null}
    </View>
  );
}

function Price({ item, inline = false }: { item: SupplySummary; inline?: boolean }) {
  return (
    <Text style={inline && styles.priceInline} numberOfLines={1}>
      <Text style={styles.currency}>{item.currency}</Text>
      <Text style={styles.price}>{item.price}</Text>
    </Text>
  );
}

function SellerLines({ item }: { item: SupplySummary }) {
  return (
    <>
      <View style={styles.line}>
        <Image source={vipIcon(item.isVip)} style={styles.icon} contentFit="contain" />
        <Text style={styles.company} numberOfLines={1}>
          {item.companyName}
        </Text>
      </View>
      <View style={styles.line}>
        <Image source={Images.icon_position} style={styles.icon} contentFit="contain" />
        <Text style={styles.place} numberOfLines={1}>
          {item.city}
        </Text>
        <Image source={Images.icon_cell_phone} style={styles.icon} contentFit="contain" />
        <Text style={styles.contact} numberOfLines={1}>
          {item.contact}
        </Text>
      </View>
    </>
  );
}

const ROW_PICTURE = px2dp(210);

/** A timber listing: picture with its promotion badge, title and price, grade, specification, seller. */
export const TimberRow = memo(function TimberRow(props: SupplyItemProps) {
  const { item } = props;
  const press = usePress(props);
  return (
    <Pressable
      style={styles.row}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      testID="supply-item"
    >
      <ListingPicture uri={item.imgUrl} kind="row" hotSpot={item.hotSpot} />
      <View style={styles.info}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Price item={item} inline />
        </View>
        <Text style={styles.detail} numberOfLines={1}>
          等级：{item.levelName}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          规格：{item.format}
        </Text>
        <SellerLines item={item} />
      </View>
    </Pressable>
  );
});

/** A machinery listing: as the timber row without grade and specification; the price on its own line. */
export const MachineRow = memo(function MachineRow(props: SupplyItemProps) {
  const { item } = props;
  const press = usePress(props);
  return (
    <Pressable
      style={styles.row}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      testID="supply-item"
    >
      <ListingPicture uri={item.imgUrl} kind="row" hotSpot={item.hotSpot} />
      <View style={styles.info}>
        <View>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Price item={item} />
        </View>
        <View style={styles.seller}>
          <SellerLines item={item} />
        </View>
      </View>
    </Pressable>
  );
});

/** Width of a two-column card: half the screen less 20 design px. */
export function cardWidth(): number {
  return layoutWidth() / 2 - px2dp(20);
}

/** A two-column card: square picture, title, price. */
export const SupplyCard = memo(function SupplyCard(props: SupplyItemProps) {
  const { item } = props;
  const press = usePress(props);
  return (
    <View style={styles.cardCell}>
      <Pressable
        style={styles.card}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        testID="supply-item"
      >
        <ListingPicture uri={item.imgUrl} kind="card" />
        <View style={styles.cardInfo}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {item.title}
          </Text>
          <Price item={item} />
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    padding: px2dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  badge: { position: 'absolute', left: 0, top: 0, width: px2dp(60), height: px2dp(44) },
  info: { flex: 1, marginLeft: px2dp(20), height: ROW_PICTURE, justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, flexGrow: 1, fontSize: px2dp(28), color: Colors.darkBlack },
  priceInline: { marginLeft: px2dp(10), flexShrink: 0 },
  currency: { fontSize: px2dp(22), color: Colors.orange },
  price: { fontSize: px2dp(32), color: Colors.orange },
  detail: { fontSize: px2dp(24), color: Colors.lightBlack },
  line: { flexDirection: 'row', alignItems: 'center' },
  seller: { height: px2dp(84), justifyContent: 'space-between' },
  icon: { width: px2dp(28), height: px2dp(28), marginRight: px2dp(8) },
  company: { flex: 1, fontSize: px2dp(24), color: Colors.orange },
  place: { flexShrink: 1, fontSize: px2dp(24), color: Colors.lightBlack, marginRight: px2dp(20) },
  contact: { flexShrink: 1, fontSize: px2dp(24), color: Colors.lightBlack },
  cardCell: { flex: 1, alignItems: 'center', paddingTop: px2dp(20) },
  card: { width: cardWidth(), backgroundColor: Colors.white, borderRadius: px2dp(8), overflow: 'hidden' },
  cardInfo: { padding: px2dp(16) },
  cardTitle: { fontSize: px2dp(26), color: Colors.darkBlack, marginBottom: px2dp(8) },
});

// Fixed picture sizes: a row's picture never waits for a layout pass.
const pictures = StyleSheet.create({
  row: { width: ROW_PICTURE, height: ROW_PICTURE },
  card: { width: cardWidth(), height: cardWidth() },
  mine: { width: px2dp(160), height: px2dp(160) },
  thumb: { width: px2dp(110), height: px2dp(110) },
});
