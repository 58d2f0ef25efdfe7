import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { useStoredKeyword } from '@/hooks/useBoardList';
import { useNav } from '@/navigation/nav';
import type { HostScreenProps } from '@/navigation/types';
import { BoardSearchRow } from '@/widgets/BoardSearchRow';

/** The purchase-request board: the search row over the five category lists. */
export default function NeedBuyPage({ tabs }: HostScreenProps) {
  const nav = useNav();
  const needbuyKeyword = useStoredKeyword('needbuyKeyword');
  return (
    <View style={styles.page}>
      <BoardSearchRow
        keyword={needbuyKeyword}
        onPress={() => nav.navigate('SearchKeywordPage', { type: 'needbuy' })}
        testID="needbuy-search-box"
      />
      {tabs}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGray },
});
