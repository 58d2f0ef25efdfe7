import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { formatDate } from '@/common/date';
import { px2dp } from '@/common/px2dp';

import { clampDate, type DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

function parse(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Browser variant: a sheet with the browser's own date input, bounded by min and max. */
export function DatePickerModal(props: DatePickerProps) {
  // Mounted afresh at each showing, so the input starts from the given date.
  return props.visible ? <DateSheet {...props} /> : null;
}

function DateSheet({ title, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(() =>
    formatDate(clampDate(value ?? new Date(), minimumDate, maximumDate)),
  );
  const confirm = () => {
    const d = parse(text);
    if (d) onConfirm(clampDate(d, minimumDate, maximumDate));
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <Pressable
        style={styles.mask}
        onPress={onCancel}
        accessibilityLabel="关闭"
        accessibilityRole="button"
      />
      <View style={styles.sheet} testID="date-picker">
        <View style={styles.bar}>
          <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="取消">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title ?? ''}</Text>
          <Pressable onPress={confirm} accessibilityRole="button" accessibilityLabel="确定">
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          {createElement('input', {
            type: 'date',
            value: text,
            min: minimumDate ? formatDate(minimumDate) : undefined,
            max: maximumDate ? formatDate(maximumDate) : undefined,
            'aria-label': title || '日期',
            'data-testid': 'date-input',
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: { fontSize: 18, padding: 8, width: '80%' },
          })}
        </View>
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
  body: { alignItems: 'center', paddingVertical: px2dp(40) },
  title: { fontSize: px2dp(30), color: Colors.black },
  cancel: { fontSize: px2dp(30), color: Colors.lightBlack },
  confirm: { fontSize: px2dp(30), color: Colors.green },
});
