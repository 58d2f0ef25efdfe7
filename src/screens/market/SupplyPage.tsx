import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNav, useOnFocus } from '@/app/nav';
import { TopTabs } from '@/app/TopTabs';
import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import { getItem } from '@/common/store';
import { useAlive } from '@/common/useAlive';
import { Images } from '@/images';

import { searchBoxText, SEARCH_PLACEHOLDER } from './model';

/** The supply board: the search row over the five category lists. */
export default function SupplyPage() {
  const nav = useNav();
  const { guard } = useAlive();
  const [supplyKeyword, setSupplyKeyword] = useState<string | null>(null);

  useOnFocus(() => {
    void guard(getItem('supplyKeyword')).then(setSupplyKeyword);
  });

  const shown = searchBoxText(supplyKeyword);
  return (
    <View style={styles.page}>
      <View style={styles.searchRow}>
        <Pressable
          style={styles.searchBox}
          onPress={() => nav.navigate('SearchKeywordPage', { type: 'supply' })}
          accessibilityRole="button"
          accessibilityLabel={shown}
          testID="supply-search-box"
        >
          <Image source={Images.icon_sousuo} style={styles.icon} contentFit="contain" />
          <Text style={[styles.text, shown === SEARCH_PLACEHOLDER && styles.placeholder]} numberOfLines={1}>
            {shown}
          </Text>
        </Pressable>
      </View>
      <TopTabs host="SupplyPage" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  searchRow: {
    backgroundColor: Colors.white,
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  searchBox: {
    height: px2dp(60),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: px2dp(30),
    backgroundColor: Colors.lightGray,
    paddingHorizontal: px2dp(20),
  },
  icon: { width: px2dp(30), height: px2dp(30) },
  text: { flex: 1, marginLeft: px2dp(12), fontSize: px2dp(26), color: Colors.black },
  placeholder: { color: Colors.darkGray },
});
