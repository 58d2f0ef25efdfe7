import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/common/date';
import { px2dp } from '@/common/px2dp';

import { DatePickerSheet } from './datePickerSheet';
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
    <DatePickerSheet title={title} onCancel={onCancel} onConfirm={confirm}>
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
    </DatePickerSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: px2dp(40) },
});
