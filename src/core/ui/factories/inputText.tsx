// Borderless input fields bound to a text controller, with the app's typographic defaults.
import { useState, type ReactElement, type Ref } from 'react';
import {
  Platform,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { TextInput } from '../elements/AppText';

import { useObserved } from '../../bloc/BlocProvider';
import { colors, textSizes } from '../tokens';
import { normalTextStyle, resolveFontWeight, type FontWeight } from './text';

/** The text of an input field, kept outside the screen's state (like a text-editing controller). */
export class TextController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after every change; answers the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export interface InputTextOptions {
  /** Default 14. */
  fontSize?: number;
  /** Default '400'. */
  fontWeight?: FontWeight;
  /** Default colors.text3. */
  hintColor?: string;
  /** Default: the text keyboard for one line, the multi-line keyboard otherwise. */
  keyboardType?: KeyboardTypeOptions;
  letterSpacing?: number;
  /** Default 1; null lets the field grow without limit. */
  maxLines?: number | null;
  /** Default 'left'. */
  textAlign?: 'left' | 'center' | 'right';
  /** Default colors.text1. */
  textColor?: string;
  maxLength?: number;
  autoFocus?: boolean;
  secureTextEntry?: boolean;
  editable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader calls the field; default the hint text. */
  accessibilityLabel?: string;
}

/** The field's own focus mark: a line under the text, in place of the browser's focus box. */
export const INPUT_FOCUS_LINE = { width: 2, color: colors.accentBlue } as const;
// The browser's focus box is drawn tight around the text; the field marks its focus itself.
const noBrowserFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

interface InputTextProps extends InputTextOptions {
  hintText: string | null;
  controller: TextController;
}

function InputText({
  hintText,
  controller,
  inputRef,
  onChanged,
  onSubmitted,
  style: extraStyle,
  fontSize = textSizes.normal,
  fontWeight = '400',
  hintColor = colors.text3,
  keyboardType,
  letterSpacing,
  maxLines = 1,
  textAlign = 'left',
  textColor = colors.text1,
  maxLength,
  autoFocus,
  secureTextEntry,
  editable,
  returnKeyType,
  testID,
  accessibilityLabel,
}: InputTextProps) {
  const [focused, setFocused] = useState(false);
  const value = useObserved(controller, () => controller.text);
  const multiline = maxLines !== 1;
  const style: TextStyle = {
    ...normalTextStyle(textColor, fontSize, { fontWeight: resolveFontWeight(fontWeight), letterSpacing }),
    textAlign,
    padding: 0,
    borderWidth: 0,
    ...noBrowserFocusRing,
    // The line's room is kept while unfocused, so that the text does not move when it shows.
    borderBottomWidth: INPUT_FOCUS_LINE.width,
    borderBottomColor: focused ? INPUT_FOCUS_LINE.color : colors.transparent,
  };
  return (
    <TextInput
      ref={inputRef}
      value={value}
      onChangeText={(text) => {
        controller.setText(text);
        onChanged?.(text);
      }}
      onSubmitEditing={onSubmitted ? () => onSubmitted(controller.text) : undefined}
      placeholder={hintText ?? undefined}
      accessibilityLabel={accessibilityLabel ?? hintText ?? undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholderTextColor={hintColor}
      allowFontScaling={false}
      multiline={multiline}
      numberOfLines={multiline && maxLines != null ? maxLines : undefined}
      keyboardType={keyboardType ?? 'default'}
      underlineColorAndroid={colors.transparent}
      maxLength={maxLength}
      autoFocus={autoFocus}
      secureTextEntry={secureTextEntry}
      editable={editable}
      returnKeyType={returnKeyType}
      style={extraStyle ? [style, extraStyle] : style}
      testID={testID}
    />
  );
}

/** A borderless text field bound to `controller`. */
export function createInputText(
  hintText: string | null,
  controller: TextController,
  options: InputTextOptions = {},
): ReactElement {
  return <InputText hintText={hintText} controller={controller} {...options} />;
}
