import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, px2dpV } from '@/common/px2dp';
import { ChoiceColumn } from '@/widgets/panelParts';
import type { ChoiceEntry } from '@/widgets/types';

import { dateChoices, withDatePart, type DatePart } from './datePickerTypes';

/** The bottom sheet of the date pickers that draw their own: 取消, the title, 确定, then the picker. */
export function DatePickerSheet({
  title,
  onCancel,
  onConfirm,
  children,
}: {
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Pressable
        style={styles.mask}
        onPress={onCancel}
        accessibilityLabel="关闭"
        accessibilityRole="button"
      />
      <View style={styles.sheet} testID="date-picker">
        <View style={styles.bar}>
          <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="取消" hitSlop={10}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title ?? ''}</Text>
          <Pressable onPress={onConfirm} accessibilityRole="button" accessibilityLabel="确定" hitSlop={10}>
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        {children}
      </View>
    </Modal>
  );
}

const COLUMNS: readonly { part: DatePart; unit: string; of: (d: Date) => number }[] = [
  { part: 'year', unit: '年', of: (d) => d.getFullYear() },
  { part: 'month', unit: '月', of: (d) => d.getMonth() + 1 },
  { part: 'day', unit: '日', of: (d) => d.getDate() },
];

const COLUMN_ROW = 76;

/**
 * Year, month and day columns, in that order whatever the browser's language,
 * offering only dates within the bounds.
 */
export function DateColumns({
  date,
  minimumDate,
  maximumDate,
  onChange,
}: {
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (date: Date) => void;
}) {
  const choices = dateChoices(date, minimumDate, maximumDate);
  return (
    <View style={styles.columns} testID="date-columns">
      {COLUMNS.map(({ part, unit, of }) => {
        const shown = of(date);
        const list: ChoiceEntry[] = choices[part].map((n) => ({
          id: String(n),
          name: `${n}${unit}`,
          checked: n === shown,
        }));
        return (
          <ChoiceColumn
            key={part}
            list={list}
            rowHeight={COLUMN_ROW}
            indent={60}
            onPress={(entry) =>
              onChange(withDatePart(date, part, Number(entry.id), minimumDate, maximumDate))
            }
            style={styles.column}
            testID={`date-${part}`}
            scrollToChecked
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', height: px2dpV(5 * COLUMN_ROW) },
  column: { flex: 1 },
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
