import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { DatePickerSheet } from './datePickerSheet';
import { clampDate, type DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/**
 * The system's date picker with earliest and latest dates, a title and
 * 取消/确定: Android's date dialog, and on iOS a bottom sheet with the wheel.
 * Null where the system has none that fits (the browser).
 */
export const SystemDatePicker: ComponentType<DatePickerProps> | null = function SystemDatePicker(
  props: DatePickerProps,
) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
};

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
      onValueChange: (_event, date) => onConfirm(date),
      onDismiss: onCancel,
      // A dialog that could not be shown leaves nothing open.
      onError: onCancel,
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
    <DatePickerSheet title={title} onCancel={onCancel} onConfirm={() => onConfirm(date)}>
      <DateTimePicker
        value={date}
        mode="date"
        display="spinner"
        locale="zh-CN"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_e, d) => setDate(d)}
      />
    </DatePickerSheet>
  );
}
