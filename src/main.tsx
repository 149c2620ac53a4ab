import { Activity, Component, Fragment, useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './core/ui/elements/AppText';

import { loadOnce } from './base/loadOnce';
import { Log } from './core/Log';
import type { ChannelInfoModel } from './core/models/ChannelInfoModel';
import { PathUtil } from './core/PathUtil';
import { ServicesProvider } from './core/services';
import { StoreContainers } from './core/store/keys';
import { KeyValueStore } from './core/store/KeyValueStore';
import { colors, spacing, textSizes } from './core/ui/tokens';
import { UserInfoKeeper } from './core/user/UserInfoKeeper';
import { mediaFiles } from './platform/files';
import { orientation } from './platform/orientation';
import { splashScreen } from './platform/splash';
import { statusBar } from './platform/statusBar';

type AppShell = typeof import('./appShell');

// The system's (or the web page's) splash with the app's mark stays up through the start-up and its
// pause, until the first page or the start-up's error shows.
splashScreen().keep();

/** The pause between the end of the start-up and the first page. */
export const SHOW_DELAY_MS = 1500;

/** A warm-up of the first page's views runs only while at least this much of the pause is left. */
const WARM_UP_MIN_LEFT_MS = 600;

/**
 * The start-up, in this order: portrait only (not awaited), a transparent status bar with dark icons,
 * the default container, "resource_downloader", "duration_recorder", the login tokens and the download
 * directory. Resolves when all of it is done; a failed step rejects and ends it. The store of
 * downloaded files is read after it, during the pause (see `startOnce`).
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
}

interface StartUpRun {
  /** When the steps were done (Date.now()): the pause counts from here. */
  doneAt: number;
  /** The store of downloaded files read (which items have their file); the first page waits for it. */
  downloads: Promise<void>;
}

let running: Promise<StartUpRun> | null = null;

/**
 * One start-up per process. A failed one is kept until the root has shown its error (see `Main`), so
 * that a start-up begun before the first render is not run a second time behind the user's back.
 */
function startOnce(): Promise<StartUpRun> {
  running ??= startUp().then(() => {
    const downloads = mediaFiles().prepare(PathUtil.downloadPath ?? '');
    // Its failure is reported when the first page waits for it.
    downloads.catch(() => undefined);
    return { doneAt: Date.now(), downloads };
  });
  return running;
}

/**
 * Begins the start-up's steps at once, before the root's first render, so that they do not wait for
 * React to mount the splash. The root takes the same run and reports its failure.
 */
export function beginStartUp(): void {
  startOnce().catch(() => undefined);
}

/**
 * The rest of the app (see appShell), asked for once; a failed load may be asked for again. It is
 * read while the start-up runs and during the pause, so the first page needs no more than its render.
 */
const loadShell = loadOnce<AppShell>(() => import('./appShell'));

/** Forgets the finished start-up. For tests. */
export function resetStartUpForTesting(): void {
  running = null;
  loadShell.reset();
}

type Phase = 'starting' | 'ready' | 'failed';

/**
 * Above the root view: a failure that no page's boundary took (the navigator, the overlay host) shows
 * a notice with "重试", which draws the root view anew, instead of a blank page.
 */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; round: number }> {
  state = { failed: false, round: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    Log.e('start', 'the root view failed', error);
  }

  render() {
    if (!this.state.failed) return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
    return (
      <View style={styles.failed} testID="root-error">
        <Text allowFontScaling={false} style={styles.failedText}>
          页面出错了，请重试
        </Text>
        <Pressable
          testID="root-error-retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => this.setState(({ round }) => ({ failed: false, round: round + 1 }))}
        >
          <Text allowFontScaling={false} style={styles.retryText}>
            重试
          </Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The process's root: the splash during the start-up and the pause after it (the system's over a white
 * page), then the app.
 */
export default function Main() {
  const [phase, setPhase] = useState<Phase>('starting');
  const [attempt, setAttempt] = useState(0);
  // The "今日" content built once out of sight during the pause, when its page came in time.
  const [warmUp, setWarmUp] = useState<ChannelInfoModel | null>(null);

  const [shell, setShell] = useState<AppShell | null>(null);
  // In the browser, the root view built hidden during the pause (nothing of it runs until it shows).
  const [preBuilt, setPreBuilt] = useState(false);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = startOnce();
    const failed = (error: unknown) => {
      // A failed start-up may be run again (the retry).
      if (running === run) running = null;
      Log.e('start', 'the start-up failed', error);
      if (live) setPhase('failed');
    };
    // The rest of the app is read once the start-up's steps are done, during the pause: reading it
    // takes the main thread for a while, which would hold the steps (and so the pause) back. It shows
    // when it, the pause and the store of downloaded files are done.
    run.then(({ doneAt, downloads }) => {
      if (!live) return;
      // The pause counts from the end of the steps, which may have come before this first effect.
      const showAt = doneAt + SHOW_DELAY_MS;
      const paused = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, Math.max(0, showAt - Date.now()));
      });
      const app = loadShell();
      void app.then((loaded) => {
        if (!live) return;
        loaded.afterStartUp();
        setShell(() => loaded);
        void loaded.prepareFirstPage().then((page) => {
          if (live && page && showAt - Date.now() >= WARM_UP_MIN_LEFT_MS) {
            setWarmUp(page);
            if (Platform.OS === 'web') setPreBuilt(true);
          }
        });
      }, failed);
      Promise.all([app, paused, downloads]).then(([loaded]) => {
        loaded.removeOrphanDownloads();
        if (live) setPhase('ready');
      }, failed);
    }, failed);
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [attempt]);

  const shown = phase === 'ready' && shell !== null;
  useEffect(() => {
    if (shown || phase === 'failed') splashScreen().hide();
  }, [shown, phase]);
  // Hidden, the root view is rendered but not laid out, and none of its effects (routes, reports,
  // requests) run; they all start when it shows, as they would if it were built only then.
  const app =
    shell && (shown || preBuilt) ? (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <RootErrorBoundary>
          <shell.MyApp />
        </RootErrorBoundary>
      </Activity>
    ) : null;
  let cover: ReactNode = null;
  if (phase === 'failed') {
    cover = (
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
  } else if (!shown) {
    cover = (
      <View style={styles.splash} testID="splash">
        {warmUp && shell ? <shell.TodayWarmUp page={warmUp} onBuilt={() => setWarmUp(null)} /> : null}
      </View>
    );
  }
  return (
    <ServicesProvider>
      {app}
      {cover}
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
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
