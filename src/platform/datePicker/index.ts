// The date-choice seam. App code imports this module only.
import { binding as deviceBinding } from './datePicker';
import type { DatePickerBinding, DatePickOptions } from './types';

export {
  clampDay,
  isoDay,
  parseIsoDay,
  type DatePickerBinding,
  type DatePickOptions,
  type InlineDatePickerProps,
} from './types';

let active: DatePickerBinding = deviceBinding;

/** The platform's way of choosing a date (see `DatePickerBinding`). */
export function datePicker(): DatePickerBinding {
  return active;
}

/** Replaces the binding (tests); `null` puts the platform's own back. */
export function installDatePicker(binding: DatePickerBinding | null): void {
  active = binding ?? deviceBinding;
}

/** Tests: a dialog that answers `answer` and records the options it was opened with. */
export function installFakeDateDialog(answer: Date | null): { opened: DatePickOptions[] } {
  const opened: DatePickOptions[] = [];
  installDatePicker({
    openDialog: async (options) => {
      opened.push(options);
      return answer;
    },
    InlinePicker: null,
  });
  return { opened };
}
