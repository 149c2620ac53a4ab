// Phones: Android's date dialog through its imperative API; on iOS the system wheel, shown by the app in
// a sheet with its own buttons.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePickerBinding, DatePickOptions, InlineDatePickerProps } from './types';

/**
 * Wraps the callback dialog in a promise that settles once and does not reject. A dismissal, a
 * reported error and a throw from `open` all resolve to null, so the caller cannot tell them
 * apart.
 */
function openAndroidDialog(options: DatePickOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (date: Date | null) => {
      if (settled) return;
      settled = true;
      resolve(date);
    };
    try {
      DateTimePickerAndroid.open({
        value: options.initial,
        minimumDate: options.first,
        maximumDate: options.last,
        mode: 'date',
        title: options.title,
        positiveButton: { label: '确定' },
        negativeButton: { label: '取消' },
        onValueChange: (_event, date) => settle(date ?? null),
        onDismiss: () => settle(null),
        onError: () => settle(null),
      });
    } catch {
      settle(null);
    }
  });
}

/**
 * The wheel has no confirm step: each change goes straight to `onChange`, so the owner must hold
 * the chosen date and pass it back as `value`.
 */
function IosWheel({ value, first, last, onChange, testID }: InlineDatePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      minimumDate={first}
      maximumDate={last}
      mode="date"
      display="spinner"
      locale="zh-CN"
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

/**
 * Exactly one of the two fields is non-null, so a caller can choose between dialog and sheet by
 * testing for null.
 */
export const binding: DatePickerBinding =
  Platform.OS === 'android'
    ? { openDialog: openAndroidDialog, InlinePicker: null }
    : { openDialog: null, InlinePicker: IosWheel };
