import { FlashList } from '@shopify/flash-list';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { LIST_DRAW_DISTANCE } from '@/platform/listBox';
import { ListFooter } from '@/widgets/ListFooter';
import { PullToRefresh } from '@/widgets/PullToRefresh';

import { ArticleRow } from './ArticleRow';
import { useInfoPage } from './useInfoPage';

/** Industry news by type, twenty a page. */
export default function InfoPage() {
  const styles = useStyles();
  const {
    infoTypes,
    infomations,
    hasMore,
    loadFailed,
    loadMore,
    refreshing,
    refresh,
    tabClick,
    openArticle,
  } = useInfoPage();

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

const useStyles = scaledStyles(() => ({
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
}));
