import { useCallback, useEffect, useRef, useState } from 'react';

import { at } from '@/common/read';
import { isFailure, useRequest } from '@/net';

import { choiceList, unmarkAll } from './filterModel';
import type { ChoiceEntry } from './types';

/**
 * The service terms of `GetServiceScreen`, loaded once when the host is
 * created, as the server sends them (none marked); a tap toggles one.
 */
export function useServiceTerms() {
  const request = useRequest();
  const [lists, setLists] = useState<ChoiceEntry[]>([]);
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void request('GetServiceScreen', {}).then((r) => {
      if (!isFailure(r)) setLists(choiceList(at(r, ['info', 'lists'])));
    });
  }, [request]);

  const toggle = useCallback((_e: ChoiceEntry, index: number) => {
    setLists((l) => l.map((e, i) => (i === index ? { ...e, checked: !e.checked } : e)));
  }, []);
  const unmark = useCallback(() => setLists((l) => unmarkAll(l)), []);
  return { lists, toggle, unmark };
}

export type ServiceTerms = ReturnType<typeof useServiceTerms>;

/** The ids of the marked entries, in list order, joined by ",". */
function markedIds(list: readonly ChoiceEntry[]): string {
  return list
    .filter((e) => e.checked)
    .map((e) => e.id)
    .join(',');
}

/**
 * The service filter panel: its terms, "清除筛选项" (none marked, "" handed
 * back) and "完成" (the marked ids handed back).
 */
export function useServicePanel(confirmScreen: (serviceIdMap: string) => void) {
  const terms = useServiceTerms();
  const clear = () => {
    terms.unmark();
    confirmScreen('');
  };
  const done = () => confirmScreen(markedIds(terms.lists));
  return { terms, clear, done };
}
