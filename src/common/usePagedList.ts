import { useCallback, useEffect, useRef, useState } from 'react';

/** Items a full page holds: a page of exactly this many means another may follow. */
export const PAGE_SIZE = 20;

/** After this long without an answer, a page request no longer holds back the next one. */
const STALLED_MS = 10000;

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
 * loading, `loadMore` asks for nothing more (for up to ten seconds).
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<T[] | null>, initialHasMore = true) {
  const [state, setState] = useState<PagedListState<T>>({
    items: [],
    page: 1,
    hasMore: initialHasMore,
    showEmpty: false,
  });
  const latest = useRef(0);
  // When the page in flight started, or 0 when none is.
  const loadingSince = useRef(0);
  const stateRef = useRef(state);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
    stateRef.current = state;
  });

  const load = useCallback(async (page: number) => {
    const seq = ++latest.current;
    loadingSince.current = Date.now();
    setState((s) => ({ ...s, page }));
    let items: T[] | null = null;
    try {
      items = await fetchRef.current(page);
    } finally {
      if (seq === latest.current) loadingSince.current = 0;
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

  /**
   * The next page, when another may exist and none is loading. A refused
   * request never settles, so one in flight for long no longer blocks the
   * list; should it answer after all, the newer request has superseded it.
   */
  const loadMore = useCallback(() => {
    const s = stateRef.current;
    const busy = loadingSince.current !== 0 && Date.now() - loadingSince.current < STALLED_MS;
    if (!s.hasMore || busy) return;
    void load(s.page + 1);
  }, [load]);

  /**
   * Changes items where they stand (a row's action took effect), keeping the
   * page and paging state; a page still loading is applied to the result.
   */
  const updateItems = useCallback((change: (items: T[]) => T[]) => {
    setState((s) => ({ ...s, items: change(s.items) }));
  }, []);

  return { ...state, load, reload, loadMore, updateItems };
}
