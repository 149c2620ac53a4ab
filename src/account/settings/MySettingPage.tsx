/*
 * Renders the settings rows and fills two of them from asynchronous platform reads. On mount an
 * effect asks for the cache size and the app version; both texts stay empty until their answers
 * arrive, and answers that come after unmounting are discarded through a shared ref. Clearing the
 * cache and logging out first go through a confirmation dialog whose `onSure` does the work.
 * Clearing then runs the same size read again, so the row shows a measured value and not an
 * assumed zero.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { Log } from '../../core/Log';
import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { useService } from '../../core/services';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { PromptDialog } from '../../core/ui/dialogs/dialogs';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { FadeTap } from '../../core/ui/elements/taps';
import { createAssetImage, createVisibleWidget, G } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { appStore } from '../../platform/appStore';
import { deviceInfo } from '../../platform/device';
import { imageCache } from '../../platform/imageCache';
import { openAgreement } from '../../core/user/agreement';
import { accountColors } from '../accountPalette';
import { cacheSizeText, SettingsTexts } from './settingsTexts';

/** The image cache's size as shown; null when it cannot be read. */
async function readCacheSizeText(): Promise<string | null> {
  // The `await` inside the try matters: a rejected size read lands in the catch, so callers get
  // null and need no error handling of their own. A size of 1536 bytes reads "1.50KB".
  try {
    return cacheSizeText(await imageCache().size());
  } catch (error) {
    Log.d('settings', 'the cache size could not be read', error);
    return null;
  }
}

/**
 * "设置": the image cache's size and its clearing, the about screen with the version, the store page,
 * the agreements, the account-cancellation notice and, for a logged-in user, the logout. Reachable
 * without a login; whether the logout bar shows is decided when the screen opens.
 */
export function MySettingPage() {
  // Also handed to the about screen on press, so opening that screen before the version has
  // arrived passes the empty text.
  const [version, setVersion] = useState('');
  const [cacheSize, setCacheSize] = useState('');
  const keeper = useService(UserInfoKeeper);
  // Read once through the initializer. Logging out does not remove the bar from the open screen;
  // the logout handler closes the screen instead.
  const [loggedIn] = useState(() => keeper.isLogin());
  // A ref and not state, because the pending callbacks must see the current value and changing it
  // needs no render.
  const alive = useRef(true);

  // The empty dependency list keeps this function's identity stable. The effect below depends on
  // it, so a new function per render would run the effect again after each state change.
  const computeCacheSize = useCallback(
    () =>
      readCacheSizeText().then((text) => {
        // Null means the read failed, and the text shown before is then kept.
        if (alive.current && text !== null) setCacheSize(text);
      }),
    [],
  );

  useEffect(() => {
    // Set again here because the cleanup leaves it false and the ref outlives an effect that is
    // torn down and rerun, as in React's strict mode; without this line later answers would be
    // dropped.
    alive.current = true;
    void computeCacheSize();
    deviceInfo()
      .getFacts()
      .then((facts) => {
        // "1.0.0" is stored as "v1.0.0", prefix included, and both the update row and the about
        // screen use it in that form. With no version reported the text stays empty.
        if (alive.current && facts.appVersion) setVersion(`v${facts.appVersion}`);
      })
      .catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [computeCacheSize]);

  const clearCache = () => {
    void DialogUtil.showDialog(
      <PromptDialog
        title={SettingsTexts.confirmTitle}
        content={SettingsTexts.clearCacheQuestion}
        cancelText={SettingsTexts.cancel}
        sureText={SettingsTexts.sure}
        onSure={() => {
          // The catch stands before the `then` on purpose: a failed clear is logged and turned
          // into a normal result, so the size is read again either way. After a partial clear the
          // row would thus show what is really left.
          void imageCache()
            .clear()
            .catch((error: unknown) => Log.d('settings', 'the cache could not be cleared', error))
            .then(computeCacheSize);
        }}
      />,
    );
  };

  const checkUpdate = () => {
    // The toast comes first and does not wait for the store; if the page cannot be opened, the
    // failure is swallowed and the toast is the sole feedback.
    G.toast(SettingsTexts.toStore);
    void appStore()
      .openStorePage()
      .catch(() => false);
  };

  const logout = () => {
    void DialogUtil.showDialog(
      <PromptDialog
        title={SettingsTexts.confirmTitle}
        content={SettingsTexts.logoutQuestion}
        cancelText={SettingsTexts.cancel}
        sureText={SettingsTexts.sure}
        onSure={() => {
          // The session ends before the success toast and before the screen closes, so the screen
          // underneath comes back with the user already logged out.
          keeper.logout();
          G.toast(SettingsTexts.loggedOut);
          AppRouter.pop();
        }}
      />,
    );
  };

  return (
    <SafeScaffold testID="my-setting-page" appBar={<TitleBar title={SettingsTexts.title} />}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.rows}>
        <SettingRow
          testID="setting-clear-cache"
          title={SettingsTexts.clearCache}
          extra={cacheSize}
          onPress={clearCache}
        />
        <SettingRow
          testID="setting-about"
          title={SettingsTexts.about}
          onPress={() => void AppRouter.push(RouteNames.about, { version })}
        />
        <SettingRow
          testID="setting-check-update"
          title={SettingsTexts.checkUpdate}
          extra={version}
          onPress={checkUpdate}
        />
        <SettingRow
          testID="setting-rate"
          title={SettingsTexts.rate}
          onPress={() =>
            void appStore()
              .requestReview()
              .catch(() => false)
          }
        />
        <SettingRow
          testID="setting-protocol"
          title={SettingsTexts.protocol}
          onPress={() => openAgreement('protocol')}
        />
        <SettingRow
          testID="setting-privacy"
          title={SettingsTexts.privacy}
          onPress={() => openAgreement('privacy')}
        />
        <SettingRow
          testID="setting-cancel-account"
          title={SettingsTexts.cancelAccount}
          onPress={() => void AppRouter.push(RouteNames.cancelAccount)}
        />
      </ScrollView>
      {createVisibleWidget(loggedIn, () => (
        <FadeTap testID="setting-logout" style={styles.logout} onPress={logout}>
          <Text allowFontScaling={false} style={styles.logoutText}>
            {SettingsTexts.logout}
          </Text>
        </FadeTap>
      ))}
    </SafeScaffold>
  );
}

/**
 * One tappable line with its title on the left and an arrow on the right. Whether `extra` is
 * undefined or empty makes a difference: undefined leaves out the text and its gap, while an empty
 * string still renders the element, so the cache and version rows have their place before the
 * values load.
 */
function SettingRow({
  title,
  extra,
  onPress,
  testID,
}: {
  title: string;
  /** The grey text before the arrow ("清除缓存" and "检查更新"). */
  extra?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FadeTap testID={testID} style={styles.row} onPress={onPress}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      {G.flexGap()}
      {extra !== undefined ? (
        <>
          <Text allowFontScaling={false} style={styles.extra} testID={`${testID}-extra`}>
            {extra}
          </Text>
          {G.rowGap(10)}
        </>
      ) : null}
      {createAssetImage('assets/images/ic_arrow_right.png', { width: 12, height: 12 })}
    </FadeTap>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { paddingTop: 5 },
  row: { height: 50, marginHorizontal: 25, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: textSizes.title, color: colors.text1 },
  extra: { fontSize: textSizes.normal, color: accountColors.placeholder },
  logout: {
    height: 55,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: accountColors.fill,
  },
  logoutText: { fontSize: textSizes.title, color: colors.text1 },
});
