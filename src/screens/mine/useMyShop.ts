import { useEffect, useRef, useState } from 'react';

import { useAfterPaint } from '@/common/afterPaint';
import { toast } from '@/common/toast';
import { passesChecks } from '@/common/validate';
import { useAlive } from '@/common/useAlive';
import { draftLike, useFormDraft } from '@/hooks/useFormDraft';
import { useLatestWins } from '@/common/useLatestWins';
import { useOneAtATime } from '@/common/useOneAtATime';
import { usePictureUpload } from '@/hooks/usePictureUploads';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { getToken } from '@/platform/store';

import {
  EMPTY_SHOP,
  getCommitParams,
  highlightOnly,
  industriesFrom,
  isEditCompany,
  shopChecks,
  shopFromInfo,
  tickedIndustries,
  toggleAt,
  type IndustryEntry,
  type ShopTextField,
} from './companyModel';

const readShopDraft = draftLike(EMPTY_SHOP);

/** State and operations of the shop profile: create or edit the member's company. */
export function useMyShop() {
  const nav = useNav<'MyShopPage'>();
  const request = useRequest();
  const { guard } = useAlive();
  const afterPaint = useAfterPaint();
  const hasCompany = nav.getParam('hasCompany');
  const [token, setToken] = useState('');
  const [shop, setShop] = useState(EMPTY_SHOP);
  const [dataOneList, setDataOneList] = useState<IndustryEntry[]>([]);
  const [dataTwoList, setDataTwoList] = useState<IndustryEntry[]>([]);
  const [showModal, setShowModal] = useState(false);
  const oneAtATime = useOneAtATime();
  // Only the reply to the last first-level tap fills the second list.
  const latestTwo = useLatestWins();
  const saved = useRef(false);
  const draft = useFormDraft(shop, readShopDraft);

  useEffect(() => {
    const getShopInfo = async (t: string) => {
      const r = await request('GetCompanyInfo', { token: t });
      // A profile that did not load keeps no draft: it would stand for the shop later.
      if (isFailure(r)) return;
      const loaded = shopFromInfo(r.info);
      setShop(loaded);
      draft.keep(loaded);
    };
    const getDataOneList = async () => {
      const r = await request('GetHangYeType', {});
      if (isFailure(r)) return;
      setDataOneList(industriesFrom(r.info));
    };
    void guard(getToken()).then(async (t) => {
      setToken(t);
      const kept = await guard(draft.offer(t, { form: 'shop' }));
      if (kept) {
        setShop(kept);
        // A new shop's draft differs from the empty form; an edit's stands for the shop, not loaded again.
        draft.keep(isEditCompany(hasCompany) ? kept : EMPTY_SHOP);
      } else if (isEditCompany(hasCompany)) void getShopInfo(t);
      else draft.keep(EMPTY_SHOP);
    });
    void getDataOneList();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const set = (field: ShopTextField) => (value: string) => setShop((s) => ({ ...s, [field]: value }));
  const setLogo = (logo: string) => setShop((s) => ({ ...s, logo }));

  const pickPicture = usePictureUpload(token);
  const avatarClick = async () => {
    const logo = await pickPicture();
    if (!logo) return;
    toast('上传成功');
    setLogo(logo);
  };

  // The first level as it was when the second list last matched it: a refused reply goes back to it.
  const matched = useRef<IndustryEntry[] | null>(null);
  const oneNameClick = async (index: number) => {
    const entry = dataOneList[index];
    if (!entry) return;
    matched.current ??= dataOneList;
    setDataOneList((l) => highlightOnly(l, index));
    const r = await latestTwo(request('GetHangYeTypeTwo', { id: entry.id }));
    const before = matched.current;
    matched.current = null;
    if (isFailure(r)) {
      if (before) setDataOneList(before);
      return;
    }
    setDataTwoList(industriesFrom(r.info));
    setShop((s) => ({ ...s, mainIndustryId: entry.id }));
  };

  const twoNameClick = (index: number) => setDataTwoList((l) => toggleAt(l, index));

  const confirm = () => {
    setShop((s) => ({ ...s, ...tickedIndustries(dataTwoList) }));
    setShowModal(false);
  };

  const save = () =>
    oneAtATime(async () => {
      if (!passesChecks(shopChecks(shop))) return;
      const key = isEditCompany(hasCompany) ? 'UpdateCompanyInfo' : 'CreateCompanyInfo';
      const r = await request(key, getCommitParams(shop, token));
      if (isFailure(r) || saved.current) return;
      saved.current = true;
      draft.discard();
      toast('提交成功');
      // The toast is drawn first: going back re-renders the navigator.
      afterPaint(nav.goBack);
    });

  return {
    token,
    shop,
    dataOneList,
    dataTwoList,
    showModal,
    set,
    avatarClick,
    openIndustries: () => setShowModal(true),
    closeIndustries: () => setShowModal(false),
    oneNameClick,
    twoNameClick,
    confirm,
    save,
  };
}

export type MyShopState = ReturnType<typeof useMyShop>;
