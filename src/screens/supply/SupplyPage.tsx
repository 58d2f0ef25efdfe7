import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { useStoredKeyword } from '@/hooks/useBoardList';
import { useNav } from '@/navigation/nav';
import type { HostScreenProps } from '@/navigation/types';
import { BoardSearchRow } from '@/widgets/BoardSearchRow';

/** The supply board: the search row over the five category lists. */
export default function SupplyPage({ tabs }: HostScreenProps) {
  const nav = useNav();
  const supplyKeyword = useStoredKeyword('supplyKeyword');
  return (
    <View style={styles.page}>
      <BoardSearchRow
        keyword={supplyKeyword}
        onPress={() => nav.navigate('SearchKeywordPage', { type: 'supply' })}
        testID="supply-search-box"
      />
      {tabs}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGray },
});
