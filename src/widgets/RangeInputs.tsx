import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

/** Two small input boxes joined by a short dash, with an optional unit after them. */
export function RangeInputs({
  label,
  min,
  max,
  onMin,
  onMax,
  unit,
  keyboardType = 'default',
  centred = false,
  testID,
}: {
  label: string;
  min: string;
  max: string;
  onMin: (text: string) => void;
  onMax: (text: string) => void;
  unit?: string;
  keyboardType?: KeyboardTypeOptions;
  centred?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  const box = [styles.box, centred && styles.centred];
  return (
    <View style={styles.row}>
      <TextInput
        style={box}
        value={min}
        onChangeText={onMin}
        keyboardType={keyboardType}
        accessibilityLabel={`${label}最小值`}
        testID={`${testID}-min`}
        underlineColorAndroid={Colors.transparent}
      />
      <View style={styles.dash} />
      <TextInput
        style={box}
        value={max}
        onChangeText={onMax}
        keyboardType={keyboardType}
        accessibilityLabel={`${label}最大值`}
        testID={`${testID}-max`}
        underlineColorAndroid={Colors.transparent}
      />
      {unit ? <Text style={styles.unit}>{unit}</Text> : null}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: px2dp(160),
    height: px2dp(56),
    paddingVertical: 0,
    paddingHorizontal: px2dp(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray,
    borderRadius: px2dp(6),
    fontSize: px2dp(24),
    color: Colors.black,
  },
  centred: { textAlign: 'center' },
  dash: { width: px2dp(20), height: 1, backgroundColor: Colors.gray, marginHorizontal: px2dp(10) },
  unit: { marginLeft: px2dp(12), fontSize: px2dp(24), color: Colors.lightBlack },
}));
