import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import { usePagedList } from '@/hooks/usePagedList';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { LIST_DRAW_DISTANCE } from '@/platform/listBox';
import {
  checkInfoType,
  readInfomations,
  readInfoTypes,
  type Article,
  type InfoType,
} from '@/screens/home/model';
import { ListFooter } from '@/widgets/ListFooter';
import { PullToRefresh } from '@/widgets/PullToRefresh';

import { ArticleRow } from './ArticleRow';

/** Industry news by type, twenty a page. */
export default function InfoPage() {
  const request = useRequest();
  const { navigate } = useNav();
  const [infoTypes, setInfoTypes] = useState<InfoType[]>([]);
  // Read when a page is sent; "" asks for every type.
  const type = useRef('');
  // The pull indicator is never held while the page loads.
  const refreshing = false;

  const getInfomations = useCallback(
    async (page: number) => {
      const r = await request('GetInfomations', { page, type: type.current });
      return isFailure(r) ? null : readInfomations(r.info);
    },
    [request],
  );
  const { items: infomations, hasMore, loadFailed, reload, loadMore } = usePagedList(getInfomations);

  useEffect(() => {
    const getInfoTypes = async () => {
      const r = await request('GetInfoTypes', {});
      if (isFailure(r)) return;
      setInfoTypes(readInfoTypes(r.info));
    };
    void getInfoTypes();
    // The first page goes out without a type, though the first type is shown as chosen.
    void reload();
  }, [request, reload]);

  const refresh = () => void reload();

  const tabClick = (item: InfoType, index: number) => {
    setInfoTypes((types) => checkInfoType(types, index));
    type.current = item.id;
    void reload();
  };

  const openArticle = useCallback(
    (a: Article) => navigate('InfomationDetailPage', { contentUrl: a.url }),
    [navigate],
  );

  return (
    <View style={styles.page}>
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {infoTypes.map((t, i) => (
            <Pressable
              key={`${i}-${t.id}`}
              accessibilityRole="tab"
              accessibilityLabel={t.name}
              aria-selected={t.checked}
              onPress={() => tabClick(t, i)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, t.checked && styles.tabTextChecked]}>{t.name}</Text>
              <View style={[styles.underline, t.checked && styles.underlineChecked]} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <FlashList
        data={infomations}
        drawDistance={LIST_DRAW_DISTANCE}
        keyExtractor={(item, index) => `${index}-${item.url}`}
        renderItem={({ item, index }) => (
          <ArticleRow article={item} onPress={openArticle} testID={`info-article-${index}`} />
        )}
        ListFooterComponent={<ListFooter hasMore={hasMore} failed={loadFailed} onRetry={loadMore} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.01}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
        testID="info-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  strip: {
    height: px2dp(80),
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGray,
  },
  tab: { height: px2dp(80), paddingHorizontal: px2dp(30), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: px2dp(26), color: Colors.darkGray },
  tabTextChecked: { color: Colors.orange },
  underline: {
    position: 'absolute',
    left: px2dp(30),
    right: px2dp(30),
    bottom: 0,
    height: 2,
    backgroundColor: Colors.white,
  },
  underlineChecked: { backgroundColor: Colors.orange },
});
