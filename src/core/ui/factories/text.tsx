// Texts with the app's typographic defaults: colour text1, size 14, weight 400, never scaled with the
// system font size.
import type { ReactElement } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../elements/AppText';

import { colors, textSizes } from '../tokens';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;
export type TextDecoration = NonNullable<TextStyle['textDecorationLine']>;
export type TextAlignValue = NonNullable<TextStyle['textAlign']>;
export type TextShadowStyle = Pick<TextStyle, 'textShadowColor' | 'textShadowOffset' | 'textShadowRadius'>;

/** The line height of a text with extra leading: the font size times this plus the leading. */
export const BASE_LINE_HEIGHT = 1.2;

/** Android draws 500 too thin: it becomes 600 there; every other weight, and 500 on iOS, stays. */
export function resolveFontWeight(weight: FontWeight, os: string = Platform.OS): FontWeight {
  const isMedium = weight === '500' || weight === 500 || weight === 'medium';
  return isMedium && os === 'android' ? '600' : weight;
}

export interface TextStyleOptions {
  decoration?: TextDecoration;
  fontFamily?: string;
  /** Default '400'. */
  fontWeight?: FontWeight;
  letterSpacing?: number;
  shadows?: TextShadowStyle;
}

/** A text style with exactly the given values (unset options are left out). */
export function normalTextStyle(color: string, fontSize: number, options: TextStyleOptions = {}): TextStyle {
  const style: TextStyle = { color, fontSize, fontWeight: options.fontWeight ?? '400' };
  if (options.decoration !== undefined) style.textDecorationLine = options.decoration;
  if (options.fontFamily !== undefined) style.fontFamily = options.fontFamily;
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  if (options.shadows !== undefined) Object.assign(style, options.shadows);
  return style;
}

export interface CreateTextOptions extends TextStyleOptions {
  /** Default colors.text1. */
  color?: string;
  /** Default 14. */
  fontSize?: number;
  /** Extra space between lines, in multiples of the font size. */
  leading?: number;
  /** Cut to this many lines with an ellipsis; no limit when unset. */
  maxLines?: number;
  textAlign?: TextAlignValue;
  /** Layout only (margins, flex); the typographic values belong in the options above. */
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  selectable?: boolean;
  testID?: string;
}

/** A text element with the app's defaults; a null text shows "". */
export function createText(text: string | null | undefined, options: CreateTextOptions = {}): ReactElement {
  const {
    color = colors.text1,
    fontSize = textSizes.normal,
    fontWeight = '400',
    leading,
    maxLines,
  } = options;
  const style = normalTextStyle(color, fontSize, {
    decoration: options.decoration,
    fontFamily: options.fontFamily,
    fontWeight: resolveFontWeight(fontWeight),
    letterSpacing: options.letterSpacing,
    shadows: options.shadows,
  });
  if (leading != null) style.lineHeight = fontSize * (BASE_LINE_HEIGHT + leading);
  if (options.textAlign !== undefined) style.textAlign = options.textAlign;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode={maxLines != null ? 'tail' : undefined}
      style={options.style ? [style, options.style] : style}
      onPress={options.onPress}
      selectable={options.selectable}
      testID={options.testID}
    >
      {text ?? ''}
    </Text>
  );
}
