import { useCallback, useEffect, useRef, useState } from 'react';

import { usePagedList } from '@/hooks/usePagedList';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import {
  checkInfoType,
  readInfomations,
  readInfoTypes,
  type Article,
  type InfoType,
} from '@/screens/home/model';

/** The news types across the top and the pages of the chosen type, twenty a page. */
export function useInfoPage() {
  const request = useRequest();
  const { navigate } = useNav();
  const [infoTypes, setInfoTypes] = useState<InfoType[]>([]);
  // Read when a page is sent; "" asks for every type.
  const type = useRef('');
  // The pull indicator is never held while the page loads.
  const refreshing = false;

  const getInfomations = useCallback(
    async (page: number) => {
      const r = await request('GetInfomations', { page, type: type.current });
      return isFailure(r) ? null : readInfomations(r.info);
    },
    [request],
  );
  const { items: infomations, hasMore, loadFailed, reload, loadMore } = usePagedList(getInfomations);

  useEffect(() => {
    const getInfoTypes = async () => {
      const r = await request('GetInfoTypes', {});
      if (isFailure(r)) return;
      setInfoTypes(readInfoTypes(r.info));
    };
    void getInfoTypes();
    // The first page goes out without a type, though the first type is shown as chosen.
    void reload();
  }, [request, reload]);

  const refresh = () => void reload();

  const tabClick = (item: InfoType, index: number) => {
    setInfoTypes((types) => checkInfoType(types, index));
    type.current = item.id;
    void reload();
  };

  const openArticle = useCallback(
    (a: Article) => navigate('InfomationDetailPage', { contentUrl: a.url }),
    [navigate],
  );

  return {
    infoTypes,
    infomations,
    hasMore,
    loadFailed,
    loadMore,
    refreshing,
    refresh,
    tabClick,
    openArticle,
  };
}
