import { useCallback, useRef, useState } from 'react';

import { at, recList, text } from '@/common/read';
import { useAlive } from '@/common/useAlive';
import { useDebounced } from '@/common/useDebounced';
import { useLatestWins } from '@/common/useLatestWins';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { setItem } from '@/platform/store';
import { keywordStoreKey, keywordTypeOf } from '@/screens/supply/model';

/** Wait after the last change of the text before suggestions are asked for. */
const SUGGEST_DELAY_MS = 500;

export interface Suggestion {
  title: string;
}

/**
 * The keyword being typed, its suggestions (one request per pause in the
 * typing, the newest reply only), and the keyword stored for its board.
 */
export function useSearchKeyword() {
  const nav = useNav<'SearchKeywordPage'>();
  const request = useRequest();
  const { guard } = useAlive();
  const type = nav.getParam('type');
  const keywordType = keywordTypeOf(type);
  const [keyword, setKeyword] = useState('');
  const [buttonText, setButtonText] = useState('重置');
  const [keywordList, setKeywordList] = useState<Suggestion[]>([]);
  const latest = useLatestWins();
  const leaving = useRef(false);

  // Typing fast sends one request per pause, and only the reply for the text as it now stands shows.
  const getSuggestions = useDebounced((value: string) => {
    if (leaving.current) return;
    void latest(request('SearchSupply', { type: keywordType, keyword: value })).then((r) => {
      if (isFailure(r)) return;
      setKeywordList(recList(at(r, ['info', 'list', 'titleList'])).map((e) => ({ title: text(e.title) })));
    });
  }, SUGGEST_DELAY_MS);

  const searchTextChange = (value: string) => {
    setKeyword(value);
    setButtonText(value ? '搜索' : '重置');
    getSuggestions(value);
  };

  // One store and one return, however often the button is tapped.
  const commit = useCallback(
    (value: string) => {
      if (leaving.current) return;
      leaving.current = true;
      void guard(setItem(keywordStoreKey(type), value)).then(() => nav.goBack());
    },
    [guard, nav, type],
  );

  const pickSuggestion = useCallback(
    (title: string) => {
      setKeyword(title);
      commit(title);
    },
    [commit],
  );

  return { keyword, buttonText, keywordList, searchTextChange, commit, pickSuggestion };
}
