import { useCallback, useEffect, useRef, useState } from 'react';

import { afterPaint } from '@/common/afterPaint';
import { listingEdited, type ListingKind } from '@/common/listingEdits';
import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { draftLike, useFormDraft } from '@/hooks/useFormDraft';
import { useHandler } from '@/common/useHandler';
import { useOneAtATime } from '@/common/useOneAtATime';
import { passesChecks, type Check } from '@/common/validate';
import { MAX_PICTURES, usePictureUploads } from '@/hooks/usePictureUploads';
import { useNav } from '@/navigation/nav';
import type { RouteParamTypes } from '@/navigation/types';
import { isFailure, useRequest, type EndpointKey, type RequestBody } from '@/net';
import { showAlert } from '@/platform/alert';
import { getToken, type DraftForm } from '@/platform/store';

export interface PublishFormOptions<F> {
  initial: F;
  /** The edit load: its endpoint, the fields it sends besides `token` and `id`, and what the reply gives. */
  load: {
    key: EndpointKey;
    extra?: RequestBody;
    fromInfo: (info: unknown) => { form: F; img: string[]; id: string };
  };
  send: EndpointKey;
  /** Which form's draft this is. */
  draft: DraftForm;
}

/** What a publishing form's draft holds: its fields, the pictures already uploaded, the listing edited. */
interface PublishDraft<F> {
  form: F;
  pictures: string[];
  id: string;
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
  draft: draftForm,
}: PublishFormOptions<F>) {
  const nav = useNav<'PublishWoodSupplyPage' | 'PublishNeedbuyPage' | 'PublishWujinOtherPage'>();
  const request = useRequest();
  const { alive, guard } = useAlive();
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
  const routeType = nav.getParam('type');
  const [readDraft] = useState(() => draftLike<PublishDraft<F>>({ form: initial, pictures: [''], id: '' }));
  const draft = useFormDraft<PublishDraft<F>>({ form, pictures: pictures.pictures, id: id ?? '' }, readDraft);
  const { offer, keep } = draft;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void guard(getToken()).then(async (t) => {
      setToken(t);
      setId(routeId || undefined);
      const name = {
        form: draftForm,
        id: routeId || undefined,
        type: typeof routeType === 'string' || typeof routeType === 'number' ? routeType : undefined,
      };
      const kept = await guard(offer(t, name));
      if (kept) {
        setForm(kept.form);
        setPictures(kept.pictures);
        if (routeId && kept.id) setId(kept.id);
        // An edit's draft stands for the listing as the member left it; it is not loaded again.
        keep(routeId ? kept : { form: initial, pictures: [], id: '' });
        return;
      }
      if (!routeId) {
        keep({ form: initial, pictures: [], id: '' });
        return;
      }
      const { key, extra, fromInfo } = loadRef.current;
      const r = await request(key, { token: t, id: routeId, ...extra });
      // A listing that did not load keeps no draft: it would stand for the listing later.
      if (isFailure(r)) return;
      const loaded = fromInfo(r.info);
      setForm(loaded.form);
      setPictures(loaded.img);
      // A reply without its id still saves over the listing that was opened.
      if (loaded.id) setId(loaded.id);
      keep({ form: loaded.form, pictures: loaded.img.slice(0, MAX_PICTURES), id: loaded.id || routeId });
    });
  }, [guard, request, routeId, routeType, setPictures, offer, keep, draftForm, initial]);

  /** Sets some fields (a picker's hand-back, a typed value). */
  const patch = useCallback((changes: Partial<F>) => setForm((f) => ({ ...f, ...changes })), []);

  /** The city of the goods: "清除" in the picker hands back "" and "选择". */
  const selectCity = useHandler(() => {
    const callBack: RouteParamTypes['CityListPage']['callBack'] = (cityId, cityName) =>
      patch({ cityId, cityName } as Partial<F>);
    nav.navigate('CityListPage', { isAdd: '1', callBack, rightText: '清除' });
  });

  const commit = (checks: readonly Check[], record: (token: string, id?: string) => RequestBody) => {
    if (!passesChecks(checks)) return;
    void oneAtATime(async () => {
      const r = await request(send, record(token ?? '', id));
      if (isFailure(r) || closing.current) return;
      draft.discard();
      if (id) {
        closing.current = true;
        const kind = EDITED_LIST[send];
        const edited = routeId || id;
        toast('修改成功');
        // The toast is drawn first: the list below and the navigator re-render after it. The list
        // hears of the edit even if the form has closed meanwhile.
        afterPaint(() => {
          // The list knows the listing by the id it opened the form with.
          if (kind) listingEdited(kind, edited);
          if (alive.current) nav.goBack();
        });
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
