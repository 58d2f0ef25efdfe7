import { useState } from 'react';

import { DateColumns, DatePickerSheet } from './datePickerSheet';
import { clampDate, type DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/**
 * Browser variant: the bottom sheet with year, month and day columns. The
 * browser's own date input is not used: it orders the parts by the
 * browser's language (month first in many), not the page's.
 */
export function DatePickerModal(props: DatePickerProps) {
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
