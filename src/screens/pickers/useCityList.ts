import { useCallback, useEffect, useRef, useState } from 'react';

import { at } from '@/common/read';
import { useAlive } from '@/common/useAlive';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { getToken } from '@/platform/store';

import { cityGroups, type CityGroup } from './pickerModel';

/**
 * The cities by initial letter (asked for once, when shown), and the choice
 * handed back through `callBack` once: a city, or none (the header's `rightText`).
 */
export function useCityList() {
  const nav = useNav<'CityListPage'>();
  const request = useRequest();
  const { guard } = useAlive();
  const [cityList, setCityList] = useState<CityGroup[]>([]);
  const callBack = nav.getParam('callBack');
  const rightText = nav.getParam('rightText') ?? '';
  const isAdd = nav.getParam('isAdd') ?? '';
  const done = useRef(false);

  useEffect(() => {
    void guard(getToken()).then((token) =>
      request('GetCityList', { token, isAdd }).then((r) => {
        if (!isFailure(r)) setCityList(cityGroups(at(r, ['info', 'list'])));
      }),
    );
    // Loaded once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handBack = useCallback(
    (id: string, name: string) => {
      if (done.current) return;
      done.current = true;
      callBack?.(id, name);
      nav.goBack();
    },
    [callBack, nav],
  );

  return { cityList, handBack, rightText, setOptions: nav.setOptions };
}
