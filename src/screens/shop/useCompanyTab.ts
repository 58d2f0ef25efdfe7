import { useEffect, useState } from 'react';

import { useLatestWins } from '@/common/useLatestWins';
import { isFailure, useRequest } from '@/net';

import { useCompanyId } from './companyContext';

/**
 * What a shop tab shows: the company's detail asked for once when the tab is
 * created (again only for another company, whose reply alone then counts),
 * read by `read`.
 */
export function useCompanyTab<T>(read: (info: unknown) => T, initial: T) {
  const companyId = useCompanyId();
  const request = useRequest();
  const [value, setValue] = useState<T>(initial);
  const latest = useLatestWins();
  useEffect(() => {
    async function getData() {
      setValue(initial);
      const r = await latest(request('CompanyHome', { id: companyId }));
      if (isFailure(r)) return;
      setValue(read(r.info));
    }
    void getData();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `read` and `initial` are fixed
  }, [companyId, request, latest]);
  return { companyId, value };
}
