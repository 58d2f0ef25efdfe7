import { useState } from 'react';
import { View } from 'react-native';

import { px2dpV, scaledStyles } from '@/common/px2dp';
import { SystemDatePicker } from '@/platform/datePicker';
import { DatePickerSheet } from '@/platform/datePickerSheet';
import {
  clampDate,
  dateChoices,
  withDatePart,
  type DatePart,
  type DatePickerProps,
} from '@/platform/datePickerTypes';

import { ChoiceColumn } from './panelParts';
import type { ChoiceEntry } from './types';

export type { DatePickerProps } from '@/platform/datePickerTypes';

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
function DateColumns({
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
  const styles = useStyles();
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

/**
 * A date picker drawn by the app: the bottom sheet with year, month and day
 * columns. The browser's own date input is not used: it orders the parts by
 * the browser's language (month first in many), not the page's.
 */
export function DrawnDatePicker(props: DatePickerProps) {
  // Mounted afresh at each showing, so the columns start from the given date.
  return props.visible ? <DateSheet {...props} /> : null;
}

function DateSheet({ title, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [date, setDate] = useState(() => clampDate(value ?? new Date(), minimumDate, maximumDate));
  return (
    <DatePickerSheet title={title} onCancel={onCancel} onConfirm={() => onConfirm(date)}>
      <DateColumns date={date} minimumDate={minimumDate} maximumDate={maximumDate} onChange={setDate} />
    </DatePickerSheet>
  );
}

/**
 * A date picker with earliest and latest dates, a title and 取消/确定: the
 * system's where it has one that fits (Android's dialog, iOS's wheel), else
 * the drawn one.
 */
export const DatePickerModal = SystemDatePicker ?? DrawnDatePicker;

const useStyles = scaledStyles(() => ({
  columns: { flexDirection: 'row', height: px2dpV(5 * COLUMN_ROW) },
  column: { flex: 1 },
}));
