import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useThrottle } from '@/common/useThrottle';
import { useBoardList, useFilters, type BoardListSource } from '@/hooks/useBoardList';
import { usePanelHandlers } from '@/hooks/usePanelHandlers';
import { useNav, useOnFocus } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { callPhone } from '@/platform/callPhone';
import { getToken } from '@/platform/store';
import { useDateRangeHandlers } from '@/widgets/DateRangePickers';
import { collectToggled, isCollected, toNeedbuySummary, type NeedbuySummary } from '@/widgets/needbuySummary';
import { usePictureViewer } from '@/widgets/usePictureViewer';

import {
  CITY_TAB,
  COLLECT_TYPE_NEEDBUY,
  initialNeedbuyFilters,
  NEEDBUY_PANELS,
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

/**
 * State and operations of one purchase-request list: its filters and panels
 * (the "城市" tab opens the city picker over the list), the rows' collect and
 * call taps, and the viewer of a request's pictures.
 */
export function useNeedbuyList(category: NeedbuyCategory) {
  const nav = useNav();
  const filters = useFilters<NeedbuyFilters>(initialNeedbuyFilters);
  const { ref, update } = filters;
  const getRequestParams = useCallback(
    (page: number, keyword: string | null) => needbuyRequestParams(ref.current, page, keyword, category.type),
    [ref, category.type],
  );
  const list = useBoardList(NEEDBUY_LIST, getRequestParams);
  const panels = usePanelHandlers(filters, NEEDBUY_PANELS, list.getData);
  const { selectCityComplete } = panels;
  const onTabClick = useCallback(
    (i: number) => {
      panels.onTabClick(i);
      if (i === CITY_TAB) nav.navigate('CityListPage', { callBack: selectCityComplete, rightText: '清除' });
    },
    [panels, selectCityComplete, nav],
  );
  const dates = useDateRangeHandlers(update);
  const { token, tokenRef } = useTokenAtFocus();
  const { collectClick, callClick } = useRowTaps(list, tokenRef);
  const viewer = usePictureViewer();
  const { show } = viewer;
  const showPictures = useCallback((item: NeedbuySummary, k: number) => show(item.imgUrl, k), [show]);

  return {
    ...filters.filters,
    demandList: list.items,
    hasMore: list.hasMore,
    loadFailed: list.loadFailed,
    page: list.page,
    showEmpty: list.showEmpty,
    keyword: list.keyword,
    token,
    viewer,
    getData: list.getData,
    loadMore: list.loadMore,
    ...panels,
    onTabClick,
    showDatePicker: dates.showDatePicker,
    showDatePickerEnd: dates.showDatePickerEnd,
    onDateConfirm: dates.onConfirm,
    onDateCancel: dates.onCancel,
    collectClick,
    callClick,
    showPictures,
  };
}

export type NeedbuyList = ReturnType<typeof useNeedbuyList>;

/** The member's token, read again at each focus: signing in or out elsewhere shows here on return. */
function useTokenAtFocus() {
  const { guard } = useAlive();
  const [token, setToken] = useState('');
  const tokenRef = useRef('');
  useOnFocus(() => {
    void guard(getToken()).then((t) => {
      tokenRef.current = t;
      setToken(t);
    });
  });
  return { token, tokenRef };
}

/**
 * A row's collect and call taps; a visitor is sent to login instead. Collect
 * taps within a second are merged into one, for the last tapped request.
 */
function useRowTaps(
  list: Pick<ReturnType<typeof useBoardList<NeedbuySummary>>, 'items' | 'updateItems'>,
  tokenRef: RefObject<string>,
) {
  const nav = useNav();
  const request = useRequest();
  const { updateItems } = list;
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
    [request, updateItems, tokenRef],
  );
  const throttledCollect = useThrottle(actOnCollect, COLLECT_THROTTLE_MS);

  const collectClick = useCallback(
    (item: NeedbuySummary) => {
      if (!tokenRef.current) nav.navigate('LoginPage');
      else throttledCollect(item.id);
    },
    [nav, throttledCollect, tokenRef],
  );
  const callClick = useCallback(
    (item: NeedbuySummary) => {
      if (!tokenRef.current) nav.navigate('LoginPage');
      else void callPhone(item.contact);
    },
    [nav, tokenRef],
  );
  return { collectClick, callClick };
}
