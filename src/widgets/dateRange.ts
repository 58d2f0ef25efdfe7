/** A "YYYY-MM-DD" text as a local date; undefined for "" or anything else. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The start picker allows nothing after a chosen end; the end picker nothing before a chosen start. */
export function dateBounds(startTime: string, endTime: string) {
  return {
    start: { maximumDate: parseDay(endTime) },
    end: { minimumDate: parseDay(startTime) },
  };
}

/** Which end of a date range a picker sets. */
export type DateEnd = 'start' | 'end';

/** A host's date range and whether each of its pickers is shown. */
export interface DateRangeState {
  startTime: string;
  endTime: string;
  isDateTimePickerVisible: boolean;
  isDateTimePickerVisibleEnd: boolean;
}

/** A picker opened. */
export function datePickerOpened(which: DateEnd): Partial<DateRangeState> {
  return which === 'start' ? { isDateTimePickerVisible: true } : { isDateTimePickerVisibleEnd: true };
}

/** A picker confirmed: its date ("YYYY-MM-DD") stored and the picker closed. */
export function dateConfirmed(which: DateEnd, date: string): Partial<DateRangeState> {
  return which === 'start'
    ? { startTime: date, isDateTimePickerVisible: false }
    : { endTime: date, isDateTimePickerVisibleEnd: false };
}

/** A picker cancelled: only closed. */
export function datePickerClosed(which: DateEnd): Partial<DateRangeState> {
  return which === 'start' ? { isDateTimePickerVisible: false } : { isDateTimePickerVisibleEnd: false };
}
