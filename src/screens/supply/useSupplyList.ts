import { useCallback } from 'react';

import { useBoardList, type BoardListSource } from '@/hooks/useBoardList';
import { useNav } from '@/navigation/nav';
import type { RequestBody } from '@/net';
import { toSupplySummary, type SupplySummary } from '@/widgets/supplySummary';

const SUPPLY_LIST: BoardListSource<SupplySummary> = {
  endpoint: 'SupplyList',
  listPath: ['info', 'supplyList'],
  toItem: toSupplySummary,
  keywordKey: 'supplyKeyword',
};

/**
 * The paging and reloading every supply list shares, and the tap that opens
 * a listing. `getRequestParams` builds the request from the list's filters
 * at the moment of sending.
 */
export function useSupplyList(getRequestParams: (page: number, keyword: string | null) => RequestBody) {
  const list = useBoardList(SUPPLY_LIST, getRequestParams);
  const { getData } = list;
  const { navigate } = useNav();
  const openDetail = useCallback((id: string) => navigate('WoodSupplyDetailPage', { id }), [navigate]);

  return {
    supplyList: list.items,
    hasMore: list.hasMore,
    page: list.page,
    showEmpty: list.showEmpty,
    // The pull-to-refresh indicator is never held while page 1 loads.
    refreshing: false,
    keyword: list.keyword,
    getData,
    loadMore: list.loadMore,
    /** What the items view needs. */
    itemProps: {
      supplyList: list.items,
      hasMore: list.hasMore,
      loadFailed: list.loadFailed,
      showEmpty: list.showEmpty,
      refreshing: false,
      onRefresh: getData,
      loadMore: list.loadMore,
      onItemPress: openDetail,
    },
  };
}
