// Resolved per platform by the bundler: datePicker.native.tsx or datePicker.web.tsx.
import type { DatePickerBinding } from './types';

export declare const binding: DatePickerBinding;
