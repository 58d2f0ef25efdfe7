import { useEffect, useRef, useState } from 'react';

import { toast } from '@/common/toast';
import { useLatestWins } from '@/common/useLatestWins';
import { useNav, useOnFocus } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { showAlert } from '@/platform/alert';
import { getToken as readStoredToken, setItem } from '@/platform/store';

import {
  entryAction,
  INITIAL_MEMBER,
  memberFromInfo,
  publishTarget,
  type Entry,
  type EntryAction,
} from './model';

type OpenAction = Extract<EntryAction, { kind: 'open' }>;

/** State and operations of the member centre. */
export function useMine() {
  const nav = useNav();
  const request = useRequest();
  const [member, setMember] = useState(INITIAL_MEMBER);
  const [showModal, setShowModal] = useState(false);
  const [showPublishModal, setShowPublishModal] = useState(false);
  const [showNameTypes, setShowNameTypes] = useState(false);
  const [isSupply, setIsSupply] = useState(false);
  const [isNeedbuy, setIsNeedbuy] = useState(false);
  // A sheet's button closes the sheet first and opens its screen once that has shown.
  const pendingOpen = useRef<OpenAction | null>(null);

  useEffect(() => {
    if (showModal || showPublishModal || !pendingOpen.current) return;
    const next = pendingOpen.current;
    pendingOpen.current = null;
    nav.open(next);
  }, [showModal, showPublishModal, nav]);

  // The token the shown member belongs to; a reply for another (or after logout) is dropped,
  // and of two focus loads only the newer counts (a balance just recharged is not taken back).
  const signedInAs = useRef('');
  const latest = useLatestWins();

  const getMineData = async (token: string) => {
    const r = await latest(request('MineData', { token }));
    if (isFailure(r) || signedInAs.current !== token) return;
    setMember((m) => ({ ...m, ...memberFromInfo(r.info) }));
  };

  const signOutHere = () => {
    signedInAs.current = '';
    latest.supersede();
    // Nothing of the previous member stays on a shared device.
    setMember(INITIAL_MEMBER);
  };

  const getToken = async () => {
    const token = await readStoredToken();
    if (!token) {
      if (signedInAs.current) signOutHere();
      return;
    }
    if (signedInAs.current && signedInAs.current !== token) setMember(INITIAL_MEMBER);
    signedInAs.current = token;
    setMember((m) => ({ ...m, token }));
    void getMineData(token);
  };

  useOnFocus(() => {
    void getToken();
  });

  const removeToken = async () => {
    if (await setItem('token', '')) signOutHere();
  };

  const logOut = () => {
    showAlert('确定退出登录', '', [
      {
        text: '确定',
        onPress: () => {
          // The reply is not awaited: the member is signed out here whatever the server says.
          void request('Logout', { token: member.token });
          void removeToken();
        },
      },
      { text: '取消' },
    ]);
  };

  const run = (action: EntryAction) => {
    switch (action.kind) {
      case 'open':
        nav.open(action);
        return;
      case 'toast':
        toast(action.text);
        return;
      case 'companySheet':
        setShowModal(true);
        return;
      case 'publishSheet':
        setShowPublishModal(true);
        return;
      case 'logoutAlert':
        logOut();
        return;
      case 'none':
        return;
    }
  };

  const click = (entry: Entry) => () => run(entryAction(entry, member));

  const closeCompanySheet = () => setShowModal(false);
  const closeSheetThenOpen = (action: OpenAction) => {
    pendingOpen.current = action;
    setShowModal(false);
    setShowPublishModal(false);
  };
  const joinCompany = () => closeSheetThenOpen({ kind: 'open', route: 'SearchCompanyPage' });
  const createCompany = () =>
    closeSheetThenOpen({ kind: 'open', route: 'MyShopPage', params: { hasCompany: member.hasCompany } });

  const publishClick = click('publish');
  const chooseSupply = () => {
    setIsSupply(true);
    setIsNeedbuy(false);
    setShowNameTypes(true);
  };
  const chooseNeedbuy = () => {
    setIsSupply(false);
    setIsNeedbuy(true);
    setShowNameTypes(true);
  };
  const closePublishSheet = () => setShowPublishModal(false);

  const navigatePublish = (index: number) => {
    const target = publishTarget(isSupply, index);
    if (isSupply) setIsSupply(false);
    else setIsNeedbuy(false);
    closeSheetThenOpen({ kind: 'open', ...target });
  };

  const nameTypeClick = (index: number) => {
    setShowNameTypes(false);
    navigatePublish(index);
  };

  return {
    member,
    showModal,
    showPublishModal,
    showNameTypes,
    isSupply,
    isNeedbuy,
    headerClick: click('header'),
    shopInfoClick: click('shop'),
    certificateClick: click('certificate'),
    YuangongManage: click('yuangong'),
    mySupplyClick: click('mySupply'),
    myNeedbuyClick: click('myNeedbuy'),
    coinClick: click('coin'),
    myCollectionClick: click('collection'),
    settingClick: click('setting'),
    logOut: click('logout'),
    click,
    closeCompanySheet,
    joinCompany,
    createCompany,
    publishClick,
    chooseSupply,
    chooseNeedbuy,
    closePublishSheet,
    nameTypeClick,
  };
}

export type MineState = ReturnType<typeof useMine>;
