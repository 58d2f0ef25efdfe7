import { useEffect, useState } from 'react';

import { debugLog } from '@/common/log';
import { useAlive } from '@/common/useAlive';
import { settings } from '@/config/settings';
import { isFailure, isFromCache, useRequest } from '@/net';
import { registerApp } from '@/platform/wechat';

import { takePrefetchedHomeFeed } from './homePrefetch';
import {
  INITIAL_SLIDER,
  INITIAL_TOUTIAO,
  readHomeData,
  readToutiao,
  type Article,
  type Banner,
  type Goods,
  type TickerSlide,
} from './model';

/**
 * The home feed's data: one `HomeData` and one `TouTiao` call started
 * together on the first showing, plus the WeChat registration. Coming back
 * into focus does not reload it.
 */
export function useHomeFeed() {
  const request = useRequest();
  const { guard } = useAlive();
  // The requests the app sent as it started; replies already in show in the first render.
  const [prefetched] = useState(takePrefetchedHomeFeed);
  const [first] = useState(() => {
    const home = prefetched?.arrived.homeData;
    const ticker = prefetched?.arrived.touTiao;
    return {
      data: home && !isFailure(home) ? readHomeData(home.info) : null,
      toutiao: ticker && !isFailure(ticker) ? readToutiao(ticker.info) : null,
      fromCache: (!!home && isFromCache(home)) || (!!ticker && isFromCache(ticker)),
    };
  });
  // The feed shown is what the device kept, the network being unavailable.
  const [fromCache, setFromCache] = useState(first.fromCache);
  const [slider, setSlider] = useState<Banner[]>(first.data?.slider ?? INITIAL_SLIDER);
  const [article, setArticle] = useState<Article[]>(first.data?.article ?? []);
  const [special, setSpecial] = useState<Goods[]>(first.data?.special ?? []);
  const [news, setNews] = useState<Goods[]>(first.data?.news ?? []);
  const [offer, setOffer] = useState<Goods[]>(first.data?.offer ?? []);
  const [toutiaoList, setToutiaoList] = useState<TickerSlide[]>(first.toutiao ?? INITIAL_TOUTIAO);
  // Nothing sets it: the feed holds exactly what the one HomeData reply gave.
  const hasMore = false;

  useEffect(() => {
    const getData = async () => {
      if (prefetched?.arrived.homeData) return;
      const r = await (prefetched ? guard(prefetched.homeData) : request('HomeData', { page: 1 }));
      if (isFailure(r)) return;
      if (isFromCache(r)) setFromCache(true);
      const data = readHomeData(r.info);
      setArticle(data.article);
      setNews(data.news);
      setOffer(data.offer);
      setSlider(data.slider);
      setSpecial(data.special);
    };
    const getToutiao = async () => {
      if (prefetched?.arrived.touTiao) return;
      const r = await (prefetched ? guard(prefetched.touTiao) : request('TouTiao', {}));
      if (isFailure(r)) return;
      if (isFromCache(r)) setFromCache(true);
      setToutiaoList(readToutiao(r.info));
    };
    void getData();
    void getToutiao();
    void registerApp(settings.wechatAppId, settings.wechatUniversalLink).then((registered) =>
      debugLog('微信id是否注册成功：', registered),
    );
  }, [request, guard, prefetched]);

  /** The feed has no further pages to ask for. */
  const loadMore = () => {};

  return { slider, article, special, news, offer, toutiaoList, hasMore, loadMore, fromCache };
}
