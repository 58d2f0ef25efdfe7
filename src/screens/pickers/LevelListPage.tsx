import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

import type { Grade } from './pickerModel';
import { useLevelList } from './useLevelList';

/** Lists the grades of one product class and hands the chosen one back through `callback`. */
export default function LevelListPage() {
  const styles = useStyles();
  const { levelList, choose } = useLevelList();
  const renderItem = useCallback<ListRenderItem<Grade>>(
    ({ item }) => <GradeRow grade={item} onPress={choose} />,
    [choose],
  );

  return (
    <FlashList
      data={levelList}
      renderItem={renderItem}
      keyExtractor={(g, i) => `${g.id}:${i}`}
      style={styles.list}
      testID="level-list"
    />
  );
}

const GradeRow = memo(function GradeRow({ grade, onPress }: { grade: Grade; onPress: (g: Grade) => void }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(grade)}
      accessibilityRole="button"
      accessibilityLabel={grade.name}
    >
      <Text style={styles.name}>{grade.name}</Text>
    </Pressable>
  );
});

const useStyles = scaledStyles(() => ({
  list: { flex: 1, backgroundColor: Colors.white },
  row: {
    height: px2dp(80),
    justifyContent: 'center',
    paddingHorizontal: px2dp(30),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  name: { fontSize: px2dp(28), color: Colors.black },
}));
