import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { useNav } from '@/navigation/nav';

import { goodsFromReply, type ShopGoods } from './shopModel';
import { useCompanyTab } from './useCompanyTab';

const NO_GOODS: ShopGoods[] = [];

/** The shop's goods, all at once; each opens a new detail page, even over another one. */
export default function AllWoods() {
  const styles = useStyles();
  const nav = useNav();
  const { value: goods } = useCompanyTab(goodsFromReply, NO_GOODS);

  const renderItem: ListRenderItem<ShopGoods> = ({ item }) => (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => {
        if (item.id) nav.push('WoodSupplyDetailPage', { id: item.id });
      }}
      accessibilityRole="button"
      accessibilityLabel={item.title || '商品'}
      testID={`shop-goods-${item.id}`}
    >
      <Image source={{ uri: item.imgUrl }} style={styles.picture} contentFit="cover" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <Text style={styles.line} numberOfLines={1}>{`等级：${item.levelName}`}</Text>
        <Text style={styles.line} numberOfLines={1}>{`规格：${item.format}`}</Text>
        <View style={styles.last}>
          <Text style={styles.currency}>{item.currency}</Text>
          <Text style={styles.price} numberOfLines={1}>
            {item.price}
          </Text>
          <Image source={Images.icon_position} style={styles.position} contentFit="contain" />
          <Text style={styles.city} numberOfLines={1}>
            {item.cityName}
          </Text>
        </View>
      </View>
    </Pressable>
  );

  return (
    <FlashList
      data={goods}
      renderItem={renderItem}
      keyExtractor={(g, i) => `${i}:${g.id}`}
      ItemSeparatorComponent={Separator}
      nestedScrollEnabled
      style={styles.list}
      testID="shop-goods"
    />
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = scaledStyles(() => ({
  list: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', padding: px2dp(20), backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.lightGray },
  picture: { width: px2dp(160), height: px2dp(160), backgroundColor: Colors.lightGray },
  texts: { flex: 1, marginLeft: px2dp(20), justifyContent: 'space-between' },
  title: { fontSize: px2dp(28), color: Colors.darkBlack },
  line: { fontSize: px2dp(24), color: Colors.lightBlack },
  last: { flexDirection: 'row', alignItems: 'center' },
  currency: { fontSize: px2dp(22), color: Colors.orange },
  price: { marginLeft: px2dp(4), fontSize: px2dp(28), color: Colors.orange, flexShrink: 1 },
  position: { width: px2dp(24), height: px2dp(24), marginLeft: px2dp(24) },
  city: { marginLeft: px2dp(6), fontSize: px2dp(22), color: Colors.darkGray, flexShrink: 1 },
  separator: { height: px2dp(16), backgroundColor: Colors.lightGray },
}));
