import { createContext, useContext } from 'react';

import { useNav } from '@/navigation/nav';

/** The shop's company, handed from the shop screen to its two tabs. */
export const CompanyIdContext = createContext<string | null>(null);

/** The company id of the shop a tab belongs to (its own parameter when opened on its own). */
export function useCompanyId(): string {
  const fromShop = useContext(CompanyIdContext);
  const own = useNav<'AllWoods' | 'CompanyCer'>().getParam('companyId');
  return fromShop ?? own ?? '';
}
