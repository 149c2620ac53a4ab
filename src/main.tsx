import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Log } from './core/Log';
import { PathUtil } from './core/PathUtil';
import { PushUtil } from './core/report/PushUtil';
import { AppRouter } from './core/router/AppRouter';
import { initialRouteName, MyApp } from './core/router/MyApp';
import { RouteNames } from './core/router/routeNames';
import { StoreContainers } from './core/store/keys';
import { KeyValueStore } from './core/store/KeyValueStore';
import { colors, spacing, textSizes } from './core/ui/tokens';
import { UserInfoKeeper } from './core/user/UserInfoKeeper';
import type { ChannelInfoModel } from './core/models/ChannelInfoModel';
import { todayPagePrefetch } from './home/channel/channelPage';
import { TodayWarmUp } from './home/channel/TodayFragment';
import { orientation } from './platform/orientation';
import { statusBar } from './platform/statusBar';
import { installTestHooks } from './testHooks';

/** The pause between the end of the start-up and the first page. */
export const SHOW_DELAY_MS = 1500;

/** A warm-up of the first page's views runs only while at least this much of the pause is left. */
const WARM_UP_MIN_LEFT_MS = 600;

/**
 * The start-up, in this order: portrait only (not awaited), a transparent status bar with dark icons,
 * the default container, "resource_downloader", "duration_recorder", the login tokens, the download
 * directory. Resolves when all of it is done; a failed step rejects and ends it.
 */
export async function startUp(): Promise<void> {
  orientation()
    .lockPortraitUp()
    .catch((error: unknown) => Log.e('start', 'the orientation could not be locked', error));
  try {
    statusBar().setTransparent('dark');
  } catch (error) {
    Log.e('start', 'the status bar could not be set', error);
  }
  await KeyValueStore.open();
  await KeyValueStore.open(StoreContainers.resourceDownloader);
  await KeyValueStore.open(StoreContainers.durationRecorder);
  await UserInfoKeeper.instance.init();
  await PathUtil.init();
  // A tapped push notification opens its link like a banner does.
  PushUtil.setLinkOpener((target) => AppRouter.toLinkPage(target));
  installTestHooks();
}

let running: Promise<void> | null = null;

/** One start-up per process; a failed one may be run again. */
function startOnce(): Promise<void> {
  running ??= startUp().catch((error: unknown) => {
    running = null;
    throw error;
  });
  return running;
}

/**
 * Work for the first page that may run while the pause shows nothing new: with the home page first,
 * its "今日" tab's page is asked for now, so that the tab's first load finds it. True when it was.
 */
function prepareFirstPage(): boolean {
  try {
    if (initialRouteName() !== RouteNames.home) return false;
    todayPagePrefetch.start();
    return true;
  } catch (error) {
    Log.e('start', 'the first page could not be prepared', error);
    return false;
  }
}

/** Forgets the finished start-up. For tests. */
export function resetStartUpForTesting(): void {
  running = null;
}

type Phase = 'starting' | 'ready' | 'failed';

/** The process's root: a white splash during the start-up and the pause after it, then the app. */
export default function Main() {
  const [phase, setPhase] = useState<Phase>('starting');
  const [attempt, setAttempt] = useState(0);
  // The "今日" content built once out of sight during the pause, when its page came in time.
  const [warmUp, setWarmUp] = useState<ChannelInfoModel | null>(null);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    startOnce().then(
      () => {
        if (!live) return;
        const showAt = Date.now() + SHOW_DELAY_MS;
        timer = setTimeout(() => setPhase('ready'), SHOW_DELAY_MS);
        if (!prepareFirstPage()) return;
        void todayPagePrefetch.arrived().then(() => {
          const page = todayPagePrefetch.peekPage();
          if (live && page && showAt - Date.now() >= WARM_UP_MIN_LEFT_MS) setWarmUp(page);
        });
      },
      (error: unknown) => {
        Log.e('start', 'the start-up failed', error);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [attempt]);

  if (phase === 'ready') return <MyApp />;
  if (phase === 'failed') {
    return (
      <View style={styles.failed} testID="startup-error">
        <Text allowFontScaling={false} style={styles.failedTitle}>
          启动失败
        </Text>
        <Text allowFontScaling={false} style={styles.failedText}>
          应用数据读取失败，请稍后重试
        </Text>
        <Pressable
          testID="startup-retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => {
            setPhase('starting');
            setAttempt((n) => n + 1);
          }}
        >
          <Text allowFontScaling={false} style={styles.retryText}>
            重试
          </Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.splash} testID="splash">
      {warmUp ? <TodayWarmUp page={warmUp} onBuilt={() => setWarmUp(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: colors.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  failedTitle: { color: colors.text1, fontSize: textSizes.large, fontWeight: '600' },
  failedText: { marginTop: spacing.m, color: colors.text2, fontSize: textSizes.normal },
  retry: {
    marginTop: spacing.xxl,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.m,
    borderRadius: 22,
    backgroundColor: colors.accentBlue,
  },
  retryText: { color: colors.white, fontSize: textSizes.title },
});
