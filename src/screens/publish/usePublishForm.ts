import { useCallback, useEffect, useRef, useState } from 'react';

import { listingEdited, type ListingKind } from '@/common/listingEdits';
import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useHandler } from '@/common/useHandler';
import { useOneAtATime } from '@/common/useOneAtATime';
import { firstFailure, type Check } from '@/common/validate';
import { usePictureUploads } from '@/hooks/usePictureUploads';
import { useNav } from '@/navigation/nav';
import type { RouteParamTypes } from '@/navigation/types';
import { isFailure, useRequest, type EndpointKey, type RequestBody } from '@/net';
import { showAlert } from '@/platform/alert';
import { getToken } from '@/platform/store';

export interface PublishFormOptions<F> {
  initial: F;
  /** The edit load: its endpoint, the fields it sends besides `token` and `id`, and what the reply gives. */
  load: {
    key: EndpointKey;
    extra?: RequestBody;
    fromInfo: (info: unknown) => { form: F; img: string[]; id: string };
  };
  send: EndpointKey;
}

/** The member's own list that an edit saved through this endpoint shows in. */
const EDITED_LIST: Partial<Record<EndpointKey, ListingKind>> = {
  PublishWoodSupply: 'supply',
  PublishWoodNeedbuy: 'needbuy',
};

/**
 * What the three publishing forms share: the token and the listing being
 * edited, the edit load, the pictures, and sending with its checks, one send
 * at a time. A new listing ends in the "publish another?" alert, an edit in
 * "修改成功" and back, the member's own list showing the values saved.
 */
export function usePublishForm<F extends { cityId: string; cityName: string }>({
  initial,
  load,
  send,
}: PublishFormOptions<F>) {
  const nav = useNav<'PublishWoodSupplyPage' | 'PublishNeedbuyPage' | 'PublishWujinOtherPage'>();
  const request = useRequest();
  const { guard } = useAlive();
  const oneAtATime = useOneAtATime();
  const [form, setForm] = useState<F>(initial);
  const [token, setToken] = useState<string>();
  const routeId = nav.getParam('id') ?? '';
  const [id, setId] = useState<string>();
  const pictures = usePictureUploads(token);
  const { setPictures } = pictures;
  const started = useRef(false);
  const closing = useRef(false);

  // Hosts keep the load options inline; the load runs once, with those of the first render.
  const loadRef = useRef(load);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void guard(getToken()).then(async (t) => {
      setToken(t);
      setId(routeId || undefined);
      if (!routeId) return;
      const { key, extra, fromInfo } = loadRef.current;
      const r = await request(key, { token: t, id: routeId, ...extra });
      if (isFailure(r)) return;
      const loaded = fromInfo(r.info);
      setForm(loaded.form);
      setPictures(loaded.img);
      // A reply without its id still saves over the listing that was opened.
      if (loaded.id) setId(loaded.id);
    });
  }, [guard, request, routeId, setPictures]);

  /** Sets some fields (a picker's hand-back, a typed value). */
  const patch = useCallback((changes: Partial<F>) => setForm((f) => ({ ...f, ...changes })), []);

  /** The city of the goods: "清除" in the picker hands back "" and "选择". */
  const selectCity = useHandler(() => {
    const callBack: RouteParamTypes['CityListPage']['callBack'] = (cityId, cityName) =>
      patch({ cityId, cityName } as Partial<F>);
    nav.navigate('CityListPage', { isAdd: '1', callBack, rightText: '清除' });
  });

  const commit = (checks: readonly Check[], record: (token: string, id?: string) => RequestBody) => {
    const failure = firstFailure(checks);
    if (failure) {
      toast(failure);
      return;
    }
    void oneAtATime(async () => {
      const r = await request(send, record(token ?? '', id));
      if (isFailure(r) || closing.current) return;
      if (id) {
        closing.current = true;
        const kind = EDITED_LIST[send];
        // The list knows the listing by the id it opened the form with.
        if (kind) listingEdited(kind, routeId || id);
        toast('修改成功');
        nav.goBack();
        return;
      }
      showAlert('发布成功，是否继续发布？', '', [
        { text: '继续' },
        {
          text: '返回',
          onPress: () => {
            closing.current = true;
            nav.goBack();
          },
        },
      ]);
    });
  };

  return { form, patch, token, id, pictures, commit, selectCity, nav };
}
