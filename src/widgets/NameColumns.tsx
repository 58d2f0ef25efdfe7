import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

import { ChoiceColumn, PanelFrame } from './panelParts';
import type { useNameColumns } from './useNameColumns';

const ROW_HEIGHT = 60;
const INDENT = 24;

/**
 * The three side-by-side name columns: a drop-down name panel, or with
 * `page` a whole screen of columns whose rows are ruled.
 */
export function NameColumns({
  open = true,
  top,
  testID,
  columns,
  page,
}: {
  open?: boolean;
  top?: number;
  testID: string;
  columns: ReturnType<typeof useNameColumns>;
  page?: boolean;
}) {
  const styles = useStyles();
  const body = (
    <View style={styles.columns} testID={page ? testID : undefined}>
      <ChoiceColumn
        list={columns.one}
        rowHeight={ROW_HEIGHT}
        indent={INDENT}
        onPress={columns.firstClick}
        ruled={page}
        style={styles.column}
        testID={`${testID}-1`}
      />
      <ChoiceColumn
        list={columns.two}
        rowHeight={ROW_HEIGHT}
        indent={INDENT}
        onPress={columns.secondClick}
        ruled={page}
        style={[styles.column, styles.middle]}
        testID={`${testID}-2`}
      />
      <ChoiceColumn
        list={columns.three}
        rowHeight={ROW_HEIGHT}
        indent={INDENT}
        onPress={columns.thirdClick}
        ruled={page}
        style={styles.column}
        testID={`${testID}-3`}
      />
    </View>
  );
  if (page) return body;
  return (
    <PanelFrame open={open} top={top} testID={testID} style={styles.frame}>
      {body}
    </PanelFrame>
  );
}

const useStyles = scaledStyles(() => ({
  frame: {
    height: px2dp(600),
    borderBottomLeftRadius: px2dp(16),
    borderBottomRightRadius: px2dp(16),
    overflow: 'hidden',
  },
  columns: { flex: 1, flexDirection: 'row', backgroundColor: Colors.white },
  column: { flex: 1 },
  middle: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGray,
  },
}));
