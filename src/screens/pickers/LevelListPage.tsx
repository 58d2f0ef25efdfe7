import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import { at } from '@/common/read';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';

import { gradeList, type Grade } from './pickerModel';

/** Lists the grades of one product class and hands the chosen one back through `callback`. */
export default function LevelListPage() {
  const nav = useNav<'LevelListPage'>();
  const request = useRequest();
  const [levelList, setLevelList] = useState<Grade[]>([]);
  const classId = nav.getParam('classId') ?? '';
  const classX = nav.getParam('classX') ?? '';
  const callback = nav.getParam('callback');
  const done = useRef(false);

  useEffect(() => {
    void request('GetLevelList', { token: '', id: classId, class: classX }).then((r) => {
      if (!isFailure(r)) setLevelList(gradeList(at(r, ['info'])));
    });
    // Loaded once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    (grade: Grade) => {
      if (done.current) return;
      done.current = true;
      callback?.(grade.id, grade.name);
      nav.goBack();
    },
    [callback, nav],
  );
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

const styles = StyleSheet.create({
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
});
