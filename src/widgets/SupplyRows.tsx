import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/common/Colors';
import { layoutWidth, px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { ListBox, ListPress, ROW_CONTAINMENT } from '@/platform/listBox';
import { ListPicture } from '@/platform/listPicture';
import { ListText } from '@/platform/listText';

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
  const styles = useStyles();
  const badge = hotSpot === undefined ? null : requireImg(hotSpot);
  const size = usePictureSizes()[kind];
  return (
    <ListBox style={size}>
      <ListPicture
        source={uri ? { uri } : null}
        placeholder={Images.icon_default_photo}
        style={size}
        accessibilityLabel="商品图片"
      />
      {badge ? (
        <ListPicture source={badge} style={styles.badge} contentFit="contain" testID="hot-spot-badge" />
      ) : null}
    </ListBox>
  );
}

/** `currency` in small type just before `price`, on one baseline. */
function Price({ item, inline = false }: { item: SupplySummary; inline?: boolean }) {
  const styles = useStyles();
  return (
    <ListBox style={[styles.priceLine, inline && styles.priceInline]}>
      <ListText style={styles.currency}>{item.currency}</ListText>
      <ListText style={styles.price}>{item.price}</ListText>
    </ListBox>
  );
}

function SellerLines({ item }: { item: SupplySummary }) {
  const styles = useStyles();
  return (
    <>
      <ListBox style={styles.line}>
        <ListPicture source={vipIcon(item.isVip)} style={styles.icon} contentFit="contain" />
        <ListText style={styles.company}>{item.companyName}</ListText>
      </ListBox>
      <ListBox style={styles.line}>
        <ListPicture source={Images.icon_position} style={styles.icon} contentFit="contain" />
        <ListText style={styles.place}>{item.city}</ListText>
        <ListPicture source={Images.icon_cell_phone} style={styles.icon} contentFit="contain" />
        <ListText style={styles.contact}>{item.contact}</ListText>
      </ListBox>
    </>
  );
}

const rowPicture = () => px2dp(210);

/** A timber listing: picture with its promotion badge, title and price, grade, size, seller. */
export const TimberRow = memo(function TimberRow(props: SupplyItemProps) {
  const styles = useStyles();
  const { item } = props;
  const press = usePress(props);
  return (
    <ListPress
      style={[styles.row, ROW_CONTAINMENT]}
      onPress={press}
      accessibilityLabel={item.title}
      testID="supply-item"
    >
      <ListingPicture uri={item.imgUrl} kind="row" hotSpot={item.hotSpot} />
      <ListBox style={styles.info}>
        <ListBox style={styles.titleLine}>
          <ListText style={styles.title}>{item.title}</ListText>
          <Price item={item} inline />
        </ListBox>
        <ListText style={styles.detail}>{`等级：${item.levelName}`}</ListText>
        <ListText style={styles.detail}>{`规格：${item.format}`}</ListText>
        <SellerLines item={item} />
      </ListBox>
    </ListPress>
  );
});

/** A machinery listing: as the timber row without grade and size; the price on its own line. */
export const MachineRow = memo(function MachineRow(props: SupplyItemProps) {
  const styles = useStyles();
  const { item } = props;
  const press = usePress(props);
  return (
    <ListPress
      style={[styles.row, ROW_CONTAINMENT]}
      onPress={press}
      accessibilityLabel={item.title}
      testID="supply-item"
    >
      <ListingPicture uri={item.imgUrl} kind="row" hotSpot={item.hotSpot} />
      <ListBox style={styles.info}>
        <ListBox>
          <ListText style={styles.title}>{item.title}</ListText>
          <Price item={item} />
        </ListBox>
        <ListBox style={styles.seller}>
          <SellerLines item={item} />
        </ListBox>
      </ListBox>
    </ListPress>
  );
});

/** Width of a two-column card: half the screen less 20 design px. */
function cardWidth(): number {
  return layoutWidth() / 2 - px2dp(20);
}

/** A two-column card: square picture, title, price. */
export const SupplyCard = memo(function SupplyCard(props: SupplyItemProps) {
  const styles = useStyles();
  const { item } = props;
  const press = usePress(props);
  return (
    <ListBox style={styles.cardCell}>
      <ListPress
        style={[styles.card, ROW_CONTAINMENT]}
        onPress={press}
        accessibilityLabel={item.title}
        testID="supply-item"
      >
        <ListingPicture uri={item.imgUrl} kind="card" />
        <ListBox style={styles.cardInfo}>
          <ListText style={styles.cardTitle}>{item.title}</ListText>
          <Price item={item} />
        </ListBox>
      </ListPress>
    </ListBox>
  );
});

const useStyles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    padding: px2dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  badge: { position: 'absolute', left: 0, top: 0, width: px2dp(60), height: px2dp(44) },
  info: { flex: 1, marginLeft: px2dp(20), height: rowPicture(), justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, flexGrow: 1, fontSize: px2dp(28), color: Colors.darkBlack },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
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
}));

// Fixed picture sizes: a row's picture never waits for a layout pass.
const usePictureSizes = scaledStyles(() => ({
  row: { width: rowPicture(), height: rowPicture() },
  card: { width: cardWidth(), height: cardWidth() },
  mine: { width: px2dp(160), height: px2dp(160) },
  thumb: { width: px2dp(110), height: px2dp(110) },
}));
