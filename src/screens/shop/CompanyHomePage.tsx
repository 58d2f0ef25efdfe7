import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import type { HostScreenProps } from '@/navigation/types';
import { isOne } from '@/screens/supply/detailModel';

import { CompanyIdContext } from './companyContext';
import { useCompanyHome, type CompanyHome } from './useCompanyHome';

/**
 * The shop: its head scrolls away above the two tabs, which then fill the
 * screen and scroll on their own.
 */
export default function CompanyHomePage({ tabs }: HostScreenProps) {
  const styles = useStyles();
  const shop = useCompanyHome();
  const window = useWindowDimensions();
  const [visibleHeight, setVisibleHeight] = useState(0);
  return (
    <CompanyIdContext.Provider value={shop.companyId}>
      <ScrollView
        style={styles.page}
        nestedScrollEnabled
        onLayout={(e) => setVisibleHeight(e.nativeEvent.layout.height)}
        testID="shop-scroll"
      >
        <Head shop={shop} />
        <Section title="企业介绍">
          <Text style={styles.description}>{shop.description}</Text>
        </Section>
        <Section title="联系方式">
          <View style={styles.contactRow}>
            <Image source={Images.icon_tel_number} style={styles.contactIcon} contentFit="contain" />
            <Text style={styles.contactText} numberOfLines={1}>
              {shop.telephone}
            </Text>
            <Pressable
              onPress={shop.callClick}
              accessibilityRole="button"
              accessibilityLabel="拨打电话"
              testID="shop-call"
            >
              <Image source={Images.icon_call_phone} style={styles.callButton} contentFit="contain" />
            </Pressable>
          </View>
          <View style={styles.contactRow}>
            <Image source={Images.icon_address} style={styles.contactIcon} contentFit="contain" />
            <Text style={styles.contactText}>{shop.address}</Text>
          </View>
        </Section>
        <View style={[styles.tabs, { height: visibleHeight || window.height }]}>{tabs}</View>
      </ScrollView>
    </CompanyIdContext.Provider>
  );
}

function Head({ shop }: { shop: CompanyHome }) {
  const styles = useStyles();
  const collected = isOne(shop.collection);
  const vip = isOne(shop.isVip);
  return (
    <View style={styles.head}>
      <View style={styles.logo}>
        {shop.logo ? <Image source={{ uri: shop.logo }} style={styles.fill} contentFit="cover" /> : null}
      </View>
      <View style={styles.nameBox}>
        <Text style={styles.companyName} numberOfLines={1}>
          {shop.companyName}
        </Text>
        <Image
          source={vip ? Images.icon_vip : Images.icon_not_vip}
          style={styles.vip}
          contentFit="contain"
          testID={vip ? 'icon_vip' : 'icon_not_vip'}
        />
      </View>
      <Pressable
        onPress={shop.collectClick}
        accessibilityRole="button"
        accessibilityLabel={collected ? '取消收藏' : '收藏'}
        accessibilityState={{ selected: collected }}
        testID="shop-collect"
      >
        <Image
          source={collected ? Images.icon_cancel_colect : Images.icon_colect}
          style={styles.collect}
          contentFit="contain"
          testID={collected ? 'icon_cancel_colect' : 'icon_colect'}
        />
      </Pressable>
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.thinRule} />
      {children}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  fill: { width: '100%', height: '100%' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(30),
    backgroundColor: Colors.white,
  },
  logo: {
    width: px2dp(80),
    height: px2dp(80),
    borderRadius: px2dp(40),
    overflow: 'hidden',
    backgroundColor: Colors.lightGray,
  },
  nameBox: { flex: 1, marginHorizontal: px2dp(20) },
  companyName: { fontSize: px2dp(30), color: Colors.darkBlack },
  vip: { width: px2dp(64), height: px2dp(24), marginTop: px2dp(10) },
  collect: { width: px2dp(132), height: px2dp(40) },
  section: {
    marginTop: px2dp(20),
    paddingHorizontal: px2dp(30),
    paddingBottom: px2dp(20),
    backgroundColor: Colors.white,
  },
  sectionTitle: { paddingVertical: px2dp(20), fontSize: px2dp(28), color: Colors.darkBlack },
  thinRule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray },
  description: {
    marginTop: px2dp(20),
    fontSize: px2dp(26),
    lineHeight: px2dp(40),
    color: Colors.lightBlack,
  },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(20) },
  contactIcon: { width: px2dp(32), height: px2dp(32) },
  contactText: { flex: 1, marginLeft: px2dp(16), fontSize: px2dp(26), color: Colors.lightBlack },
  callButton: { width: px2dp(132), height: px2dp(42) },
  tabs: { marginTop: px2dp(20), backgroundColor: Colors.white },
}));
