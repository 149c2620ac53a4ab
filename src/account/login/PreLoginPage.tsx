/*
 * Shows the login entry with two ways in, one-tap and SMS code, and an agreement row below them.
 * Both buttons go through whenAgreed, which reads the tick held in this component's state and
 * either runs the action or shows a toast. One-tap goes to QuickLoginAide with the window width,
 * and SMS code opens the login route. The page also reports itself to page analytics under its own
 * name.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { useService } from '../../core/services';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { CommonButton } from '../../core/ui/elements/pageStates';
import { createAssetImage, G } from '../../core/ui/G';
import { colors } from '../../core/ui/tokens';
import { AgreementRow } from './AgreementRow';
import { loginColors, loginSizes } from './loginStyles';
import { QuickLoginAide } from './QuickLoginAide';

export const PreLoginTexts = {
  oneTap: '本机号码登录',
  sms: '验证码登录',
  note: '首次登录会自动为您注册账号',
  mustAgree: '请阅读并同意《用户注册协议》和《隐私政策》',
} as const;

/** The page name of the login entry for page analytics. */
export const PRE_LOGIN_PAGE_NAME = '登录';

/**
 * The login entry: the one-tap login and the SMS-code login behind the agreement, which every opening
 * starts unticked.
 */
export function PreLoginPage() {
  // Reports a page start when the screen mounts and a page end when it unmounts, both under this
  // name.
  useAnalyzeAble(PRE_LOGIN_PAGE_NAME);
  const [agreed, setAgreed] = useState(false);
  const { width } = useWindowDimensions();
  // Taken from the services so that tests can replace it. The one-tap flow opens with this page
  // still in place, whereas the SMS login page pops itself first.
  const quickLogin = useService(QuickLoginAide);

  // Wraps an action into a press handler. The handler is built anew on each render and so sees the
  // current tick: with the box unticked a press gives the mustAgree toast and the action doesn't
  // run; after a tick the next render's handler runs it. A new login button here needs the same
  // wrapper.
  const whenAgreed = (action: () => void) => () => {
    if (!agreed) {
      G.toast(PreLoginTexts.mustAgree);
      return;
    }
    action();
  };

  // The toggle passes an updater to setAgreed, so two quick taps flip the box twice instead of
  // both starting from the same old value.
  return (
    <SafeScaffold appBar={<TitleBar />} backgroundColor={colors.white} testID="pre-login-page">
      <View style={styles.fill}>
        {G.columnGap(40)}
        <View style={styles.centreX}>
          {createAssetImage('assets/images/login_app_icon.png', { width: 90, height: 90 })}
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="pre-login-one-tap"
            accessibilityRole="button"
            accessibilityLabel={PreLoginTexts.oneTap}
            onPress={whenAgreed(() => void quickLogin.toQuickLogin({ screenWidth: width }))}
          >
            <CommonButton
              text={PreLoginTexts.oneTap}
              width={Number.POSITIVE_INFINITY}
              height={loginSizes.buttonHeight}
              style={1}
              fontSize={loginSizes.buttonFont}
            />
          </Pressable>
          {G.columnGap(20)}
          <Pressable
            testID="pre-login-sms"
            accessibilityRole="button"
            accessibilityLabel={PreLoginTexts.sms}
            onPress={whenAgreed(() => void AppRouter.toPage(RouteNames.login))}
            style={styles.outlined}
          >
            <Text allowFontScaling={false} style={styles.outlinedText}>
              {PreLoginTexts.sms}
            </Text>
          </Pressable>
          {G.columnGap(25)}
          <Text allowFontScaling={false} style={styles.note}>
            {PreLoginTexts.note}
          </Text>
        </View>
        <AgreementRow agreed={agreed} onToggle={() => setAgreed((value) => !value)} />
        {G.columnGap(25)}
      </View>
    </SafeScaffold>
  );
}

/**
 * The flex on buttons takes the free height and centres the two buttons in it, which pushes the
 * agreement row to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centreX: { alignItems: 'center' },
  buttons: { flex: 1, justifyContent: 'center', marginHorizontal: loginSizes.sideMargin },
  outlined: {
    height: loginSizes.buttonHeight,
    borderRadius: loginSizes.buttonRadius,
    borderWidth: 1,
    borderColor: loginColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: loginColors.blue, fontSize: loginSizes.buttonFont },
  note: { color: loginColors.hint, textAlign: 'center' },
});
