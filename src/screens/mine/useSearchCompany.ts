import { useCallback, useEffect, useRef, useState } from 'react';

import { at } from '@/common/read';
import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useDebounced } from '@/common/useDebounced';
import { useLatestWins } from '@/common/useLatestWins';
import { useOneAtATime } from '@/common/useOneAtATime';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { showAlert } from '@/platform/alert';
import { getToken } from '@/platform/store';

import { companiesFrom, joinTitle, SEARCH_WAIT_MS, type FoundCompany } from './companyModel';

/**
 * The company search (once a pause in the typing, or at 搜索; the newest
 * reply only) and the application to join one, asked first and sent once.
 */
export function useSearchCompany() {
  const nav = useNav();
  const request = useRequest();
  const { guard } = useAlive();
  const [keyword, setKeyword] = useState('');
  const [dataList, setDataList] = useState<FoundCompany[]>([]);
  const token = useRef('');
  // Replies can overtake each other; only the newest search may fill the list.
  const latestSearch = useLatestWins();
  const oneAtATime = useOneAtATime();
  const joined = useRef(false);

  useEffect(() => {
    void guard(getToken()).then((t) => {
      token.current = t;
    });
  }, [guard]);

  const getData = async (companyName: string) => {
    const r = await latestSearch(request('SearchCompany', { token: token.current, companyName }));
    if (isFailure(r)) return;
    setDataList(companiesFrom(at(r, ['info', 'list'])));
  };

  const searchLater = useDebounced(() => void getData(keyword), SEARCH_WAIT_MS);

  const searchTextChange = (value: string) => {
    setKeyword(value);
    searchLater();
  };

  const { goBack } = nav;
  const joinCompany = useCallback(
    (company: FoundCompany) =>
      oneAtATime(async () => {
        if (joined.current) return;
        const r = await request('JoinCompany', { token: token.current, id: company.id });
        if (isFailure(r) || joined.current) return;
        joined.current = true;
        toast('已提交');
        goBack();
      }),
    [oneAtATime, request, goBack],
  );

  const joinCompanyClick = useCallback(
    (company: FoundCompany) =>
      showAlert(joinTitle(company.shortName), '', [
        { text: '取消' },
        { text: '确定', onPress: () => void joinCompany(company) },
      ]),
    [joinCompany],
  );

  return { keyword, dataList, searchTextChange, search: () => void getData(keyword), joinCompanyClick };
}
