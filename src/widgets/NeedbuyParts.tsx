import { memo, useMemo } from 'react';

import { Colors } from '@/common/Colors';
import { layoutWidth, px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { ListBox, ListPress } from '@/platform/listBox';
import { ListPicture, type PictureSource } from '@/platform/listPicture';
import { ListText } from '@/platform/listText';

import { membershipBadge, type NeedbuySummary } from './needbuySummary';

const GAP = 10;

/**
 * A purchase request's pictures, three to a row: squares of side
 * (width − `inset` design px) / 3 with 10 design px between them. With
 * `onPress` a tap on picture k hands back k; nothing is drawn for no pictures.
 */
export const PictureGrid = memo(function PictureGrid({
  pictures,
  inset,
  onPress,
}: {
  pictures: readonly string[];
  inset: number;
  onPress?: (index: number) => void;
}) {
  const styles = useStyles();
  const side = (layoutWidth() - px2dp(inset)) / 3;
  const square = useMemo(() => ({ width: side, height: side }), [side]);
  if (pictures.length === 0) return null;
  return (
    <ListBox style={[styles.grid, { width: side * 3 + px2dp(GAP) * 2 }]} testID="picture-grid">
      {pictures.map((uri, i) => {
        const picture = (
          <ListPicture
            source={{ uri }}
            placeholder={Images.icon_default_photo}
            style={square}
            accessibilityLabel={`求购图片${i + 1}`}
          />
        );
        const place = [square, (i + 1) % 3 !== 0 && styles.gapRight, i >= 3 && styles.gapTop];
        // Keyed by place: a recycled row keeps its boxes and pictures, and a
        // picture shows nothing of the last request's while its own loads.
        return onPress ? (
          <ListPress key={i} style={place} onPress={() => onPress(i)} accessibilityLabel={`查看图片${i + 1}`}>
            {picture}
          </ListPress>
        ) : (
          <ListBox key={i} style={place}>
            {picture}
          </ListBox>
        );
      })}
    </ListBox>
  );
});

/**
 * The list item type of a row holding a PictureGrid of its `imgUrl`: its lines
 * of pictures. A long list estimates a row it has not drawn yet from rows of
 * the same type, and rows with as many lines of pictures differ by their text
 * at most, so a fling seldom has to lay a row out a second time.
 */
export function pictureGridItemType(item: { imgUrl: readonly string[] }): number {
  return Math.ceil(item.imgUrl.length / 3);
}

interface IconTextProps {
  icon: PictureSource;
  value: string;
  /** A little smaller: an eleven-digit number then fits a quarter of the row. */
  compact?: boolean;
  testID?: string;
}

/**
 * The picture and text of an IconText without a box of their own, for a box
 * that lays them out in a row and centres them (a cell of a request's foot).
 */
export function IconAndText({ icon, value, compact = false, testID }: IconTextProps) {
  const styles = useStyles();
  return (
    <>
      <ListPicture source={icon} style={compact ? styles.iconCompact : styles.icon} contentFit="contain" />
      <ListText style={[styles.small, compact && styles.smallCompact]} testID={testID}>
        {value}
      </ListText>
    </>
  );
}

/** A small picture followed by a text, as the rows of a request show place, time and phone. */
export function IconText({
  width,
  ...parts
}: IconTextProps & {
  /** Design px the pair takes; it shrinks to fit otherwise. */
  width?: number;
}) {
  const styles = useStyles();
  return (
    <ListBox style={[styles.iconText, width !== undefined && { width: px2dp(width) }]}>
      <IconAndText {...parts} />
    </ListBox>
  );
}

/** The head of a request: the poster's round picture, name and badge, and the time at the end. */
export function NeedbuyHead({ item }: { item: NeedbuySummary }) {
  const styles = useStyles();
  return (
    <ListBox style={styles.head}>
      <ListPicture
        source={item.avatar ? { uri: item.avatar } : null}
        placeholder={Images.icon_default_photo}
        style={styles.avatar}
        accessibilityLabel="头像"
      />
      <ListBox style={styles.who}>
        <ListText style={styles.nickname}>{item.nickname}</ListText>
        <ListPicture
          source={membershipBadge(item.isLoginMembersVip)}
          style={styles.badge}
          contentFit="contain"
          testID="membership-badge"
        />
      </ListBox>
      <IconText icon={Images.icon_clock} value={item.createTime} />
    </ListBox>
  );
}

const useStyles = scaledStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', marginTop: px2dp(16) },
  gapRight: { marginRight: px2dp(GAP) },
  gapTop: { marginTop: px2dp(GAP) },
  iconText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: px2dp(28), height: px2dp(28), marginRight: px2dp(8) },
  small: { flexShrink: 1, fontSize: px2dp(24), color: Colors.lightBlack },
  iconCompact: { width: px2dp(26), height: px2dp(26), marginRight: px2dp(6) },
  smallCompact: { fontSize: px2dp(22) },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: px2dp(80), height: px2dp(80), borderRadius: px2dp(40), backgroundColor: Colors.lightGray },
  who: { flex: 1, marginLeft: px2dp(16), justifyContent: 'space-between', height: px2dp(70) },
  nickname: { fontSize: px2dp(28), color: Colors.darkBlack },
  badge: { width: px2dp(70), height: px2dp(24) },
}));
