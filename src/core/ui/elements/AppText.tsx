// The app's one text element. Texts keep the sizes the screens give them whatever font size the
// system is set to: the layouts are drawn for those sizes. Every screen takes `Text` from here, never
// from react-native (lint keeps it so).
import { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

export const Text = forwardRef<NativeText, TextProps>(function Text(props, ref) {
  return <NativeText {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});
/** The element's instance type, as react-native's `Text` is used as a type. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its instance type, as in react-native
export type Text = NativeText;

/** The text field of the kit, with the same rule. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  return <NativeTextInput {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its instance type, as in react-native
export type TextInput = NativeTextInput;
