import { useEffect, useRef, useState } from 'react';

import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useLatestWins } from '@/common/useLatestWins';
import { useOneAtATime } from '@/common/useOneAtATime';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { callPhone } from '@/platform/callPhone';
import { getItem } from '@/platform/store';

import {
  collectToggled,
  detailFromReply,
  INITIAL_DETAIL,
  isOne,
  praiseToggled,
  type DetailState,
} from './detailModel';

/** Favourite kind of a supply listing. */
const COLLECT_TYPE_GOODS = '1';
/** Praise kind of a supply listing. */
const PRAISE_TYPE_GOODS = '4';

/** State and operations of the listing detail page. */
export function useWoodSupplyDetail() {
  const nav = useNav<'WoodSupplyDetailPage'>();
  const request = useRequest();
  const { guard } = useAlive();
  const id = nav.getParam('id') ?? '';
  const [token, setToken] = useState<string | null>(null);
  const [detail, setDetail] = useState<DetailState>(INITIAL_DETAIL);
  const [modalVisiable, setModalVisiable] = useState(false);
  const [index, setIndex] = useState(0);
  const praiseOnce = useOneAtATime();
  const collectOnce = useOneAtATime();
  const latest = useLatestWins();
  // Whether the listing on screen is still the one a tap was made for.
  const sameListing = useRef<() => boolean>(() => true);

  useEffect(() => {
    // Loaded once per listing: its counts change afterwards only by the viewer's taps. A return
    // to this page for another listing (navigation merges the new id in) loads that one, and a
    // late reply for the old one is dropped.
    const isLatest = latest.begin();
    sameListing.current = isLatest;
    async function getData() {
      setDetail(INITIAL_DETAIL);
      setModalVisiable(false);
      const stored = await guard(getItem('token'));
      if (!isLatest()) return;
      setToken(stored);
      const r = await request('WoodSupplyDetail', { id, token: stored });
      if (isFailure(r) || !isLatest()) return;
      setDetail(detailFromReply(r.info));
    }
    void getData();
  }, [id, guard, request, latest]);

  const praiseClick = () =>
    praiseOnce(async () => {
      const forShown = sameListing.current;
      const r = await request('WoodPraise', { type: PRAISE_TYPE_GOODS, token, id });
      if (isFailure(r) || !forShown()) return;
      setDetail((d) => ({ ...d, ...praiseToggled(d) }));
    });

  const collectClick = () =>
    collectOnce(async () => {
      const forShown = sameListing.current;
      const wasCollected = isOne(detail.collection);
      const r = await request(wasCollected ? 'CancelCollect' : 'ConfirmCollect', {
        type: COLLECT_TYPE_GOODS,
        token,
        id,
      });
      if (isFailure(r) || !forShown()) return;
      toast(wasCollected ? '已取消' : '已收藏');
      setDetail((d) => ({ ...d, ...collectToggled({ ...d, collection: wasCollected ? '1' : '0' }) }));
    });

  const goShop = () => {
    if (detail.companyId) nav.navigate('CompanyHomePage', { companyId: detail.companyId });
  };

  const callClick = () => void callPhone(detail.info.contact);

  const showPicture = (i: number) => {
    setIndex(i);
    setModalVisiable(true);
  };
  const hidePicture = () => setModalVisiable(false);

  return {
    id,
    token,
    ...detail,
    modalVisiable,
    index,
    praiseClick,
    collectClick,
    goShop,
    callClick,
    showPicture,
    hidePicture,
  };
}

export type WoodSupplyDetail = ReturnType<typeof useWoodSupplyDetail>;
