import { useCallback, useEffect, useRef, useState } from 'react';

import { useNav, useOnFocus } from '@/app/nav';
import { at, recList } from '@/common/read';
import { getItem } from '@/common/store';
import { useAlive } from '@/common/useAlive';
import { usePagedList } from '@/common/usePagedList';
import { isFailure, useRequest, type RequestBody } from '@/net';
import { toSupplySummary, type SupplySummary } from '@/widgets/supplySummary';

/**
 * Filters kept both as state (to draw) and in a ref (to send): a hand-back
 * changes them and loads in the same tap, so the request must see the new
 * values before the next render.
 */
export function useFilters<S extends object>(initial: () => S) {
  const [filters, setFilters] = useState(initial);
  const ref = useRef(filters);
  const update = useCallback((patch: Partial<S>) => {
    ref.current = { ...ref.current, ...patch };
    setFilters(ref.current);
  }, []);
  return { filters, ref, update };
}

/**
 * The paging and reloading every supply list shares. `getRequestParams`
 * builds the request from the list's filters at the moment of sending.
 * At each focus the stored keyword is read again (null when never stored)
 * and page 1 loads; the other filters stay.
 */
export function useSupplyList(getRequestParams: (page: number, keyword: string | null) => RequestBody) {
  const request = useRequest();
  const { guard } = useAlive();
  const [keyword, setKeyword] = useState<string | null>('');
  const keywordRef = useRef<string | null>('');
  const paramsRef = useRef(getRequestParams);
  useEffect(() => {
    paramsRef.current = getRequestParams;
  });

  const fetchPage = useCallback(
    async (page: number): Promise<SupplySummary[] | null> => {
      const r = await request('SupplyList', paramsRef.current(page, keywordRef.current));
      if (isFailure(r)) return null;
      return recList(at(r, ['info', 'supplyList'])).map(toSupplySummary);
    },
    [request],
  );
  const list = usePagedList(fetchPage);
  const { reload } = list;

  useOnFocus(() => {
    void guard(getItem('supplyKeyword')).then((stored) => {
      keywordRef.current = stored;
      setKeyword(stored);
      void reload();
    });
  });

  /** Page 1 with the filters as they now stand. */
  const getData = useCallback(() => void reload(), [reload]);
  const { navigate } = useNav();
  const openDetail = useCallback((id: string) => navigate('WoodSupplyDetailPage', { id }), [navigate]);

  return {
    supplyList: list.items,
    hasMore: list.hasMore,
    page: list.page,
    showEmpty: list.showEmpty,
    // The pull-to-refresh indicator is never held while page 1 loads.
    refreshing: false,
    keyword,
    getData,
    loadMore: list.loadMore,
    /** What the items view needs. */
    itemProps: {
      supplyList: list.items,
      hasMore: list.hasMore,
      showEmpty: list.showEmpty,
      refreshing: false,
      onRefresh: getData,
      loadMore: list.loadMore,
      onItemPress: openDetail,
    },
  };
}
