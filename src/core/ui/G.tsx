// The screen kit's factories: texts, images and input fields with the app's typographic defaults
// (colour text1, size 14, weight 400, never scaled with the system font size), and `G` with gaps,
// dividers, shadows, toasts, formats, the mobile-data warning and the play-permission check.
import { type ReactElement, type Ref } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  View,
  type DimensionValue,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text, TextInput } from './elements/AppText';
import { AssetImage } from './elements/AssetImage';

import { useObserved } from '../bloc/BlocProvider';
import { getFormatNumberNoZero, getFormatDate, getFormatTime, getLimitNumberString } from '../format';
import { AppRouter } from '../router/AppRouter';
import { UserInfoKeeper } from '../user/UserInfoKeeper';
import { getNetworkType } from '../../platform/network';
import { assetImagePath, resolveAsset } from './assets';
import { Overlay } from './overlay';
import { colors, lines, textSizes } from './tokens';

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

export interface AssetImageOptions {
  /** Tints the image. */
  color?: string;
  /** Takes the full width offered, scaled to fit that width. */
  expandWidth?: boolean;
  fit?: ImageResizeMode;
  height?: DimensionValue;
  width?: DimensionValue;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

function intrinsicAspectRatio(source: ImageSourcePropType): number | undefined {
  const resolve = (Image as unknown as { resolveAssetSource?: (s: ImageSourcePropType) => unknown })
    .resolveAssetSource;
  // Phones resolve a bundled image's number; the web build's bundled image carries its own size.
  const size = (
    typeof resolve === 'function' ? resolve(source) : typeof source === 'object' ? source : null
  ) as { width?: number; height?: number } | null;
  return size?.width && size.height ? size.width / size.height : undefined;
}

/**
 * An image from the app's assets by its full path ("assets/images/ic_time.png"). A path missing from
 * the asset map draws an empty box of the requested size.
 */
export function createAssetImage(path: string, options: AssetImageOptions = {}): ReactElement {
  const { color, expandWidth = false, fit, height, width } = options;
  const source = resolveAsset(path);
  const box: ImageStyle = expandWidth ? { width: '100%', height } : { width, height };
  if (source === null) {
    return <View style={box as ViewStyle} testID={options.testID ?? `missing-asset:${path}`} />;
  }
  const style: ImageStyle = { ...box };
  if (expandWidth && height === undefined) {
    style.aspectRatio = intrinsicAspectRatio(source);
    // The height follows the width; on the web an image otherwise keeps its own height.
    if (style.aspectRatio !== undefined) style.height = 'auto';
  }
  if (color !== undefined) style.tintColor = color;
  return (
    <AssetImage
      source={source}
      resizeMode={expandWidth ? 'contain' : fit}
      style={options.style ? [style, options.style] : style}
      testID={options.testID}
    />
  );
}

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
}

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
}: InputTextProps) {
  const value = useObserved(controller, () => controller.text);
  const multiline = maxLines !== 1;
  const style: TextStyle = {
    ...normalTextStyle(textColor, fontSize, { fontWeight: resolveFontWeight(fontWeight), letterSpacing }),
    textAlign,
    padding: 0,
    borderWidth: 0,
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
      placeholderTextColor={hintColor}
      allowFontScaling={false}
      multiline={multiline}
      numberOfLines={multiline && maxLines != null ? maxLines : undefined}
      keyboardType={keyboardType ?? 'default'}
      underlineColorAndroid="transparent"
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

/** What `builder` makes when `visible` is true; nothing otherwise (also for null). */
export function createVisibleWidget(
  visible: boolean | null | undefined,
  builder: () => ReactElement | null,
): ReactElement | null {
  return visible === true ? builder() : null;
}

/** One side of a border. */
export interface BorderSide {
  width: number;
  color: string;
}

/** The toast of the mobile-data warning. */
export const MOBILE_DATA_TOAST = '当前为非Wi-Fi环境，请注意流量消耗';
/** The toast of a failed request. */
export const COMMON_ERROR_TOAST = '操作失败';

export class G {
  /** True once the mobile-data warning has been shown in this run. */
  private static _hasToast = false;

  /** Shows a short, centred toast; an empty or missing message shows nothing. */
  static toast(message: string | null | undefined): void {
    if (message == null || message.length === 0) return;
    Overlay.toast(message);
  }

  /** The answer to a failed request. */
  static toastCommonError(): void {
    G.toast(COMMON_ERROR_TOAST);
  }

  /**
   * Warns once per run when playback starts on mobile data. Nothing is asked once the warning has
   * been shown; on Wi-Fi, without a network or when the query fails, the next call asks again.
   */
  static async checkNetAndToast(): Promise<void> {
    if (G._hasToast) return;
    let type: string;
    try {
      type = await getNetworkType();
    } catch {
      return;
    }
    // A second check may have shown the warning while this one waited.
    if (type !== 'mobile' || G._hasToast) return;
    G._hasToast = true;
    G.toast(MOBILE_DATA_TOAST);
  }

  /**
   * May the current user play an item of this permission? When not, and a login would allow it
   * (permission 2 or 3), the login entry opens.
   */
  static checkResCanPlay(permission: number | null | undefined): boolean {
    const canPlay = UserInfoKeeper.instance.canPlayByPermission(permission);
    if (!canPlay && (permission === 2 || permission === 3)) AppRouter.toLoginPage();
    return canPlay;
  }

  /** Two decimals, or none when both are zero (2.0 gives "2", 1.5 gives "1.50"). */
  static getFormatNumberNoZero(x: number): string {
    return getFormatNumberNoZero(x);
  }

  /** Local date of a time in milliseconds: "2024-03-05". */
  static getFormatDate(ms: number | null | undefined): string {
    return getFormatDate(ms);
  }

  /** Local date and time of a time in milliseconds: "2024-03-05 08:09:10". */
  static getFormatTime(ms: number | null | undefined): string {
    return getFormatTime(ms);
  }

  /** The text cut to `limit` characters plus "..." when longer. */
  static getLimitNumberString(text: string | null | undefined, limit = 20): string {
    return getLimitNumberString(text, limit);
  }

  /** Closes the soft keyboard (the focused field loses focus). */
  static closeKeyboard(): void {
    Keyboard.dismiss();
  }

  /** A vertical gap. */
  static columnGap(height: number): ReactElement {
    return <View style={{ height }} />;
  }

  /** A horizontal gap. */
  static rowGap(width: number): ReactElement {
    return <View style={{ width }} />;
  }

  /** Takes `flex` shares of the free space of a row or column. */
  static flexGap(flex = 1): ReactElement {
    return <View style={{ flex }} />;
  }

  /** A horizontal line of 0.5 in a box of height 1. */
  static divider(): ReactElement {
    return (
      <View style={{ height: lines.dividerBox, justifyContent: 'center' }}>
        <View style={{ height: lines.hairline, backgroundColor: colors.divider }} />
      </View>
    );
  }

  /** A vertical line of 0.5 in a box of width 1, as tall as its row. */
  static verticalDivider(): ReactElement {
    return (
      <View style={{ width: lines.dividerBox, alignSelf: 'stretch', alignItems: 'center' }}>
        <View style={{ width: lines.hairline, flex: 1, backgroundColor: colors.divider }} />
      </View>
    );
  }

  static getBorderSide(color: string): BorderSide {
    return { width: lines.hairline, color };
  }

  /** The card shadow. */
  static createCommonShadow(): ViewStyle {
    return { boxShadow: `1px 1px 15px 1px ${colors.cardShadow}` };
  }

  /** The text shadow, for `createText`'s `shadows`. */
  static createTextShadow(): TextShadowStyle {
    return {
      textShadowColor: colors.textShadow,
      textShadowOffset: { width: 0, height: 1 },
      textShadowRadius: 1,
    };
  }

  /** A title: at most 2 lines with an ellipsis. */
  static createStyleText(
    text: string | null | undefined,
    fontSize: number = textSizes.title,
    fontWeight: FontWeight = '700',
    color: string = colors.text1,
  ): ReactElement {
    return (
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={normalTextStyle(color, fontSize, { fontWeight: resolveFontWeight(fontWeight) })}
      >
        {text ?? ''}
      </Text>
    );
  }

  /** An image of "assets/images/" by its file name. */
  static oldCreateAssetImage(
    fileName: string,
    options: Pick<AssetImageOptions, 'color' | 'fit' | 'height' | 'width' | 'testID'> = {},
  ): ReactElement {
    return createAssetImage(assetImagePath(fileName), options);
  }

  private static _placeHolder(width: DimensionValue, height: DimensionValue, padding: number): ReactElement {
    return (
      <View
        style={{
          width,
          height,
          backgroundColor: colors.placeholder,
          paddingHorizontal: padding,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {G.oldCreateAssetImage('loading_logo.png', { fit: 'contain', width: '100%', height: '100%' })}
      </View>
    );
  }

  /** The loading view of a network image. */
  static placeholderWidgetBuilder(
    width: DimensionValue,
    height: DimensionValue,
  ): (url?: string) => ReactElement {
    return () => G._placeHolder(width, height, 15);
  }

  /** The error view of a network image. */
  static errorImagePlaceholder(
    width: DimensionValue,
    height: DimensionValue,
  ): (url?: string, error?: unknown) => ReactElement {
    return () => G._placeHolder(width, height, 15);
  }

  /** The error view of an avatar: the default avatar filling its box. */
  static errorAvatarPlaceholder(): (url?: string, error?: unknown) => ReactElement {
    return () => G.oldCreateAssetImage('default_avatar.png', { width: '100%', height: '100%' });
  }
}
