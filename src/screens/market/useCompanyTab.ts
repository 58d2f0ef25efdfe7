import { useEffect, useState } from 'react';

import { isFailure, useRequest } from '@/net';

import { useCompanyId } from './companyContext';

/**
 * What a shop tab shows: the company's detail asked for once when the tab is
 * created (again only for another company), read by `read`.
 */
export function useCompanyTab<T>(read: (info: unknown) => T, initial: T) {
  const companyId = useCompanyId();
  const request = useRequest();
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    async function getData() {
      const r = await request('CompanyHome', { id: companyId });
      if (isFailure(r)) return;
      setValue(read(r.info));
    }
    void getData();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `read` is a fixed reader
  }, [companyId, request]);
  return { companyId, value };
}
