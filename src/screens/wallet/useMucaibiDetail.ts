import { useCallback, useEffect, useRef } from 'react';

import { useAlive } from '@/common/useAlive';
import { usePagedList } from '@/hooks/usePagedList';
import { isFailure, useRequest } from '@/net';
import { getToken } from '@/platform/store';

import { readLedger } from './model';

/** The member's wood-coin ledger, twenty a page: the token read once, then page 1. */
export function useMucaibiDetail() {
  const request = useRequest();
  const { guard } = useAlive();
  const token = useRef('');

  const getData = useCallback(
    async (page: number) => {
      const r = await request('MucaibiDetail', { token: token.current, page });
      return isFailure(r) ? null : readLedger(r.info);
    },
    [request],
  );
  const { items: dataList, reload, loadMore } = usePagedList(getData);

  useEffect(() => {
    void guard(getToken()).then((stored) => {
      token.current = stored;
      void reload();
    });
  }, [guard, reload]);

  return { dataList, loadMore };
}
