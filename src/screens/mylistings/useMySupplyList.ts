import { useCallback, useMemo, useRef, useState } from 'react';

import { toast } from '@/common/toast';
import { useNav } from '@/navigation/nav';

import {
  changeAt,
  promotionMessage,
  promotionTitle,
  PROMOTIONS,
  toMySupplyItem,
  type MySupplyItem,
  type MySupplyTab,
  type PromotionKind,
} from './model';
import { useMyList, useOwnActions } from './useMyList';

const SUPPLY_ACTIONS = { refresh: 'RefreshSupplyTime', status: 'SetSupplyStatus' } as const;

/** State and operations of one tab of the member's supply listings. */
export function useMySupplyList(tab: MySupplyTab) {
  const nav = useNav();
  const fields = useMemo(() => ({ type: tab.type }), [tab.type]);
  const list = useMyList('MySupplyList', fields, toMySupplyItem, 'supply');
  const { send, confirm, updateItems } = list;

  const [showSettingModal, setShowSettingModal] = useState(false);
  const [index, setIndex] = useState(0);
  const [item, setItem] = useState<MySupplyItem | null>(null);
  // The listing whose promotion sheet is open, as it was when the sheet opened.
  const chosen = useRef<{ item: MySupplyItem; index: number } | null>(null);

  const openDetail = useCallback((id: string) => nav.navigate('WoodSupplyDetailPage', { id }), [nav]);

  const { refreshTime, setStatus } = useOwnActions(list, SUPPLY_ACTIONS);

  const edit = useCallback(
    (it: MySupplyItem) => {
      const target = tab.edit(it.id);
      if (target.route === 'PublishWoodSupplyPage') nav.navigate(target.route, target.params);
      else nav.navigate(target.route, target.params);
    },
    [nav, tab],
  );

  const settingClick = useCallback((it: MySupplyItem, i: number) => {
    chosen.current = { item: it, index: i };
    setItem(it);
    setIndex(i);
    setShowSettingModal(true);
  }, []);

  const closeSetting = useCallback(() => setShowSettingModal(false), []);

  const promote = useCallback(
    (kind: PromotionKind) => {
      const target = chosen.current;
      if (!target) return;
      const { hotSpot } = PROMOTIONS[kind];
      void send(target.item.id, 'SetWoodToNewSpecial', { hotSpot }, () => {
        toast('设置成功');
        updateItems((items) => changeAt(items, target.index, target.item.id, (x) => ({ ...x, hotSpot })));
        setShowSettingModal(false);
      });
    },
    [send, updateItems],
  );

  const ask = useCallback(
    (kind: PromotionKind) => {
      const target = chosen.current;
      if (!target) return;
      confirm(promotionTitle(kind), promotionMessage(kind, target.item.newCoin, target.item.newTime), [
        { text: '取消' },
        { text: '设置', onPress: () => promote(kind) },
      ]);
    },
    [confirm, promote],
  );
  const setNew = useCallback(() => ask('new'), [ask]);
  const setSpecial = useCallback(() => ask('special'), [ask]);

  return {
    dataList: list.dataList,
    page: list.page,
    hasMore: list.hasMore,
    refreshing: list.refreshing,
    showSettingModal,
    index,
    item,
    token: list.token,
    loadMore: list.loadMore,
    refreshData: list.refreshData,
    openDetail,
    refreshTime,
    setStatus,
    edit,
    settingClick,
    closeSetting,
    setNew,
    setSpecial,
  };
}
