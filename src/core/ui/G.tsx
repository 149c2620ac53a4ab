// The screen kit's factories and `G`: gaps, dividers, shadows, toasts, formats, the mobile-data warning
// and the play-permission check. The text, image and input factories live in factories/ and are
// re-exported here, so that a screen finds every factory in this module.
import type { ReactElement } from 'react';
import { Keyboard, View, type DimensionValue, type ViewStyle } from 'react-native';
import { Text } from './elements/AppText';

import { getFormatNumberNoZero, getFormatDate, getFormatTime, getLimitNumberString } from '../format';
import { AppRouter } from '../router/AppRouter';
import { UserInfoKeeper } from '../user/UserInfoKeeper';
import { getNetworkType } from '../../platform/network';
import { assetImagePath } from './assets';
import { createAssetImage, type AssetImageOptions } from './factories/assetImage';
import { normalTextStyle, resolveFontWeight, type FontWeight, type TextShadowStyle } from './factories/text';
import { Overlay } from './overlay';
import { colors, lines, textSizes } from './tokens';

export * from './factories/assetImage';
export * from './factories/inputText';
export * from './factories/text';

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
