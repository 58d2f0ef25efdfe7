import { useCallback, useMemo } from 'react';

import { toast } from '@/common/toast';
import { useNav } from '@/navigation/nav';
import { callPhone } from '@/platform/callPhone';

import { changeAt, type CollectionTab } from './model';
import { useMyList } from './useMyList';

const NO_FIELDS = {};

/** What a favourites row can do: open what it shows, remove it, call its poster. */
export interface RowActions<T> {
  open: (item: T) => void;
  collectClick: (item: T, index: number) => void;
  signedIn: boolean;
  phoneClick: (contact: string) => void;
}

/** Paging, removal and the taps of one favourites tab, configured by its row of the table. */
export function useCollectionList<T extends { id: string }>(tab: CollectionTab<T>) {
  const nav = useNav();
  const list = useMyList(tab.endpoint, NO_FIELDS, tab.toItem);
  const { send, confirm, updateItems, token } = list;

  const cancelCollect = useCallback(
    (item: T, index: number) =>
      void send(item.id, 'CancelCollect', { type: tab.kind }, () => {
        toast('已取消');
        updateItems((items) => changeAt(items, index, item.id, () => null));
      }),
    [send, updateItems, tab.kind],
  );
  const collectClick = useCallback(
    (item: T, index: number) =>
      confirm('确定取消收藏？', '', [
        { text: '确定', onPress: () => cancelCollect(item, index) },
        { text: '取消' },
      ]),
    [confirm, cancelCollect],
  );
  const signedIn = token !== '';
  const actions = useMemo<RowActions<T>>(
    () => ({
      open: (item) => {
        const to = tab.opens(item);
        if (to) nav.open(to);
      },
      collectClick,
      signedIn,
      phoneClick: (contact) => (signedIn ? void callPhone(contact) : nav.navigate('LoginPage')),
    }),
    [tab, nav, collectClick, signedIn],
  );
  return { ...list, refershData: list.refreshData, actions, cancelCollect };
}
