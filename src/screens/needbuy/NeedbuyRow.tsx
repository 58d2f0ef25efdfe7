import { memo, useCallback } from 'react';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { ListBox, ListPress, ROW_CONTAINMENT } from '@/platform/listBox';
import { ListParagraph } from '@/platform/listText';
import { IconAndText, NeedbuyHead, PictureGrid } from '@/widgets/NeedbuyParts';
import { isCollected, type NeedbuySummary } from '@/widgets/needbuySummary';

export interface NeedbuyRowProps {
  item: NeedbuySummary;
  /** Signed in: the phone number shows; otherwise "登录查看". */
  signedIn: boolean;
  collectClick: (item: NeedbuySummary) => void;
  callClick: (item: NeedbuySummary) => void;
  showPictures: (item: NeedbuySummary, index: number) => void;
}

/** One purchase request: head row, text, thumbnails, and the four cells of its foot. */
export const NeedbuyRow = memo(function NeedbuyRow({
  item,
  signedIn,
  collectClick,
  callClick,
  showPictures,
}: NeedbuyRowProps) {
  const styles = useStyles();
  const collect = useCallback(() => collectClick(item), [collectClick, item]);
  const call = useCallback(() => callClick(item), [callClick, item]);
  const openPicture = useCallback((k: number) => showPictures(item, k), [showPictures, item]);
  const collected = isCollected(item.isCollection);
  const phone = signedIn ? item.contact : '登录查看';
  return (
    <ListBox style={[styles.row, ROW_CONTAINMENT]} testID="needbuy-item">
      <NeedbuyHead item={item} />
      <ListParagraph style={styles.content}>{item.content}</ListParagraph>
      {/* Three to a row within the item's 30 px sides and two 10 px gaps. */}
      <PictureGrid pictures={item.imgUrl} inset={80} onPress={openPicture} />
      {/* Each cell lays out its own picture and text: a box fewer per cell. */}
      <ListBox style={styles.foot}>
        <ListBox style={styles.cell}>
          <IconAndText icon={Images.icon_position} value={item.city} compact />
        </ListBox>
        <ListBox style={styles.cell}>
          <IconAndText icon={Images.icon_list_eye} value={item.viewNum} compact />
        </ListBox>
        <ListPress
          style={styles.cell}
          onPress={collect}
          accessibilityLabel={`${collected ? '取消收藏' : '收藏'} ${item.collectionNum}`}
          hitSlop={px2dp(10)}
          testID={`needbuy-collect-${item.id}`}
        >
          <IconAndText
            icon={collected ? Images.icon_need_collected : Images.icon_need_collect}
            value={item.collectionNum}
            compact
          />
        </ListPress>
        <ListPress
          style={styles.cell}
          onPress={call}
          accessibilityLabel={phone}
          hitSlop={px2dp(10)}
          testID={`needbuy-call-${item.id}`}
        >
          <IconAndText icon={Images.icon_cell_phone} value={phone} compact />
        </ListPress>
      </ListBox>
    </ListBox>
  );
});

const useStyles = scaledStyles(() => ({
  row: {
    backgroundColor: Colors.white,
    paddingHorizontal: px2dp(30),
    paddingTop: px2dp(24),
    borderBottomWidth: px2dp(2),
    borderBottomColor: Colors.lightGray,
  },
  content: { marginTop: px2dp(20), fontSize: px2dp(28), lineHeight: px2dp(42), color: Colors.darkBlack },
  foot: { flexDirection: 'row', height: px2dp(80), alignItems: 'center' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
}));
