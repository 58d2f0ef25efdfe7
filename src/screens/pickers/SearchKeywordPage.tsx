import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { SearchBar } from '@/widgets/SearchBar';
import { SEARCH_PLACEHOLDER } from '@/widgets/searchText';

import { useSearchKeyword } from './useSearchKeyword';

/**
 * Takes a search keyword, with suggestions from the server, stores it for
 * the supply board ("supply") or the purchase-request board (any other
 * type) and goes back; the boards read it when they come into focus.
 */
export default function SearchKeywordPage() {
  const styles = useStyles();
  const { keyword, buttonText, keywordList, searchTextChange, commit, pickSuggestion } = useSearchKeyword();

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
  const styles = useStyles();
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

const useStyles = scaledStyles(() => ({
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
}));
