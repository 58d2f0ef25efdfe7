import { memo, useMemo } from 'react';

import { formatDate } from '@/common/date';

import { DatePickerModal } from './DatePicker';
import {
  dateBounds,
  dateConfirmed,
  datePickerClosed,
  datePickerOpened,
  parseDay,
  type DateEnd,
  type DateRangeState,
} from './dateRange';

export interface DateRangePickersProps {
  startTime: string;
  endTime: string;
  isDateTimePickerVisible: boolean;
  isDateTimePickerVisibleEnd: boolean;
  /** The confirmed date as "YYYY-MM-DD"; the host stores it and closes the picker. */
  onConfirm: (which: DateEnd, date: string) => void;
  /** The picker was cancelled; the host only closes it. */
  onCancel: (which: DateEnd) => void;
}

/**
 * The start and end date pickers of a date range, titled "选择开始日期" and
 * "选择截止日期", each bounded by the other end when that is set.
 */
export const DateRangePickers = memo(function DateRangePickers({
  startTime,
  endTime,
  isDateTimePickerVisible,
  isDateTimePickerVisibleEnd,
  onConfirm,
  onCancel,
}: DateRangePickersProps) {
  const bounds = dateBounds(startTime, endTime);
  return (
    <>
      <DatePickerModal
        visible={isDateTimePickerVisible}
        title="选择开始日期"
        value={parseDay(startTime)}
        maximumDate={bounds.start.maximumDate}
        onConfirm={(d) => onConfirm('start', formatDate(d))}
        onCancel={() => onCancel('start')}
      />
      <DatePickerModal
        visible={isDateTimePickerVisibleEnd}
        title="选择截止日期"
        value={parseDay(endTime)}
        minimumDate={bounds.end.minimumDate}
        onConfirm={(d) => onConfirm('end', formatDate(d))}
        onCancel={() => onCancel('end')}
      />
    </>
  );
});

/**
 * What a host of a date range hands its date boxes and pickers, given the
 * host's own `update` of its filter state.
 */
export function useDateRangeHandlers(update: (patch: Partial<DateRangeState>) => void) {
  return useMemo(
    () => ({
      showDatePicker: () => update(datePickerOpened('start')),
      showDatePickerEnd: () => update(datePickerOpened('end')),
      onConfirm: (which: DateEnd, date: string) => update(dateConfirmed(which, date)),
      onCancel: (which: DateEnd) => update(datePickerClosed(which)),
    }),
    [update],
  );
}
