import { memo } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { ListPicture } from '@/platform/listPicture';

import { requireImg, type Goods } from './model';

/** The promotion badge over a card picture's top-left corner (nothing for other marks). */
function HotSpotBadge({ hotSpot }: { hotSpot: unknown }) {
  const styles = useStyles();
  const name = requireImg(hotSpot);
  if (!name) return null;
  return (
    <ListPicture
      source={Images[name]}
      style={styles.badge}
      contentFit="contain"
      testID={`badge-${name}`}
      accessibilityLabel={name === 'icon_new_wood' ? '新品推荐' : '特价促销'}
    />
  );
}

/**
 * A goods card: picture with its badge, then the title and the price on a
 * line each. The special and new-goods rows and the offer grid differ only
 * in sizes.
 */
export const GoodsCard = memo(function GoodsCard({
  goods,
  width,
  pictureHeight,
  textInset,
  style,
  onPress,
  testID,
}: {
  goods: Goods;
  width: number;
  pictureHeight: number;
  /** Distance of the title and price from the card's left edge. */
  textInset: number;
  style?: StyleProp<ViewStyle>;
  onPress: (goods: Goods) => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={goods.title || '商品'}
      onPress={() => onPress(goods)}
      style={({ pressed }) => [styles.card, { width }, style, pressed && styles.pressed]}
      testID={testID}
    >
      <View>
        <ListPicture
          source={goods.imgUrl ? { uri: goods.imgUrl } : null}
          style={{ width, height: pictureHeight, backgroundColor: Colors.lightGray }}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel="商品图片"
        />
        <HotSpotBadge hotSpot={goods.hotSpot} />
      </View>
      <View style={[styles.texts, { paddingLeft: textInset }]}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {goods.title}
        </Text>
        <Text style={styles.price} numberOfLines={1} ellipsizeMode="tail">
          {goods.price}
        </Text>
      </View>
    </Pressable>
  );
});

const useStyles = scaledStyles(() => ({
  card: { backgroundColor: Colors.white, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  badge: { position: 'absolute', top: 0, left: px2dp(6), width: px2dp(60), height: px2dp(44) },
  texts: { flex: 1, justifyContent: 'space-evenly', paddingRight: px2dp(10) },
  title: { fontSize: px2dp(24), color: Colors.lightBlack },
  price: { fontSize: px2dp(24), color: Colors.orange },
}));
