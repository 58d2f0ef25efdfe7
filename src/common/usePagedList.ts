import { useCallback, useEffect, useRef, useState } from 'react';

/** Items a full page holds: a page of exactly this many means another may follow. */
export const PAGE_SIZE = 20;

export interface PagedListState<T> {
  items: T[];
  /** The page last requested, from 1. */
  page: number;
  /** Another page may exist. */
  hasMore: boolean;
  /** The last load left the list empty. */
  showEmpty: boolean;
}

/**
 * Paging shared by the app's lists: page 1 replaces the list, later pages
 * are appended, and `hasMore` is true exactly when a page came back full.
 *
 * `fetchPage(page)` sends the list's request built from its state at that
 * moment and resolves the page's items, or null when the call failed (the
 * list then stays as it was). A reply to a request that a newer one has
 * superseded (a filter changed, the list reloaded) is dropped, so a slow old
 * reply can never show results for filters no longer chosen. While a page is
 * loading, `loadMore` asks for nothing more.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<T[] | null>, initialHasMore = true) {
  const [state, setState] = useState<PagedListState<T>>({
    items: [],
    page: 1,
    hasMore: initialHasMore,
    showEmpty: false,
  });
  const latest = useRef(0);
  const loading = useRef(false);
  const stateRef = useRef(state);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
    stateRef.current = state;
  });

  const load = useCallback(async (page: number) => {
    const seq = ++latest.current;
    loading.current = true;
    setState((s) => ({ ...s, page }));
    let items: T[] | null = null;
    try {
      items = await fetchRef.current(page);
    } finally {
      if (seq === latest.current) loading.current = false;
    }
    if (seq !== latest.current || items === null) return;
    const got = items;
    setState((s) => {
      const all = page > 1 ? [...s.items, ...got] : got;
      return { items: all, page, hasMore: got.length === PAGE_SIZE, showEmpty: all.length === 0 };
    });
  }, []);

  /** Page 1 again, replacing the list (focus reload, filter change, pull to refresh). */
  const reload = useCallback(() => load(1), [load]);

  /** The next page, when another may exist and none is loading. */
  const loadMore = useCallback(() => {
    const s = stateRef.current;
    if (!s.hasMore || loading.current) return;
    void load(s.page + 1);
  }, [load]);

  return { ...state, load, reload, loadMore };
}
