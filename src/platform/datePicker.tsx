import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';

import { clampDate, type DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/**
 * A date picker with earliest and latest dates, a title and 取消/确定:
 * Android's date dialog, and on iOS a bottom sheet with the spinner.
 */
export function DatePickerModal(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

function AndroidPicker({
  visible,
  title,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const open = useEffectEvent(() => {
    DateTimePickerAndroid.open({
      value: clampDate(value ?? new Date(), minimumDate, maximumDate),
      mode: 'date',
      design: 'material',
      title,
      minimumDate,
      maximumDate,
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
      onChange: (event, date) => {
        if (event.type === 'set' && date) onConfirm(date);
        else onCancel();
      },
    });
  });
  // Opens once per showing; later prop changes do not reopen the dialog.
  useEffect(() => {
    if (visible) open();
  }, [visible]);
  return null;
}

function IosPicker(props: DatePickerProps) {
  // Mounted afresh at each showing, so the wheel starts from the given date.
  return props.visible ? <IosSheet {...props} /> : null;
}

function IosSheet({ title, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [date, setDate] = useState(() => clampDate(value ?? new Date(), minimumDate, maximumDate));
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Pressable
        style={styles.mask}
        onPress={onCancel}
        accessibilityLabel="关闭"
        accessibilityRole="button"
      />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="取消" hitSlop={10}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title ?? ''}</Text>
          <Pressable
            onPress={() => onConfirm(date)}
            accessibilityRole="button"
            accessibilityLabel="确定"
            hitSlop={10}
          >
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <DateTimePicker
          value={date}
          mode="date"
          display="spinner"
          locale="zh-CN"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(_e, d) => d && setDate(d)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.mask },
  sheet: { backgroundColor: Colors.white, paddingBottom: px2dp(40) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(90),
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  title: { fontSize: px2dp(30), color: Colors.black },
  cancel: { fontSize: px2dp(30), color: Colors.lightBlack },
  confirm: { fontSize: px2dp(30), color: Colors.green },
});
