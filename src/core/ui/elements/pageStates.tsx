import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from './AppText';

import { colors, radii, textSizes } from '../tokens';
import { createAssetImage } from '../G';
import { FadeTap } from './taps';

export const PageTexts = {
  loadFailed: '数据加载失败',
  reload: '重新加载',
} as const;

/** Button style 2 is the accent orange; every other style the accent blue. */
export function commonButtonColor(style: number): string {
  return style === 2 ? colors.accentOrange : colors.accentBlue;
}

export interface CommonButtonProps {
  text: string;
  /** Infinity makes the button as wide as the space offered. */
  width: number;
  height: number;
  /** 2: orange; any other: blue. */
  style?: number;
  fontSize?: number;
  testID?: string;
}

/** The pill button. It has no tap of its own: wrap it in a tap wrapper. */
export function CommonButton({ text, width, height, style = 1, fontSize = 14, testID }: CommonButtonProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        {
          width: width === Number.POSITIVE_INFINITY ? '100%' : width,
          height,
          borderRadius: radii.pill,
          backgroundColor: commonButtonColor(style),
        },
      ]}
    >
      <Text style={{ color: colors.white, fontSize }} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A centred circular spinner. */
export function StaticLoadingPage() {
  return (
    <View style={styles.center} testID="loading-page">
      <ActivityIndicator color={colors.red} />
    </View>
  );
}

export interface ErrorPageProps {
  onRetry?: () => void;
  /** For dark backgrounds: white text and the blue button. */
  whiteStyle?: boolean;
}

/** "数据加载失败" with the "重新加载" button, which runs `onRetry`. */
export function ErrorPage({ onRetry, whiteStyle = false }: ErrorPageProps) {
  return (
    <View style={styles.center} testID="error-page">
      <View style={styles.column}>
        {createAssetImage(
          whiteStyle ? 'assets/images/ic_no_data.png' : 'assets/images/ic_no_data_yellow.png',
          { testID: 'error-image' },
        )}
        <Text style={[styles.errorText, { color: whiteStyle ? colors.white : colors.text3 }]}>
          {PageTexts.loadFailed}
        </Text>
        <FadeTap onPress={onRetry} testID="error-retry">
          <CommonButton
            text={PageTexts.reload}
            width={120}
            height={36}
            style={whiteStyle ? 1 : 2}
            testID="error-retry-button"
          />
        </FadeTap>
      </View>
    </View>
  );
}

export interface LoadingPageProps {
  isLoading: boolean;
  hasError: boolean;
  /** Builds the content, only when it is shown. */
  child: () => ReactNode;
  onRetry?: () => void;
  whiteStyle?: boolean;
}

/** The page-state switch: the error view first, then the spinner, else the content. */
export function LoadingPage({ isLoading, hasError, child, onRetry, whiteStyle }: LoadingPageProps) {
  if (hasError) return <ErrorPage onRetry={onRetry} whiteStyle={whiteStyle} />;
  if (isLoading) return <StaticLoadingPage />;
  return <>{child()}</>;
}

export const EmptyImages = {
  content: 'assets/images/empty_content.png',
  message: 'assets/images/no_message.png',
} as const;

/** The empty-list view: an image above a text. */
export function EmptyWidget({ imagePath, text }: { imagePath: string; text: string }) {
  return (
    <View style={styles.center} testID="empty-widget">
      <View style={styles.column}>
        {createAssetImage(imagePath)}
        <Text style={styles.emptyText}>{text}</Text>
      </View>
    </View>
  );
}

/** The product logo in a box with rounded corners (the white form for dark cards). */
export function AppIcon({
  radius,
  width,
  height,
  white = false,
}: {
  radius: number;
  width: number;
  height: number;
  white?: boolean;
}) {
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      {createAssetImage(white ? 'assets/images/white_logo.png' : 'assets/images/login_app_icon.png', {
        width,
        height,
        fit: 'stretch',
      })}
    </View>
  );
}

/** The check mark; it has no tap of its own. */
export function SimpleChecker({ checked, size }: { checked: boolean; size: number }) {
  return (
    <View testID={checked ? 'checker-on' : 'checker-off'}>
      {createAssetImage(checked ? 'assets/images/yellow_checked.png' : 'assets/images/yellow_unchecked.png', {
        width: size,
        height: size,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  errorText: { fontSize: textSizes.normal, marginTop: 12, marginBottom: 20 },
  emptyText: { fontSize: textSizes.normal, color: colors.text3, marginTop: 12 },
});
