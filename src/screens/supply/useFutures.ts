import { useCallback, useEffect } from 'react';

import { at } from '@/common/read';
import { useFilters } from '@/hooks/useBoardList';
import { usePagedList } from '@/hooks/usePagedList';
import { usePanelHandlers } from '@/hooks/usePanelHandlers';
import { isFailure, useRequest } from '@/net';

import {
  brandListFromReply,
  FUTURES_PANELS,
  futuresRequestParams,
  initialFuturesFilters,
  offersFromReply,
  type FuturesOffer,
} from './futuresModel';

/**
 * The futures board: its filters and panels, and its pages. Created once:
 * the first page and the brands are asked for when it opens; it does not
 * reload on focus.
 */
export function useFutures() {
  const request = useRequest();
  const filters = useFilters(initialFuturesFilters);
  const { ref, update } = filters;

  const fetchPage = useCallback(
    async (page: number) => {
      const r = await request('FuturesList', futuresRequestParams(ref.current, page));
      return isFailure(r) ? null : offersFromReply(at(r, ['info', 'list']));
    },
    [request, ref],
  );
  const list = usePagedList<FuturesOffer>(fetchPage);
  const { reload } = list;
  const load = useCallback(() => void reload(), [reload]);
  const handlers = usePanelHandlers(filters, FUTURES_PANELS, load);

  useEffect(() => {
    void reload();
    void request('FuturesBrand', {}).then((r) => {
      if (!isFailure(r)) update({ brandList: brandListFromReply(at(r, ['info', 'list'])) });
    });
  }, [reload, request, update]);

  return { filters: filters.filters, ...handlers, list };
}
