import { useEffect, useRef, useState } from 'react';

import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useLatestWins } from '@/common/useLatestWins';
import { useOneAtATime } from '@/common/useOneAtATime';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest, type EndpointKey } from '@/net';
import { callPhone } from '@/platform/callPhone';
import { getItem, isSignedIn } from '@/platform/store';
import { isOne } from '@/screens/supply/detailModel';

import { EMPTY_HEAD, headFromReply, type ShopHead } from './shopModel';

/** Favourite kind of a company shop. */
const COLLECT_TYPE_SHOP = '2';

/** State and operations of the shop screen's head. */
export function useCompanyHome() {
  const nav = useNav<'CompanyHomePage'>();
  const request = useRequest();
  const { guard } = useAlive();
  const companyId = nav.getParam('companyId') ?? '';
  const [head, setHead] = useState<ShopHead>(EMPTY_HEAD);
  const [token, setToken] = useState<string | undefined>(undefined);
  const [id, setId] = useState<string | undefined>(undefined);
  const collectOnce = useOneAtATime();
  const latest = useLatestWins();
  // Whether the head on screen still belongs to the company a favourite tap was made for.
  const sameShop = useRef<() => boolean>(() => true);

  useEffect(() => {
    // Once per company: a return to this shop for another company must not keep the old one's
    // head, nor take the old one's reply should it come last.
    const isLatest = latest.begin();
    sameShop.current = isLatest;
    async function getData() {
      setHead(EMPTY_HEAD);
      const stored = await guard(getItem('token'));
      // The head is the member's view of the shop; a visitor sees it blank.
      if (!isSignedIn(stored) || !isLatest()) return;
      setToken(stored ?? undefined);
      setId(companyId);
      const r = await request('CompanyHome', { id: companyId, token: stored });
      if (isFailure(r) || !isLatest()) return;
      setHead(headFromReply(r.info));
    }
    void getData();
  }, [companyId, guard, request, latest]);

  const collectClick = () =>
    collectOnce(async () => {
      const forShown = sameShop.current;
      const wasCollected = isOne(head.collection);
      const key: EndpointKey = wasCollected ? 'CancelCollect' : 'ConfirmCollect';
      const r = await request(key, { id: id ?? companyId, type: COLLECT_TYPE_SHOP, token });
      if (isFailure(r) || !forShown()) return;
      toast(wasCollected ? '已取消' : '已收藏');
      setHead((h) => ({ ...h, collection: wasCollected ? '0' : '1' }));
    });

  const callClick = () => void callPhone(head.telephone);

  return { companyId, token, id, ...head, collectClick, callClick };
}

export type CompanyHome = ReturnType<typeof useCompanyHome>;
