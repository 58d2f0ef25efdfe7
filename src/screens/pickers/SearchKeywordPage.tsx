import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import { at, recList, text } from '@/common/read';
import { useAlive } from '@/common/useAlive';
import { useDebounced } from '@/common/useDebounced';
import { useLatestWins } from '@/common/useLatestWins';
import { Images } from '@/images';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { setItem } from '@/platform/store';
import { keywordStoreKey, keywordTypeOf } from '@/screens/supply/model';
import { SearchBar } from '@/widgets/SearchBar';
import { SEARCH_PLACEHOLDER } from '@/widgets/searchText';

/** Wait after the last change of the text before suggestions are asked for. */
const SUGGEST_DELAY_MS = 500;

interface Suggestion {
  title: string;
}

/**
 * Takes a search keyword, with suggestions from the server, stores it for
 * the supply board ("supply") or the purchase-request board (any other
 * type) and goes back; the boards read it when they come into focus.
 */
export default function SearchKeywordPage() {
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

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <SearchBar
        placeholder={SEARCH_PLACEHOLDER}
        keyword={keyword}
        searchTextChange={searchTextChange}
        onSearchClick={() => commit(keyword)}
        buttonText={buttonText}
      />
      {keywordList.map((s, i) => (
        <SuggestionRow key={`${s.title}:${i}`} title={s.title} onPress={pickSuggestion} />
      ))}
    </ScrollView>
  );
}

const SuggestionRow = memo(function SuggestionRow({
  title,
  onPress,
}: {
  title: string;
  onPress: (title: string) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(title)}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Image source={Images.icon_sousuo} style={styles.icon} contentFit="contain" />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  row: {
    height: px2dp(100),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  icon: { width: px2dp(30), height: px2dp(30) },
  title: { flex: 1, marginLeft: px2dp(20), fontSize: px2dp(28), color: Colors.black },
});
