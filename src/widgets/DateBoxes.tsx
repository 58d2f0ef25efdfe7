import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

export interface DateBoxesProps {
  startTime: string;
  endTime: string;
  /** Opens the start date picker. */
  showDatePicker: () => void;
  /** Opens the end date picker. */
  showDatePickerEnd: () => void;
}

/** The two boxes of a date range joined by a short dash; a tap on a box opens its picker. */
export function DateBoxes({ startTime, endTime, showDatePicker, showDatePickerEnd }: DateBoxesProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <DateBox text={startTime} label="开始日期" onPress={showDatePicker} testID="date-start" />
      <View style={styles.dash} />
      <DateBox text={endTime} label="截止日期" onPress={showDatePickerEnd} testID="date-end" />
    </View>
  );
}

function DateBox({
  text,
  label,
  onPress,
  testID,
}: {
  text: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text ? `${label} ${text}` : label}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: px2dp(220),
    height: px2dp(56),
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray,
    borderRadius: px2dp(6),
  },
  text: { fontSize: px2dp(24), color: Colors.black },
  dash: { width: px2dp(20), height: 1, backgroundColor: Colors.gray, marginHorizontal: px2dp(10) },
}));
