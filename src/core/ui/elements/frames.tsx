import { type ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StatusBarStyle,
  StatusBar,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useObserved } from '../../bloc/BlocProvider';
import { AppRouter } from '../../router/AppRouter';
import { assetImagePath } from '../assets';
import { colors, lines } from '../tokens';
import { createAssetImage, G } from '../G';
import { closeKeyboard, FadeTap } from './taps';

/** Sets the status-bar style for the screen below it: dark icons for light backgrounds. */
export function StateBarWrapper({ children, dark }: { children?: ReactNode; dark: boolean }) {
  return (
    <>
      <StatusBar
        barStyle={dark ? 'dark-content' : 'light-content'}
        translucent
        backgroundColor={colors.transparent}
      />
      {children}
    </>
  );
}

export interface SafeScaffoldProps {
  appBar?: ReactNode;
  children?: ReactNode;
  backgroundColor?: string;
  /** Keep clear of the top inset too (false lets the body reach under the status bar). */
  safeTop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The screen frame: the app bar, then the body inside the side and bottom insets (and the top one when asked). */
export function SafeScaffold({
  appBar,
  children,
  backgroundColor = colors.white,
  safeTop = false,
  style,
  testID,
}: SafeScaffoldProps) {
  const edges: Edge[] = safeTop ? ['top', 'left', 'right', 'bottom'] : ['left', 'right', 'bottom'];
  return (
    <View style={[styles.fill, { backgroundColor }, style]} testID={testID}>
      {appBar}
      <SafeAreaView edges={edges} style={styles.fill} testID={testID ? `${testID}-body` : undefined}>
        {children}
      </SafeAreaView>
    </View>
  );
}

export const BACK_ICON = 'assets/images/ic_back.png';

export interface BackBtnProps {
  onBack?: () => void;
  icon?: string;
  color?: string;
}

/** The back button: without an action it closes the keyboard, then the current screen. */
export function BackBtn({ onBack, icon = BACK_ICON, color = colors.text1 }: BackBtnProps) {
  return (
    <FadeTap
      testID="title-back"
      accessibilityLabel="返回"
      style={styles.back}
      onPress={() => {
        if (onBack) {
          onBack();
          return;
        }
        closeKeyboard();
        AppRouter.pop();
      }}
    >
      <BackIcon icon={icon} color={color} />
    </FadeTap>
  );
}

function BackIcon({ icon, color }: { icon: string; color: string }) {
  return createAssetImage(assetImagePath(icon), { width: 20, height: 20, color, fit: 'contain' });
}

export interface TitleBarProps {
  title?: string;
  titleColor?: string;
  background?: string;
  showBottomLine?: boolean;
  action?: ReactNode;
  onBack?: () => void;
  overlayStyle?: StatusBarStyle;
  backIcon?: string;
  titleWidget?: ReactNode;
  /** Keep clear of the status bar (true unless the bar sits below another frame). */
  safeTop?: boolean;
}

/** Dark icons on a white bar; light icons on any other background, unless a style is given. */
export function titleBarStatusStyle(background: string, overlayStyle?: StatusBarStyle): StatusBarStyle {
  if (overlayStyle) return overlayStyle;
  const bg = background.trim().toUpperCase();
  // eslint-disable-next-line no-restricted-syntax -- the spellings of white a caller may give, not a colour drawn
  return bg === '#FFFFFF' || bg === '#FFF' || bg === 'WHITE' ? 'dark-content' : 'light-content';
}

/** The app bar of secondary screens: title centred, back button left, action right; 44 high. */
export function TitleBar({
  title = '',
  titleColor = colors.text1,
  background = colors.white,
  showBottomLine = false,
  action,
  onBack,
  overlayStyle,
  backIcon = BACK_ICON,
  titleWidget,
  safeTop = true,
}: TitleBarProps) {
  return (
    <View style={{ backgroundColor: background }} testID="title-bar">
      <StatusBar
        barStyle={titleBarStatusStyle(background, overlayStyle)}
        translucent
        backgroundColor={colors.transparent}
      />
      <SafeAreaView edges={safeTop ? ['top', 'left', 'right'] : ['left', 'right']}>
        <View
          style={[
            styles.bar,
            showBottomLine ? { borderBottomWidth: lines.hairline, borderBottomColor: colors.divider } : null,
          ]}
        >
          <View style={styles.titleLayer} pointerEvents="box-none">
            {titleWidget ?? G.createStyleText(title, 16, '700', titleColor)}
          </View>
          <View style={styles.left}>
            <BackBtn onBack={onBack} icon={backIcon} color={titleColor} />
          </View>
          {action != null ? <View style={styles.right}>{action}</View> : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

TitleBar.titleBarHeight = 44;

/** Scroll offset over `distance`, kept within 0 and 1 (an over-scroll at the top gives 0). */
export function gradientRatio(offset: number, distance: number): number {
  const ratio = offset / distance;
  if (!(ratio >= 0)) return 0;
  return ratio > 1 ? 1 : ratio;
}

/** The scroll position of a page, for headers that follow it. Give `onScroll` to the page's scroll view. */
export class ScrollOffset {
  private listeners = new Set<(offset: number) => void>();
  offset = 0;

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.set(event.nativeEvent.contentOffset.y);
  };

  set(offset: number): void {
    this.offset = offset;
    this.listeners.forEach((l) => l(offset));
  }

  readonly subscribe = (listener: (offset: number) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A header that fades in as the page scrolls: `builder` gets the ratio from 0 to 1. */
export function GradientTitleBar({
  scrollController,
  distance,
  builder,
}: {
  scrollController: ScrollOffset;
  distance: number;
  builder: (ratio: number) => ReactNode;
}) {
  const offset = useObserved(scrollController, () => scrollController.offset);
  return <>{builder(gradientRatio(offset, distance))}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 44, justifyContent: 'center' },
  titleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  back: { height: 44, paddingHorizontal: 15, justifyContent: 'center', backgroundColor: colors.transparent },
});
