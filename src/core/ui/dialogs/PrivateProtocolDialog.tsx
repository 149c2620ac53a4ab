// The consent dialog of the first start: the service agreement and the privacy policy, with links to
// both, and the choice to go on or to leave. Nothing that collects data (push, analytics, one-tap login)
// is set up before the user has agreed here; `hasConsented()` tells.
import {
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useRef } from 'react';

import { Text } from '../elements/AppText';

import { openAgreement } from '../../user/agreement';
import { hasConsented, PRIVACY_AGREED_KEY, recordConsent } from '../../user/consent';
import { G } from '../G';
import type { OverlayPromise } from '../overlay';
import { colors, fontWeights, radii, spacing, textSizes } from '../tokens';
import { DialogUtil, useCloseDialog } from './DialogUtil';

export { hasConsented, PRIVACY_AGREED_KEY, recordConsent };

export const PrivateProtocolTexts = {
  title: '用户协议及隐私政策',
  lead: '我们依据最新的法律，向您说明悠澜APP的',
  protocolLink: '《用户协议》',
  and: '和',
  privacyLink: '《隐私政策》',
  body:
    '特向您推送本提示。请您阅读并充分理解。您点击\u201c同意\u201d，即表示您已阅读并同意。我们承诺：\n' +
    '1.我们会严格按照相关法律法规保护您的个人信息安全；\n' +
    '2.在未经过您的允许下，我们不会使用您个人信息用于您未授权的其他途径或目的。',
  agree: '同意',
  disagree: '不同意，退出',
  /** iOS apps may not close themselves: the user is told how to leave. */
  cannotExitIos: '如不同意，可直接退出应用',
  /** A web page cannot close its own tab either. */
  cannotExitWeb: '如不同意，可直接关闭页面',
} as const;

/** What the dialog closes with ("同意" is its only way to close). */
export const CONSENT_AGREED = 'agreed';

/**
 * Ends the app where the platform lets an app end itself (Android). False on iOS and the web, where
 * the app stays open.
 */
export function exitApp(os: string = Platform.OS): boolean {
  if (os !== 'android') return false;
  BackHandler.exitApp();
  return true;
}

const BOX_WIDTH = 300;
const BOX_HEIGHT = 400;
const SCREEN_MARGIN = 40;

/** The consent dialog's view; open it with `showPrivateProtocolDialog`. */
export function PrivateProtocolDialog() {
  const close = useCloseDialog();
  const window = useWindowDimensions();
  const width = Math.min(BOX_WIDTH, Math.max(0, window.width - SCREEN_MARGIN));
  const height = Math.min(BOX_HEIGHT, Math.max(0, window.height - SCREEN_MARGIN * 2));

  // The box's and the text's heights; the scroll bar is shown once when the text is the longer.
  const scroll = useRef<ScrollView>(null);
  const sizes = useRef({ box: 0, content: 0, shown: false });
  const measured = (box: number | null, content: number | null) => {
    const s = sizes.current;
    if (box !== null) s.box = box;
    if (content !== null) s.content = content;
    if (s.shown || s.box <= 0 || s.content <= s.box) return;
    s.shown = true;
    scroll.current?.flashScrollIndicators();
  };

  const agree = () => {
    recordConsent(true);
    close(CONSENT_AGREED);
  };
  const disagree = () => {
    recordConsent(false);
    if (!exitApp()) {
      G.toast(
        Platform.OS === 'web' ? PrivateProtocolTexts.cannotExitWeb : PrivateProtocolTexts.cannotExitIos,
      );
    }
  };

  return (
    <View style={[styles.box, { width, height }]} testID="privacy-dialog-box">
      <Text allowFontScaling={false} style={styles.title} accessibilityRole="header">
        {PrivateProtocolTexts.title}
      </Text>
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="privacy-text-scroll"
        // The text may not fit (small screens): the scroll bar stays in sight (Android) or shows once
        // when the text is longer than the box (iOS), so that the rest is seen to be there.
        showsVerticalScrollIndicator
        persistentScrollbar
        onLayout={(e) => measured(e.nativeEvent.layout.height, null)}
        onContentSizeChange={(_w, h) => measured(null, h)}
      >
        <Text allowFontScaling={false} style={styles.paragraph} testID="privacy-text">
          {PrivateProtocolTexts.lead}
          <Text
            style={styles.link}
            accessibilityRole="link"
            testID="privacy-link-protocol"
            onPress={() => openAgreement('protocol')}
          >
            {PrivateProtocolTexts.protocolLink}
          </Text>
          {PrivateProtocolTexts.and}
          <Text
            style={styles.link}
            accessibilityRole="link"
            testID="privacy-link-privacy"
            onPress={() => openAgreement('privacy')}
          >
            {PrivateProtocolTexts.privacyLink}
          </Text>
          {PrivateProtocolTexts.body}
        </Text>
      </ScrollView>
      <Pressable
        testID="privacy-agree"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.agree, pressed ? styles.pressed : null]}
        onPress={agree}
      >
        <Text allowFontScaling={false} style={styles.agreeText}>
          {PrivateProtocolTexts.agree}
        </Text>
      </Pressable>
      <Pressable
        testID="privacy-disagree"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.disagree, pressed ? styles.pressed : null]}
        onPress={disagree}
      >
        <Text allowFontScaling={false} style={styles.disagreeText}>
          {PrivateProtocolTexts.disagree}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the consent dialog over the current page. Neither a tap outside nor the back key closes it:
 * only "同意" does (answering `CONSENT_AGREED`). Pages opened from its links cover it until they close.
 */
export function showPrivateProtocolDialog(): OverlayPromise<string> {
  return DialogUtil.showDialog<string>(<PrivateProtocolDialog />, {
    dismissible: false,
    label: PrivateProtocolTexts.title,
    testID: 'privacy-dialog',
  });
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.l,
  },
  title: {
    color: colors.text1,
    fontSize: textSizes.large,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
    marginBottom: spacing.l,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.s },
  paragraph: { color: colors.text2, fontSize: textSizes.normal, lineHeight: 22 },
  link: { color: colors.accentOrange },
  button: {
    height: 40,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.m,
  },
  agree: { backgroundColor: colors.accentBlue, marginTop: spacing.l },
  disagree: { backgroundColor: colors.placeholder },
  pressed: { opacity: 0.6 },
  agreeText: { color: colors.white, fontSize: textSizes.title },
  disagreeText: { color: colors.text3, fontSize: textSizes.normal },
});
