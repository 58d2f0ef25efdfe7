import { useCallback, useEffect } from 'react';

import { at } from '@/common/read';
import { useBoardList, useFilters, type BoardListSource } from '@/hooks/useBoardList';
import { usePanelHandlers } from '@/hooks/usePanelHandlers';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest, type RequestBody } from '@/net';
import { showAlert } from '@/platform/alert';
import { useDateRangeHandlers } from '@/widgets/DateRangePickers';
import { choiceList } from '@/widgets/filterModel';
import { toSupplySummary, type SupplySummary } from '@/widgets/supplySummary';

import {
  GOODS_PANELS,
  goodsRequestParams,
  initialGoodsFilters,
  initialMucaiFilters,
  mucaiRequestParams,
  TIMBER_PANELS,
} from './model';
import type { SupplyCategory } from './supplyCategories';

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

/**
 * The timber list: its filters and panels, the hot spots and sort options
 * (asked for once for the life of the list), and the pickers it opens over
 * itself (grade, city, dates), whose choice loads at the focus reload on return.
 */
export function useTimberSupplyList(category: SupplyCategory) {
  const nav = useNav();
  const request = useRequest();
  const filters = useFilters(initialMucaiFilters);
  const { ref, update } = filters;
  const getRequestParams = useCallback(
    (page: number, keyword: string | null) => mucaiRequestParams(ref.current, page, keyword, category.type),
    [ref, category.type],
  );
  const list = useSupplyList(getRequestParams);
  const handlers = usePanelHandlers(filters, TIMBER_PANELS, list.getData);

  useEffect(() => {
    void request('SortParams', {}).then((r) => {
      if (isFailure(r)) return;
      update({
        hotSpots: choiceList(at(r, ['info', 'hotSpot'])),
        orders: choiceList(at(r, ['info', 'order'])),
      });
    });
  }, [request, update]);

  const levelClick = useCallback(() => {
    const { classId, classX } = ref.current;
    if (!classX) {
      showAlert('请先选择品名', '', [{ text: '确定' }]);
      return;
    }
    nav.navigate('LevelListPage', {
      classId,
      classX,
      callback: (levelId: string, levelName: string) => update({ levelId, levelName }),
    });
  }, [ref, nav, update]);
  const selectCity = useCallback(() => {
    nav.navigate('CityListPage', {
      callBack: (city: string, cityName: string) => update({ city, cityName }),
      rightText: '清除',
    });
  }, [nav, update]);
  const dates = useDateRangeHandlers(update);

  return { filters: filters.filters, ...handlers, levelClick, selectCity, dates, list };
}

/** A machinery, hardware, coatings or accessories list: its filters and panels. */
export function useGoodsSupplyList(category: SupplyCategory) {
  const filters = useFilters(initialGoodsFilters);
  const { ref } = filters;
  const getRequestParams = useCallback(
    (page: number, keyword: string | null) => goodsRequestParams(ref.current, page, keyword, category.type),
    [ref, category.type],
  );
  const list = useSupplyList(getRequestParams);
  const handlers = usePanelHandlers(filters, GOODS_PANELS, list.getData);
  return { filters: filters.filters, ...handlers, list };
}
