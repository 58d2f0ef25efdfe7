import { useCallback, useEffect, useRef, useState } from 'react';

import { at, recList, type Rec } from '@/common/read';
import { useAlive } from '@/common/useAlive';
import { useInFront, useOnFocus } from '@/navigation/nav';
import { isFailure, useRequest, type EndpointKey, type RequestBody } from '@/net';
import { getItem, type StoreKey } from '@/platform/store';

import { usePagedList } from './usePagedList';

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

/** Where a board list gets its pages from. */
export interface BoardListSource<T> {
  endpoint: EndpointKey;
  /** Where the reply holds the page's items, e.g. ['info', 'supplyList']. */
  listPath: readonly string[];
  /** One reply record as an item (missing or odd fields must read as something sound). */
  toItem: (r: Rec) => T;
  /** The local-store key of the board's search keyword. */
  keywordKey: Extract<StoreKey, 'supplyKeyword' | 'needbuyKeyword'>;
}

/**
 * The paging and reloading every list of a board shares. `getRequestParams`
 * builds the request from the list's filters at the moment of sending. At
 * each focus the stored keyword is read again (null when never stored) and
 * page 1 loads; the other filters stay.
 *
 * One choice sends one request: a choice handed back by a screen over the
 * list (a picker, which closes as it hands back) loads at the focus reload
 * on return, with the filters as the hand-back left them, not at once too.
 */
export function useBoardList<T>(
  source: BoardListSource<T>,
  getRequestParams: (page: number, keyword: string | null) => RequestBody,
) {
  const request = useRequest();
  const { guard } = useAlive();
  const [keyword, setKeyword] = useState<string | null>('');
  const keywordRef = useRef<string | null>('');
  const paramsRef = useRef(getRequestParams);
  useEffect(() => {
    paramsRef.current = getRequestParams;
  });
  const { endpoint, listPath, toItem, keywordKey } = source;

  const fetchPage = useCallback(
    async (page: number): Promise<T[] | null> => {
      const r = await request(endpoint, paramsRef.current(page, keywordRef.current));
      if (isFailure(r)) return null;
      return recList(at(r, listPath)).map(toItem);
    },
    [request, endpoint, listPath, toItem],
  );
  const list = usePagedList(fetchPage);
  const { reload } = list;

  useOnFocus(() => {
    void guard(getItem(keywordKey)).then((stored) => {
      keywordRef.current = stored;
      setKeyword(stored);
      void reload();
    });
  });

  const inFront = useInFront();
  /** Page 1 with the filters as they now stand (in front; else at the next focus). */
  const getData = useCallback(() => {
    if (inFront()) void reload();
  }, [reload, inFront]);

  return {
    items: list.items,
    hasMore: list.hasMore,
    page: list.page,
    showEmpty: list.showEmpty,
    loadFailed: list.loadFailed,
    keyword,
    getData,
    loadMore: list.loadMore,
    updateItems: list.updateItems,
  };
}

/** A board's stored search keyword, read again each time the board comes into focus (null: never stored). */
export function useStoredKeyword(key: BoardListSource<unknown>['keywordKey']): string | null {
  const { guard } = useAlive();
  const [keyword, setKeyword] = useState<string | null>(null);
  useOnFocus(() => {
    void guard(getItem(key)).then(setKeyword);
  });
  return keyword;
}
