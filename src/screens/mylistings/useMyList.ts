import { useCallback, useEffect, useRef, useState } from 'react';

import { useListingEdited, type ListingKind } from '@/common/listingEdits';
import { at, recList, type Rec } from '@/common/read';
import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useOnePerRow } from '@/common/useOneAtATime';
import { PAGE_SIZE, usePagedList } from '@/hooks/usePagedList';
import { isFailure, useRequest, type ApiReply, type EndpointKey, type RequestBody } from '@/net';
import { showAlert, type AlertButton } from '@/platform/alert';
import { getToken } from '@/platform/store';

import { nextStatus, statusToast } from './model';

/**
 * Paging of the member's own lists and favourites. When the tab is created
 * it reads the token once, keeps it, and asks for page 1 (`info.list`);
 * pulling down asks for page 1 again, and nothing else reloads the list.
 *
 * Row actions go through `send`: one at a time for each row, so a double tap
 * sends one request while another row's action goes at once, and `then`
 * applies a success only (a failure leaves the row).
 *
 * A listing of `edits` saved by its edit form is read again with the page
 * that holds it, and its rows take the values as the server now has them,
 * where they stand: the member comes back to the list they left, showing
 * what they saved. Should the server have moved it off that page, page 1
 * loads instead.
 */
export function useMyList<T extends { id: string }>(
  endpoint: EndpointKey,
  fields: RequestBody,
  toItem: (r: Rec) => T,
  edits?: ListingKind,
) {
  const request = useRequest();
  const { guard } = useAlive();
  const [token, setToken] = useState('');
  const tokenRef = useRef('');
  const read = useRef({ fields, toItem });
  useEffect(() => {
    read.current = { fields, toItem };
  });

  const fetchPage = useCallback(
    async (page: number): Promise<T[] | null> => {
      const r = await request(endpoint, { token: tokenRef.current, page, ...read.current.fields });
      if (isFailure(r)) return null;
      return recList(at(r, ['info', 'list'])).map(read.current.toItem);
    },
    [request, endpoint],
  );
  const list = usePagedList(fetchPage);
  const { reload, updateItems } = list;
  const itemsRef = useRef(list.items);
  useEffect(() => {
    itemsRef.current = list.items;
  }, [list.items]);

  useListingEdited(edits, (id) => {
    const at = itemsRef.current.findIndex((x) => x.id === id);
    if (at < 0) return;
    void fetchPage(Math.floor(at / PAGE_SIZE) + 1).then((fresh) => {
      if (!fresh) return;
      if (!fresh.some((x) => x.id === id)) {
        void reload();
        return;
      }
      const byId = new Map(fresh.map((x) => [x.id, x]));
      updateItems((items) => items.map((x) => byId.get(x.id) ?? x));
    });
  });

  useEffect(() => {
    void guard(getToken()).then((stored) => {
      tokenRef.current = stored;
      setToken(stored);
      void reload();
    });
  }, [guard, reload]);

  const run = useOnePerRow();
  /** Sends `key` for the row `id` (its `id` field), unless that row's last action is in flight. */
  const send = useCallback(
    (id: string, key: EndpointKey, body: RequestBody, then: (reply: ApiReply) => void) =>
      run(id, async () => {
        const r = await request(key, { token: tokenRef.current, id, ...body });
        if (isFailure(r)) return;
        then(r);
      }),
    [run, request],
  );

  // A second tap before the first confirmation is answered would queue a second one, and two
  // answers two requests (a promotion paid twice): one confirmation is open at a time.
  const confirming = useRef(false);
  const confirm = useCallback((title: string, message: string, buttons: AlertButton[]) => {
    if (confirming.current) return;
    confirming.current = true;
    showAlert(
      title,
      message,
      buttons.map((b) => ({
        ...b,
        onPress: () => {
          confirming.current = false;
          b.onPress?.();
        },
      })),
    );
  }, []);

  return {
    dataList: list.items,
    page: list.page,
    hasMore: list.hasMore,
    // The pull-down indicator is never held while page 1 loads.
    refreshing: false,
    token,
    loadMore: list.loadMore,
    refreshData: reload,
    updateItems,
    send,
    confirm,
  };
}

type MyList<T extends { id: string }> = ReturnType<typeof useMyList<T>>;

/**
 * "刷新" and "下架"/"上架" of the member's own listings or requests: a refresh
 * leaves the list as it is; a new sale state is written to the item on success.
 */
export function useOwnActions<T extends { id: string; status: string }>(
  list: Pick<MyList<T>, 'send' | 'updateItems'>,
  endpoints: { refresh: EndpointKey; status: EndpointKey },
) {
  const { send, updateItems } = list;
  const { refresh, status: statusKey } = endpoints;
  const refreshTime = useCallback(
    (it: T) => void send(it.id, refresh, {}, () => toast('已刷新')),
    [send, refresh],
  );
  const setStatus = useCallback(
    (it: T) => {
      const status = nextStatus(it.status);
      void send(it.id, statusKey, { status }, () => {
        updateItems((items) => items.map((x) => (x.id === it.id ? { ...x, status } : x)));
        toast(statusToast(status));
      });
    },
    [send, updateItems, statusKey],
  );
  return { refreshTime, setStatus };
}
