import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestWins } from '@/common/useLatestWins';
import { useInFront } from '@/navigation/nav';

/** Items a full page holds: a page of exactly this many means another may follow. */
export const PAGE_SIZE = 20;

export interface PagedListState<T> {
  items: T[];
  /** The page last shown, from 1. */
  page: number;
  /** Another page may exist. */
  hasMore: boolean;
  /** The last load left the list empty. */
  showEmpty: boolean;
  /** The last page asked for failed; `loadMore` asks it again. */
  loadFailed: boolean;
}

/**
 * Paging shared by the app's lists: page 1 replaces the list, later pages
 * are appended, and `hasMore` is true exactly when a page came back full.
 *
 * `fetchPage(page)` sends the list's request built from its state at that
 * moment and resolves the page's items, or null when the call failed (the
 * list then stays as it was). The page moves on only after a success: the
 * next `loadMore` asks a failed page again, so no rows are skipped. Only the
 * newest request may change the list: a slow reply for filters no longer
 * chosen, or from before a reload, is dropped. While a page is loading,
 * or while the list's screen is not in front, `loadMore` asks for nothing.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<T[] | null>, initialHasMore = true) {
  const [state, setState] = useState<PagedListState<T>>({
    items: [],
    page: 1,
    hasMore: initialHasMore,
    showEmpty: false,
    loadFailed: false,
  });
  const latest = useLatestWins();
  const inFront = useInFront();
  const loading = useRef(false);
  // The page last shown (0: none yet) and whether another may follow, ahead of the render.
  const shown = useRef({ page: 0, hasMore: initialHasMore });
  // The page whose request failed last, asked again by the next loadMore.
  const failed = useRef<number | null>(null);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const load = useCallback(
    async (page: number) => {
      const isLatest = latest.begin();
      loading.current = true;
      setState((s) => (s.loadFailed ? { ...s, loadFailed: false } : s));
      let items: T[] | null = null;
      try {
        items = await fetchRef.current(page);
      } finally {
        if (isLatest()) loading.current = false;
      }
      if (!isLatest()) return;
      if (items === null) {
        failed.current = page;
        setState((s) => ({ ...s, loadFailed: true }));
        return;
      }
      const got = items;
      failed.current = null;
      shown.current = { page, hasMore: got.length === PAGE_SIZE };
      setState((s) => {
        const all = page > 1 ? [...s.items, ...got] : got;
        return {
          items: all,
          page,
          hasMore: got.length === PAGE_SIZE,
          showEmpty: all.length === 0,
          loadFailed: false,
        };
      });
    },
    [latest],
  );

  /** Page 1 again, replacing the list (focus reload, filter change, pull to refresh). */
  const reload = useCallback(() => load(1), [load]);

  /**
   * The next page, when another may exist and none is loading; a page that
   * failed is asked again. Nothing before the list's first load.
   */
  const loadMore = useCallback(() => {
    // A list under a pushed screen or in a hidden tab stays laid out (in a browser,
    // with no visible length) and reports its end after every page: it must not page.
    if (loading.current || !inFront()) return;
    if (failed.current !== null) {
      void load(failed.current);
      return;
    }
    const { page, hasMore } = shown.current;
    if (page > 0 && hasMore) void load(page + 1);
  }, [load, inFront]);

  /**
   * Changes items where they stand (a row's action took effect), keeping the
   * page and paging state; a page still loading is applied to the result.
   */
  const updateItems = useCallback((change: (items: T[]) => T[]) => {
    setState((s) => ({ ...s, items: change(s.items) }));
  }, []);

  return { ...state, load, reload, loadMore, updateItems };
}
