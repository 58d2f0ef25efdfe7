import type { ComponentType } from 'react';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/**
 * Browser variant: none. The browser's date input orders the parts by the
 * browser's language, not the page's, so the app draws its own picker
 * (`DrawnDatePicker` in widgets).
 */
export const SystemDatePicker: ComponentType<DatePickerProps> | null = null;
