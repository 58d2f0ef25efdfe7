import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useThrottle } from '@/common/useThrottle';
import { useBoardList, useFilters, type BoardListSource } from '@/hooks/useBoardList';
import { useNav, useOnFocus } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { callPhone } from '@/platform/callPhone';
import { getToken } from '@/platform/store';
import { useDateRangeHandlers } from '@/widgets/DateRangePickers';
import { collectToggled, isCollected, toNeedbuySummary, type NeedbuySummary } from '@/widgets/needbuySummary';

import {
  CITY_TAB,
  COLLECT_TYPE_NEEDBUY,
  initialNeedbuyFilters,
  needbuy,
  needbuyRequestParams,
  type NeedbuyFilters,
} from './model';
import type { NeedbuyCategory } from './needbuyCategories';

const NEEDBUY_LIST: BoardListSource<NeedbuySummary> = {
  endpoint: 'NeedBuyList',
  listPath: ['info', 'demandList'],
  toItem: toNeedbuySummary,
  keywordKey: 'needbuyKeyword',
};

/** Favourite taps within this window are merged into one, acting on the last tapped request. */
const COLLECT_THROTTLE_MS = 1000;

/** State and operations of one purchase-request list. */
export function useNeedbuyList(category: NeedbuyCategory) {
  const nav = useNav();
  const request = useRequest();
  const { guard } = useAlive();
  const { filters: s, ref, update } = useFilters<NeedbuyFilters>(initialNeedbuyFilters);
  const getRequestParams = useCallback(
    (page: number, keyword: string | null) => needbuyRequestParams(ref.current, page, keyword, category.type),
    [ref, category.type],
  );
  const list = useBoardList(NEEDBUY_LIST, getRequestParams);
  const { getData, updateItems } = list;

  // Signing in or out elsewhere shows here at the next focus.
  const [token, setToken] = useState('');
  const tokenRef = useRef('');
  useOnFocus(() => {
    void guard(getToken()).then((t) => {
      tokenRef.current = t;
      setToken(t);
    });
  });

  const apply = useCallback(
    (patch: Partial<NeedbuyFilters>) => {
      update(patch);
      getData();
    },
    [update, getData],
  );

  const selectCityComplete = useCallback(
    (id: string, name: string) => apply(needbuy.cityChosen(ref.current, id, name)),
    [ref, apply],
  );
  const onTabClick = useCallback(
    (i: number) => {
      update(needbuy.tabClick(ref.current, i));
      if (i === CITY_TAB) nav.navigate('CityListPage', { callBack: selectCityComplete, rightText: '清除' });
    },
    [ref, update, nav, selectCityComplete],
  );
  const layerClick = useCallback(() => update(needbuy.layerClick(ref.current)), [ref, update]);
  // The fourth value, the class code, is not used here.
  const nameScreenComplete = useCallback(
    (categoryId: string, classId: string, nameId: string) =>
      apply(needbuy.nameChosen(ref.current, categoryId, classId, nameId)),
    [ref, apply],
  );
  const resetClick = useCallback(() => update(needbuy.dateReset()), [update]);
  const confirmClick = useCallback(() => apply(needbuy.dateConfirmed(ref.current)), [ref, apply]);
  const dates = useDateRangeHandlers(update);

  // The list as last drawn, and as changed by a collect since: what the next collect acts on.
  const itemsRef = useRef(list.items);
  useEffect(() => {
    itemsRef.current = list.items;
  }, [list.items]);
  // Each collect waits for the one before, so a merged tap sees the outcome of the first.
  const lastCollect = useRef<Promise<void>>(Promise.resolve());

  const actOnCollect = useCallback(
    (id: string) => {
      const before = lastCollect.current;
      lastCollect.current = (async () => {
        // A request always settles, so the one before never holds this one for good.
        await before;
        const item = itemsRef.current.find((it) => it.id === id);
        if (!item) return;
        const wasCollected = isCollected(item.isCollection);
        const r = await request(wasCollected ? 'CancelCollect' : 'ConfirmCollect', {
          type: COLLECT_TYPE_NEEDBUY,
          token: tokenRef.current,
          id,
        });
        if (isFailure(r)) return;
        toast(wasCollected ? '已取消' : '已收藏');
        const toggle = (items: NeedbuySummary[]) =>
          items.map((it) => (it.id === id ? { ...it, ...collectToggled(it, wasCollected) } : it));
        itemsRef.current = toggle(itemsRef.current);
        updateItems(toggle);
      })();
    },
    [request, updateItems],
  );
  const throttledCollect = useThrottle(actOnCollect, COLLECT_THROTTLE_MS);

  const collectClick = useCallback(
    (item: NeedbuySummary) => {
      if (!tokenRef.current) nav.navigate('LoginPage');
      else throttledCollect(item.id);
    },
    [nav, throttledCollect],
  );
  const callClick = useCallback(
    (item: NeedbuySummary) => {
      if (!tokenRef.current) nav.navigate('LoginPage');
      else void callPhone(item.contact);
    },
    [nav],
  );

  // The full-screen viewer of one request's pictures.
  const [modalVisiable, setModalVisiable] = useState(false);
  const [images, setImages] = useState<string[]>(['']);
  const [index, setIndex] = useState(0);
  const showPictures = useCallback((item: NeedbuySummary, k: number) => {
    setImages(item.imgUrl);
    setIndex(k);
    setModalVisiable(true);
  }, []);
  const hidePictures = useCallback(() => setModalVisiable(false), []);

  return {
    ...s,
    demandList: list.items,
    hasMore: list.hasMore,
    loadFailed: list.loadFailed,
    page: list.page,
    showEmpty: list.showEmpty,
    keyword: list.keyword,
    token,
    modalVisiable,
    images,
    index,
    getData,
    loadMore: list.loadMore,
    onTabClick,
    layerClick,
    nameScreenComplete,
    selectCityComplete,
    resetClick,
    confirmClick,
    showDatePicker: dates.showDatePicker,
    showDatePickerEnd: dates.showDatePickerEnd,
    onDateConfirm: dates.onConfirm,
    onDateCancel: dates.onCancel,
    collectClick,
    callClick,
    showPictures,
    hidePictures,
  };
}

export type NeedbuyList = ReturnType<typeof useNeedbuyList>;
