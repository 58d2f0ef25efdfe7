import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { text } from '@/common/read';
import { Images } from '@/images';
import { PictureCarousel } from '@/widgets/PictureCarousel';
import { PictureViewer } from '@/widgets/PictureViewer';

import { isOne, productName, TIMBER_TYPE } from './detailModel';
import { useWoodSupplyDetail, type WoodSupplyDetail } from './useWoodSupplyDetail';

export default function WoodSupplyDetailPage() {
  const styles = useStyles();
  const d = useWoodSupplyDetail();
  const insets = useSafeAreaInsets();
  const pictures = d.slider.filter((p) => !!p);
  return (
    <View style={styles.page}>
      <ScrollView style={styles.fill} testID="detail-scroll">
        <View>
          <PictureCarousel
            pictures={d.slider}
            height={px2dp(420)}
            onPress={(i) => d.showPicture(d.slider.slice(0, i).filter(Boolean).length)}
            testID="detail-carousel"
          />
          <Counters d={d} />
        </View>
        <Summary d={d} />
        <Seller d={d} />
        <View style={styles.headingRow}>
          <View style={styles.rule} />
          <Text style={styles.heading}>商品详情</Text>
          <View style={styles.rule} />
        </View>
        <View style={styles.description}>
          <Text style={styles.content}>{text(d.info.content)}</Text>
          {pictures.map((uri, i) => (
            <Pressable
              key={`${i}:${uri}`}
              onPress={() => d.showPicture(i)}
              accessibilityRole="imagebutton"
              accessibilityLabel={`查看第${i + 1}张图片`}
              testID={`detail-picture-${i}`}
            >
              <Image source={{ uri }} style={styles.contentPicture} contentFit="cover" />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <Pressable
        style={[styles.callBar, { height: px2dp(94) + insets.bottom, paddingBottom: insets.bottom }]}
        onPress={d.callClick}
        accessibilityRole="button"
        accessibilityLabel="联系一下"
      >
        <Image source={Images.icon_detail_phone} style={styles.callIcon} contentFit="contain" />
        <Text style={styles.callText}>联系一下</Text>
      </Pressable>
      <PictureViewer visible={d.modalVisiable} pictures={pictures} index={d.index} onClose={d.hidePicture} />
    </View>
  );
}

/** Praise and favourite over the carousel's right edge. */
function Counters({ d }: { d: WoodSupplyDetail }) {
  const praised = isOne(d.isPraise);
  const collected = isOne(d.collection);
  return (
    <>
      <Counter
        top={280}
        on={praised}
        onPress={d.praiseClick}
        label={praised ? '取消点赞' : '点赞'}
        icon={praised ? 'icon_zan_red' : 'icon_zan_gray'}
        count={d.praiseNum}
        testID="detail-praise"
      />
      <Counter
        top={340}
        on={collected}
        onPress={d.collectClick}
        label={collected ? '取消收藏' : '收藏'}
        icon={collected ? 'icon_collected' : 'icon_uncollecte'}
        count={d.collectionNums}
        testID="detail-collect"
      />
    </>
  );
}

function Counter(props: {
  top: number;
  on: boolean;
  onPress: () => void;
  label: string;
  icon: 'icon_zan_red' | 'icon_zan_gray' | 'icon_collected' | 'icon_uncollecte';
  count: unknown;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.counter, { top: px2dp(props.top) }]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.on }}
      testID={props.testID}
    >
      <Image
        source={Images[props.icon]}
        style={styles.counterIcon}
        contentFit="contain"
        testID={props.icon}
      />
      <Text style={[styles.counterText, props.on && styles.counterOn]} testID={`${props.testID}-num`}>
        {text(props.count)}
      </Text>
    </Pressable>
  );
}

/** Title, time, price, product name, then grade and size or the service tags; location. */
function Summary({ d }: { d: WoodSupplyDetail }) {
  const styles = useStyles();
  const timber = d.goodsType === TIMBER_TYPE;
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="detail-title">
          {text(d.info.title)}
        </Text>
        <Text style={styles.time}>{text(d.info.createTime)}</Text>
      </View>
      <Text style={styles.price}>{text(d.info.price)}</Text>
      <Text style={styles.line}>{`品名：${productName(d.info, d.goodsType)}`}</Text>
      {timber ? (
        <>
          <Text style={styles.line}>{`等级：${text(d.info.levelName)}`}</Text>
          <Text style={styles.line}>{`规格：${text(d.info.format)}`}</Text>
        </>
      ) : (
        <View style={styles.tags} testID="detail-services">
          {d.serviceMap.map((tag, i) => (
            <View key={`${i}:${tag}`} style={styles.tag}>
              <Image source={Images.zhiliangmiaoshu} style={styles.tagIcon} contentFit="contain" />
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ))}
        </View>
      )}
      <View style={styles.location}>
        <Image source={Images.icon_position} style={styles.smallIcon} contentFit="contain" />
        <Text style={styles.locationText}>{text(d.info.goodsCity)}</Text>
      </View>
    </View>
  );
}

/** The seller company with its shop's mini-program code and the way into the shop. */
function Seller({ d }: { d: WoodSupplyDetail }) {
  const styles = useStyles();
  const qrcode = text(d.info.qrcodeUrl);
  return (
    <View style={[styles.block, styles.seller]}>
      <View style={styles.qrcode}>
        {qrcode ? <Image source={{ uri: qrcode }} style={styles.fill} contentFit="cover" /> : null}
      </View>
      <View style={styles.sellerText}>
        <Text style={styles.companyName} numberOfLines={1}>
          {text(d.info.companyName)}
        </Text>
        <Pressable
          style={styles.shopRow}
          onPress={d.goShop}
          accessibilityRole="button"
          accessibilityLabel="进入商铺"
        >
          <Text style={styles.shopHint}>的商铺专属小程序码</Text>
          <Text style={styles.shopLink}>进入商铺</Text>
          <Image source={Images.icon_into_shop} style={styles.smallIcon} contentFit="contain" />
          <Image source={Images.icon_arrow_right_orange} style={styles.arrow} contentFit="contain" />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  fill: { flex: 1, width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    right: px2dp(20),
    height: px2dp(50),
    minWidth: px2dp(100),
    paddingHorizontal: px2dp(14),
    borderRadius: px2dp(25),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterIcon: { width: px2dp(36), height: px2dp(36) },
  counterText: { marginLeft: px2dp(8), fontSize: px2dp(24), color: Colors.gray },
  counterOn: { color: Colors.red },
  block: { backgroundColor: Colors.white, paddingHorizontal: px2dp(20), paddingVertical: px2dp(20) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: px2dp(32), color: Colors.darkBlack },
  time: { marginLeft: px2dp(16), fontSize: px2dp(22), color: Colors.darkGray },
  price: { marginTop: px2dp(12), fontSize: px2dp(40), color: Colors.orange },
  line: { marginTop: px2dp(12), fontSize: px2dp(26), color: Colors.lightBlack },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px2dp(4) },
  tag: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(12), marginRight: px2dp(30) },
  tagIcon: { width: px2dp(26), height: px2dp(26) },
  tagText: { marginLeft: px2dp(8), fontSize: px2dp(24), color: Colors.lightBlack },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dp(20),
    paddingTop: px2dp(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGray,
  },
  smallIcon: { width: px2dp(26), height: px2dp(26) },
  locationText: { marginLeft: px2dp(10), fontSize: px2dp(26), color: Colors.lightBlack },
  seller: { marginTop: px2dp(20), flexDirection: 'row', alignItems: 'center' },
  qrcode: {
    width: px2dp(150),
    height: px2dp(150),
    borderRadius: px2dp(75),
    overflow: 'hidden',
    backgroundColor: Colors.orange,
  },
  sellerText: { flex: 1, marginLeft: px2dp(24) },
  companyName: { fontSize: px2dp(30), color: Colors.darkBlack },
  shopRow: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(20) },
  shopHint: { fontSize: px2dp(24), color: Colors.darkGray },
  shopLink: { marginLeft: px2dp(16), marginRight: px2dp(6), fontSize: px2dp(24), color: Colors.orange },
  arrow: { width: px2dp(12), height: px2dp(22), marginLeft: px2dp(6) },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: px2dp(20),
    paddingVertical: px2dp(24),
    backgroundColor: Colors.white,
  },
  rule: { width: px2dp(60), height: px2dp(2), backgroundColor: Colors.gray },
  heading: { marginHorizontal: px2dp(20), fontSize: px2dp(28), color: Colors.darkBlack },
  description: { backgroundColor: Colors.white, paddingBottom: px2dp(20), alignItems: 'center' },
  content: {
    alignSelf: 'stretch',
    paddingHorizontal: px2dp(20),
    paddingBottom: px2dp(20),
    fontSize: px2dp(26),
    lineHeight: px2dp(40),
    color: Colors.lightBlack,
  },
  contentPicture: { width: px2dp(730), height: px2dp(420), marginBottom: px2dp(10) },
  callBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray,
  },
  callIcon: { width: px2dp(40), height: px2dp(40) },
  callText: { marginLeft: px2dp(12), fontSize: px2dp(30), color: Colors.green },
}));
