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
