import { memo } from 'react';
import { Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

import { DateBoxes, type DateBoxesProps } from './DateBoxes';
import { isTabOpen } from './filterModel';
import { FormButtons, PanelFrame } from './panelParts';
import type { TabEntry } from './types';

export interface DateRangePanelProps extends DateBoxesProps {
  /** The host's tabs; the panel shows while the second is open. */
  screenTabs: readonly TabEntry[];
  top?: number;
  /** "重置": the host empties both dates. */
  resetClick: () => void;
  /** "确定": the host closes the panel and loads. */
  confirmClick: () => void;
}

/** "日期范围" with its two date boxes, and the buttons "重置" and "确定". */
export const DateRangePanel = memo(function DateRangePanel({
  screenTabs,
  top,
  resetClick,
  confirmClick,
  ...boxes
}: DateRangePanelProps) {
  const styles = useStyles();
  return (
    <PanelFrame open={isTabOpen(screenTabs, 1)} top={top} testID="date-range-panel">
      <View style={styles.row}>
        <Text style={styles.label}>日期范围</Text>
        <DateBoxes {...boxes} />
      </View>
      <FormButtons clearText="重置" doneText="确定" onClear={resetClick} onDone={confirmClick} />
    </PanelFrame>
  );
});

const useStyles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(30),
  },
  label: { fontSize: px2dp(26), color: Colors.darkGray, marginRight: px2dp(20) },
}));
