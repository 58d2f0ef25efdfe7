import { useCallback, useDeferredValue, useState, type ComponentProps } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { layoutWidth, px2dp, scaledStyles } from '@/common/px2dp';
import { useNav } from '@/navigation/nav';
import { AfterFirstPaint } from '@/platform/firstPaint';
import { ListBox } from '@/platform/listBox';
import { ListText } from '@/platform/listText';
import { ArticleRow } from '@/screens/info/ArticleRow';

import { BannerCarousel } from './BannerCarousel';
import { CategoryGrid } from './CategoryGrid';
import { GoodsCard } from './GoodsCard';
import { MemberTicker } from './MemberTicker';
import type { Article, Goods, GridAction, SupplyTabRoute } from './model';
import { useHomeFeed } from './useHomeFeed';
import { useStartupPrompts } from './useStartupPrompts';

const offerSide = () => (layoutWidth() - px2dp(60)) / 2;

export default function HomePage() {
  const styles = useStyles();
  const { navigate } = useNav();
  const feed = useHomeFeed();
  const prompts = useStartupPrompts();
  // What lies below the first screenful comes in the render after the first paint.
  const showBelow = useDeferredValue(true, false);
  // Once the feed is up, the browser fetches the other screens while idle.

  const openGoods = useCallback((g: Goods) => navigate('WoodSupplyDetailPage', { id: g.id }), [navigate]);
  const openArticle = useCallback(
    (a: Article) => navigate('InfomationDetailPage', { contentUrl: a.url }),
    [navigate],
  );
  const navigateToSupplyPage = (tab: SupplyTabRoute) => navigate('SupplyPage', { screen: tab });
  const onGridEntry = (action: GridAction) => {
    if (action.kind === 'supply') navigateToSupplyPage(action.tab);
    else if (action.kind === 'futures') navigate('FuturesPage');
  };

  const renderListFooter = () =>
    feed.hasMore ? (
      <View style={styles.footer}>
        <Text style={styles.footerText}>加载中~</Text>
      </View>
    ) : null;

  // The first screenful in light boxes and one-line texts (in the browser, plain elements).
  const header = (
    <ListBox>
      <BannerCarousel slider={feed.slider} />
      <CategoryGrid onEntry={onGridEntry} />
      <MemberTicker slides={feed.toutiaoList} />
      <ListBox style={styles.articles}>
        <Heading text="热门资讯" />
        {feed.article.map((a, i) => (
          <ArticleRow
            key={`${i}-${a.url}`}
            article={a}
            onPress={openArticle}
            testID={`home-article-${i}`}
            timing={i === 0 ? 'home-first-article' : undefined}
          />
        ))}
      </ListBox>
    </ListBox>
  );

  // Twenty offers at most and nothing more to load: a plain scroll view draws them at once,
  // without a virtual list's measuring passes before the first paint.
  return (
    <View style={styles.page}>
      {feed.fromCache ? (
        <View style={styles.offline} testID="home-offline" accessibilityLiveRegion="polite">
          <Text style={styles.offlineText}>网络不可用</Text>
        </View>
      ) : null}
      <ScrollView testID="home-feed">
        {header}
        {showBelow ? <BelowTheFold feed={feed} openGoods={openGoods} /> : null}
        {renderListFooter()}
      </ScrollView>
      <AfterFirstPaint>
        <Consent {...prompts} />
      </AfterFirstPaint>
    </View>
  );
}

/**
 * The consent dialogs, from the first time one of them shows on: their module (and the modal
 * under it) is run then, not at start.
 */
function Consent(props: ComponentProps<typeof import('./ConsentDialogs').ConsentDialogs>) {
  const visible = props.agreementModal || props.agreementAgainModal;
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  if (!shown && !visible) return null;
  const { ConsentDialogs } = require('./ConsentDialogs') as typeof import('./ConsentDialogs');
  return <ConsentDialogs {...props} />;
}

/** What lies below the first screenful: the goods rows and the members' offers. */
function BelowTheFold({
  feed,
  openGoods,
}: {
  feed: ReturnType<typeof useHomeFeed>;
  openGoods: (g: Goods) => void;
}) {
  const styles = useBelowStyles();

  const renderSpecialItem = ({ item, index }: { item: Goods; index: number }) => (
    <GoodsCard
      goods={item}
      width={px2dp(240)}
      pictureHeight={px2dp(180)}
      textInset={px2dp(10)}
      style={styles.rowCard}
      onPress={openGoods}
      testID={`row-card-${index}`}
    />
  );

  const renderOfferItem = ({ item, index }: { item: Goods; index: number }) => {
    const side = offerSide();
    return (
      <GoodsCard
        goods={item}
        width={side}
        pictureHeight={side}
        textInset={px2dp(20)}
        // Two columns of half the width each: 20 | card | 20 | card | 20.
        style={[
          styles.offerCard,
          { height: side + px2dp(80) },
          index % 2 === 0 ? styles.leftColumn : styles.rightColumn,
        ]}
        onPress={openGoods}
        testID={`offer-card-${index}`}
      />
    );
  };

  return (
    <View>
      <Heading text="特价商品" />
      <GoodsRow data={feed.special} renderItem={renderSpecialItem} testID="special-row" />
      <Heading text="新品推荐" />
      <GoodsRow data={feed.news} renderItem={renderSpecialItem} testID="news-row" />
      <Heading text="Quorvel商盟" />
      <View style={styles.offerGrid}>
        {feed.offer.map((item, index) => (
          <View key={`${index}-${item.id}`} style={styles.offerCell}>
            {renderOfferItem({ item, index })}
          </View>
        ))}
      </View>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <ListBox style={styles.heading}>
      <ListText style={styles.headingText}>{text}</ListText>
    </ListBox>
  );
}

function GoodsRow({
  data,
  renderItem,
  testID,
}: {
  data: Goods[];
  renderItem: (info: { item: Goods; index: number }) => React.ReactElement;
  testID: string;
}) {
  const styles = useBelowStyles();
  return (
    <View style={styles.goodsRow}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.goodsRowContent}
        testID={testID}
      >
        {data.map((item, index) => (
          <View key={`${index}-${item.id}`}>{renderItem({ item, index })}</View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  heading: { paddingHorizontal: px2dp(20), paddingVertical: px2dp(24) },
  headingText: { fontSize: px2dp(28), fontWeight: 'bold', color: Colors.black },
  articles: { minHeight: px2dp(400), backgroundColor: Colors.white, marginTop: px2dp(20) },
  footer: { height: px2dp(80), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: px2dp(22), color: Colors.darkGray },
  offline: {
    height: px2dp(60),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkBlack,
  },
  offlineText: { fontSize: px2dp(24), color: Colors.white },
}));

// Built when that part first renders, after the first paint.
const useBelowStyles = scaledStyles(() => ({
  goodsRow: { height: px2dp(260) },
  goodsRowContent: { paddingLeft: px2dp(20) },
  rowCard: { height: px2dp(260), marginRight: px2dp(20) },
  offerCard: { marginBottom: px2dp(20) },
  leftColumn: { marginLeft: px2dp(20) },
  rightColumn: { marginLeft: px2dp(10) },
  offerGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Two columns of half the width, as the cards' margins expect.
  offerCell: { width: '50%' },
}));
