export interface DatePickerProps {
  visible: boolean;
  /** Shown above the picker. */
  title?: string;
  /** The date shown first (today when absent). */
  value?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** "确定": the chosen date. */
  onConfirm: (date: Date) => void;
  /** "取消" or dismissed. */
  onCancel: () => void;
}

export function clampDate(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return new Date(min);
  if (max && date > max) return new Date(max);
  return date;
}

export type DatePart = 'year' | 'month' | 'day';

/** Years offered either side of the shown date and today when a bound is missing. */
const OPEN_YEARS = 10;

const daysInMonth = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate();

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

/**
 * What each column of a year/month/day picker offers for the date shown:
 * only values that keep the date within the bounds (months 1–12, days 1–31).
 */
export function dateChoices(date: Date, min?: Date, max?: Date): Record<DatePart, number[]> {
  const thisYear = new Date().getFullYear();
  const y = date.getFullYear();
  const m = date.getMonth();
  const inMinYear = !!min && y === min.getFullYear();
  const inMaxYear = !!max && y === max.getFullYear();
  const inMinMonth = inMinYear && m === min.getMonth();
  const inMaxMonth = inMaxYear && m === max.getMonth();
  return {
    year: range(
      min ? min.getFullYear() : Math.min(y, thisYear) - OPEN_YEARS,
      max ? max.getFullYear() : Math.max(y, thisYear) + OPEN_YEARS,
    ),
    month: range(inMinYear ? min.getMonth() + 1 : 1, inMaxYear ? max.getMonth() + 1 : 12),
    day: range(inMinMonth ? min.getDate() : 1, inMaxMonth ? max.getDate() : daysInMonth(y, m)),
  };
}

/**
 * The date with one part changed (month 1–12): a day the new month lacks
 * becomes its last day, and the result is kept within the bounds.
 */
export function withDatePart(date: Date, part: DatePart, value: number, min?: Date, max?: Date): Date {
  let y = date.getFullYear();
  let m = date.getMonth();
  let d = date.getDate();
  if (part === 'year') y = value;
  else if (part === 'month') m = value - 1;
  else d = value;
  return clampDate(new Date(y, m, Math.min(d, daysInMonth(y, m))), min, max);
}
