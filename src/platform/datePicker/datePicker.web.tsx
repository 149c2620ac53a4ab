// Browser: a date input of our own (the browser draws its calendar), limited to the allowed range.
import type { ChangeEvent } from 'react';

import { clampDay, isoDay, parseIsoDay, type DatePickerBinding, type InlineDatePickerProps } from './types';

const INPUT_STYLE = {
  fontSize: 18,
  padding: '10px 12px',
  border: '1px solid #EEEFF0',
  borderRadius: 8,
  color: '#333333',
  backgroundColor: '#FFFFFF',
  minWidth: 200,
} as const;

function DateInput({ value, first, last, onChange, testID }: InlineDatePickerProps) {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const date = parseIsoDay(event.target.value);
    // A cleared input gives an empty text, which parses to null, so `onChange` is not called and
    // the owner's value stays. The clamp is needed because `min` and `max` do not stop a typed
    // date: with `first` at 1900-01-01, a typed 1899-12-31 is reported as 1900-01-01.
    if (date) onChange(clampDay(date, first, last));
  };
  return (
    <input
      type="date"
      data-testid={testID}
      aria-label="选择日期"
      value={isoDay(value)}
      min={isoDay(first)}
      max={isoDay(last)}
      onChange={changed}
      style={INPUT_STYLE}
    />
  );
}

export const binding: DatePickerBinding = { openDialog: null, InlinePicker: DateInput };
