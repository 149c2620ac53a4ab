/*
 * Draws the phone and SMS-code login and passes what the user does to a `LoginBloc`, which holds
 * the controllers of both inputs. LoginPage looks the bloc up in its context; if there is none it
 * renders LoginRoute, which provides one and renders LoginPage again, this time with a bloc to
 * give to LoginForm. The code button asks the bloc for an SMS code and starts a countdown when the
 * answer is 'sent'; the countdown writes the seconds left into React state, and the label follows
 * from that. The one-tap text leaves this screen for QuickLoginAide.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { BlocProvider, useBloc } from '../../core/bloc/BlocProvider';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { useService } from '../../core/services';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { AutoHideSoftInput } from '../../core/ui/elements/taps';
import { createAssetImage, createInputText, G } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { AgreementRow } from './AgreementRow';
import { CodeCountDown } from './CodeCountDown';
import { LoginBloc } from './LoginBloc';
import { loginColors, loginSizes } from './loginStyles';
import { QuickLoginAide } from './QuickLoginAide';

/**
 * The screen tests find or compare some of these as literal strings, so a new wording has to be
 * changed there too.
 */
export const LoginPageTexts = {
  countryCode: '+86',
  phoneHint: '请输入手机号',
  codeLabel: '验证码',
  codeHint: '请输入验证码',
  getCode: '获取验证码',
  submit: '登录/注册',
  oneTap: '本机号码登录',
} as const;

/** What the code button shows while it counts down: the seconds left followed by "s". */
export const countDownLabel = (remaining: number) => `${remaining}s`;

/** The phone and SMS-code login. Built under a provider of `LoginBloc`; without one it makes its own. */
export function LoginPage() {
  const bloc = useBloc(LoginBloc);
  // The detour through LoginRoute ends after one round, because its provider stands above the
  // second LoginPage.
  if (!bloc) return <LoginRoute />;
  return <LoginForm bloc={bloc} />;
}

/** The login screen inside the provider of a fresh `LoginBloc`: what the login route shows. */
export function LoginRoute() {
  // Comes from the services context and not from a singleton, which lets the tests put a fake net
  // behind the bloc.
  const net = useService(NetUtil);
  return (
    <BlocProvider blocBuilder={() => new LoginBloc(net)}>
      <LoginPage />
    </BlocProvider>
  );
}

/**
 * Takes a bloc that is known to exist. Being a component of its own, it can call its hooks
 * unconditionally although LoginPage returns early when there is no bloc.
 */
function LoginForm({ bloc }: { bloc: LoginBloc }) {
  const { width } = useWindowDimensions();
  const quickLogin = useService(QuickLoginAide);

  const toOneTapLogin = () => {
    // This screen goes first, so the one-tap flow opens over the screen below it.
    AppRouter.pop();
    // The width was read while rendering, so it is still at hand after the pop. The promise can be
    // dropped because toQuickLogin catches failures itself and answers them with a toast.
    void quickLogin.toQuickLogin({ screenWidth: width });
  };

  // Nothing on this form waits for a tick: AgreementRow gets null and no toggle, and the submit
  // button goes straight to the bloc. The "handled" setting lets a tap on a button work while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <SafeScaffold appBar={<TitleBar />} backgroundColor={colors.white} testID="login-page">
      <AutoHideSoftInput>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          {G.flexGap(50)}
          <View style={styles.centreX}>
            {createAssetImage('assets/images/login_app_icon.png', { width: 90, height: 90 })}
          </View>
          {G.flexGap(80)}
          <Text allowFontScaling={false} style={styles.label}>
            {LoginPageTexts.countryCode}
          </Text>
          <View style={styles.field}>
            {createInputText(LoginPageTexts.phoneHint, bloc.phoneController, {
              keyboardType: 'number-pad',
              fontSize: loginSizes.fieldFont,
              testID: 'login-phone',
            })}
          </View>
          {G.divider()}
          {G.flexGap(30)}
          <Text allowFontScaling={false} style={styles.label}>
            {LoginPageTexts.codeLabel}
          </Text>
          <View style={styles.codeRow}>
            <View style={[styles.fill, styles.field]}>
              {createInputText(LoginPageTexts.codeHint, bloc.codeController, {
                keyboardType: 'number-pad',
                fontSize: loginSizes.fieldFont,
                testID: 'login-code',
              })}
            </View>
            <CodeBtn bloc={bloc} />
          </View>
          {G.divider()}
          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            accessibilityLabel={LoginPageTexts.submit}
            onPress={() => void bloc.toLogin()}
            style={styles.submit}
          >
            <Text allowFontScaling={false} style={styles.submitText}>
              {LoginPageTexts.submit}
            </Text>
          </Pressable>
          <Text
            allowFontScaling={false}
            style={styles.oneTap}
            accessibilityRole="button"
            testID="login-one-tap"
            onPress={toOneTapLogin}
          >
            {LoginPageTexts.oneTap}
          </Text>
          {G.flexGap(80)}
          <AgreementRow agreed={null} />
          {G.flexGap(25)}
        </ScrollView>
      </AutoHideSoftInput>
    </SafeScaffold>
  );
}

/** "获取验证码", then the 60-second countdown; taps do nothing while it counts or while a request is out. */
function CodeBtn({ bloc }: { bloc: LoginBloc }) {
  // Seconds left; 0 means idle, which shows the "获取验证码" label again.
  const [remaining, setRemaining] = useState(0);
  // A ref, so the press handler reaches the timer of the current mount and replacing it causes no
  // render.
  const countDown = useRef<CodeCountDown | null>(null);

  // One timer per mount. The empty dependency list is enough because React keeps setRemaining the
  // same between renders.
  useEffect(() => {
    const timer = new CodeCountDown(setRemaining);
    countDown.current = timer;
    return () => {
      timer.dispose();
      // Clears the ref only while it still holds this timer, so a late cleanup can't drop a newer
      // one.
      if (countDown.current === timer) countDown.current = null;
    };
  }, []);

  const counting = remaining > 0;
  // The ref is null before the effect has run and after its cleanup, and such a tap is ignored.
  // isCounting is asked of the timer itself, not of the last render. During the await the
  // countdown hasn't begun, so a further tap goes on to sendSmsCode, and its answer decides.
  const onPress = async () => {
    const timer = countDown.current;
    if (!timer || timer.isCounting) return;
    // Any answer but 'sent' leaves the button idle, so the user can try again at once.
    if ((await bloc.sendSmsCode()) === 'sent') timer.start();
  };

  // With 59 left the button reads "59s"; at 0 it reads "获取验证码".
  const label = counting ? countDownLabel(remaining) : LoginPageTexts.getCode;
  return (
    <Pressable
      testID="login-get-code"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={counting}
      onPress={() => void onPress()}
      style={styles.codeButton}
    >
      <Text allowFontScaling={false} style={[styles.codeText, counting ? styles.codeTextCounting : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * flexGrow on the column stretches a short form to the full height of the scroll view, while a
 * taller one scrolls. In the code row, fill gives the input the width that the button leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: loginSizes.sideMargin },
  centreX: { alignItems: 'center' },
  label: { fontSize: loginSizes.labelFont, color: loginColors.hint },
  field: { paddingVertical: 10 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeButton: { paddingLeft: 10, paddingVertical: 10 },
  codeText: { fontSize: textSizes.normal, color: loginColors.orange },
  codeTextCounting: { opacity: 0.4 },
  submit: {
    marginTop: 40,
    marginBottom: 30,
    height: loginSizes.buttonHeight,
    borderRadius: loginSizes.buttonRadius,
    backgroundColor: loginColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: loginColors.white, fontSize: loginSizes.buttonFont },
  oneTap: { alignSelf: 'center', fontSize: textSizes.normal, color: colors.text1 },
});
