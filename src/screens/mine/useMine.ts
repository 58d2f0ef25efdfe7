import { useEffect, useRef, useState } from 'react';

import { toast } from '@/common/toast';
import { useLatestWins } from '@/common/useLatestWins';
import { useNav, useOnFocus } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { showAlert } from '@/platform/alert';
import { deleteAllDrafts, getToken as readStoredToken, setItem } from '@/platform/store';

import {
  entryAction,
  INITIAL_MEMBER,
  memberFromInfo,
  publishTarget,
  type Entry,
  type EntryAction,
  type MemberState,
} from './model';

type OpenAction = Extract<EntryAction, { kind: 'open' }>;

/**
 * The member shown in the member centre: read again at each focus from the
 * stored token, dropped when it is gone; and signing out.
 */
function useMember() {
  const request = useRequest();
  const [member, setMember] = useState(INITIAL_MEMBER);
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
    if (!(await setItem('token', ''))) return;
    // Drafts are the member's own: nothing of them stays for whoever signs in next.
    await deleteAllDrafts();
    signOutHere();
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

  return { member, logOut };
}

/**
 * The company sheet and the publish sheet (side, then category). A sheet's
 * button closes the sheet first and opens its screen once that has shown.
 */
function useMineSheets(member: MemberState) {
  const nav = useNav();
  const [showModal, setShowModal] = useState(false);
  const [showPublishModal, setShowPublishModal] = useState(false);
  const [showNameTypes, setShowNameTypes] = useState(false);
  const [isSupply, setIsSupply] = useState(false);
  const [isNeedbuy, setIsNeedbuy] = useState(false);
  const pendingOpen = useRef<OpenAction | null>(null);

  useEffect(() => {
    if (showModal || showPublishModal || !pendingOpen.current) return;
    const next = pendingOpen.current;
    pendingOpen.current = null;
    nav.open(next);
  }, [showModal, showPublishModal, nav]);

  const closeSheetThenOpen = (action: OpenAction) => {
    pendingOpen.current = action;
    setShowModal(false);
    setShowPublishModal(false);
  };

  const chooseSide = (supply: boolean) => {
    setIsSupply(supply);
    setIsNeedbuy(!supply);
    setShowNameTypes(true);
  };

  const nameTypeClick = (index: number) => {
    setShowNameTypes(false);
    const target = publishTarget(isSupply, index);
    if (isSupply) setIsSupply(false);
    else setIsNeedbuy(false);
    closeSheetThenOpen({ kind: 'open', ...target });
  };

  return {
    showModal,
    showPublishModal,
    showNameTypes,
    isSupply,
    isNeedbuy,
    openCompanySheet: () => setShowModal(true),
    openPublishSheet: () => setShowPublishModal(true),
    closeCompanySheet: () => setShowModal(false),
    joinCompany: () => closeSheetThenOpen({ kind: 'open', route: 'SearchCompanyPage' }),
    createCompany: () =>
      closeSheetThenOpen({ kind: 'open', route: 'MyShopPage', params: { hasCompany: member.hasCompany } }),
    chooseSupply: () => chooseSide(true),
    chooseNeedbuy: () => chooseSide(false),
    closePublishSheet: () => setShowPublishModal(false),
    nameTypeClick,
  };
}

/** State and operations of the member centre: the member, its entries and its sheets. */
export function useMine() {
  const nav = useNav();
  const { member, logOut } = useMember();
  const sheets = useMineSheets(member);

  const run = (action: EntryAction) => {
    switch (action.kind) {
      case 'open':
        nav.open(action);
        return;
      case 'toast':
        toast(action.text);
        return;
      case 'companySheet':
        sheets.openCompanySheet();
        return;
      case 'publishSheet':
        sheets.openPublishSheet();
        return;
      case 'logoutAlert':
        logOut();
        return;
      case 'none':
        return;
    }
  };

  const click = (entry: Entry) => () => run(entryAction(entry, member));

  return {
    member,
    showModal: sheets.showModal,
    showPublishModal: sheets.showPublishModal,
    showNameTypes: sheets.showNameTypes,
    isSupply: sheets.isSupply,
    isNeedbuy: sheets.isNeedbuy,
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
    closeCompanySheet: sheets.closeCompanySheet,
    joinCompany: sheets.joinCompany,
    createCompany: sheets.createCompany,
    publishClick: click('publish'),
    chooseSupply: sheets.chooseSupply,
    chooseNeedbuy: sheets.chooseNeedbuy,
    closePublishSheet: sheets.closePublishSheet,
    nameTypeClick: sheets.nameTypeClick,
  };
}

export type MineState = ReturnType<typeof useMine>;
