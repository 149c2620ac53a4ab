/*
 * Mounts Main with the start-up's stores, login and file access replaced by promises that stay
 * pending until a test opens or fails them. Starting a step logs its name in mockSteps, so the
 * tests can tell a step that has begun from one that has finished. A fake clock then measures the
 * pause between the last step and the first page. The logs, the gates and the start-up's own
 * module state are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChannelInfoModel } from './core/models/ChannelInfoModel';
import { IDLE_WAIT_CAP_MS } from './core/ui/list/afterFirstPaint';
import { todayPageJson } from './home/main/__fixtures__/fakeApi';

import { FakeMediaFiles, installFiles, installMediaFiles } from './platform/files';
import { installFakeSplashScreen } from './platform/splash';
import { installFakeOrientation, installOrientation } from './platform/orientation';
import { installFakeStatusBar } from './platform/statusBar';
import { PathUtil } from './core/PathUtil';
import Main, { SHOW_DELAY_MS, beginStartUp, resetStartUpForTesting } from './main';
import { resetHomeStartForTesting } from './shell/homeStart';

// The real home screen starts the player, reports and services; a plain page stands in for it here.
jest.mock('./home/main/MainHomePage', () => {
  // Jest lifts mock factories above the imports, so the modules are required inside the factory
  // instead of being taken from the file's imports.
  const { Text, View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    MainHomeRoute: () => createElement(View, { testID: 'home-page' }, createElement(Text, null, '悠澜')),
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Every start-up step waits on a gate the test opens, so the order and the waiting can be seen.
const mockSteps: string[] = [];
/**
 * The mock prefix is required: Jest rejects a lifted factory that refers to an outside variable
 * without it. A step that runs again replaces its gate under the same name, so opening it then
 * acts on the latest run.
 */
const mockGates = new Map<string, { open: () => void; fail: (e: Error) => void }>();
/**
 * The name is logged at the call, before the promise settles, so a step shows up in mockSteps as
 * soon as it starts.
 */
function mockGate(name: string): Promise<void> {
  mockSteps.push(name);
  return new Promise((resolve, reject) => mockGates.set(name, { open: resolve, fail: reject }));
}
/**
 * Opening inside act lets the code that awaited the gate go on, which starts the next step and
 * creates its gate. Opening a gate whose step has not begun throws.
 */
async function openGate(name: string) {
  await act(async () => mockGates.get(name)!.open());
}

/**
 * Read at each get, not when the mock is built, so a test may set it at any time before the app
 * asks for it.
 */
let mockShowGuide: unknown = null;

/**
 * Both prefetch mocks write to this one list, so it shows their order relative to each other.
 */
const mockPrefetches: string[] = [];
let mockPrefetched: unknown = null;
jest.mock('./core/report/Api', () => ({
  Api: { submitAppInitAhead: () => mockPrefetches.push('app/init') },
}));
jest.mock('./home/channel/channelPage', () => ({
  todayPagePrefetch: {
    start: () => mockPrefetches.push('today'),
    // Arrival is immediate; whether a page came is decided by peekPage, which gives null unless a
    // test sets mockPrefetched.
    arrived: () => Promise.resolve(),
    peekPage: () => mockPrefetched,
  },
}));

jest.mock('./core/store/KeyValueStore', () => ({
  KeyValueStore: {
    open: (name?: string) => mockGate(`open:${name ?? 'default'}`),
    container: () => ({ get: (key: string) => (key === 'showGuide' ? mockShowGuide : null) }),
  },
}));

jest.mock('./core/user/UserInfoKeeper', () => ({
  UserInfoKeeper: {
    instance: { init: () => mockGate('user:init'), isLogin: () => false, getLoginResult: () => null },
  },
}));

/**
 * The names as the gates log them: three stores, the login, then the documents directory, which
 * installFiles gates below.
 */
const ORDER = [
  'open:default',
  'open:resource_downloader',
  'open:duration_recorder',
  'user:init',
  'documents',
];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useFakeTimers();
  mockSteps.length = 0;
  mockGates.clear();
  mockShowGuide = null;
  mockPrefetches.length = 0;
  mockPrefetched = null;
  resetStartUpForTesting();
  resetHomeStartForTesting();
  PathUtil.resetForTesting();
  installFiles({
    // The directory is known only once its gate opens, which makes asking for it the last step of
    // the sequence.
    documentDirectory: () => mockGate('documents').then(() => '/docs'),
    temporaryDirectory: async () => '/tmp',
    freeDiskSpaceMb: async () => 100,
  });
  installMediaFiles(new FakeMediaFiles());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The gates have to be opened in turn, since each one exists only after the step before it has
 * finished.
 */
async function runAllSteps() {
  for (const name of ORDER) await openGate(name);
}

describe('start-up', () => {
  it('runs its mockSteps one after the other and shows the app 1500 ms after the last', async () => {
    const orientation = installFakeOrientation();
    const bar = installFakeStatusBar();
    const splash = installFakeSplashScreen();
    await render(<Main />);

    // Checked before any gate is opened: the orientation lock and the status bar style do not wait
    // for the steps.
    expect(orientation.locks).toEqual(['portraitUp']);
    expect(bar.calls).toEqual(['dark']);
    for (const [i, name] of ORDER.entries()) {
      // Nothing runs ahead of the step before it.
      expect(mockSteps).toEqual(ORDER.slice(0, i + 1));
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      // Twice the pause goes by with the gate still shut, which shows that neither the next step
      // nor the first page is driven by time alone.
      await act(async () => jest.advanceTimersByTime(SHOW_DELAY_MS * 2));
      expect(mockSteps).toEqual(ORDER.slice(0, i + 1));
      await openGate(name);
    }
    expect(PathUtil.downloadPath).toBe('/docs/res_download');

    // One millisecond short of the pause, and then the last one, pins the exact moment of the
    // change.
    await act(async () => jest.advanceTimersByTime(SHOW_DELAY_MS - 1));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(splash.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).not.toBeOnTheScreen();
    // The system's splash with the app's mark goes with the pause, not before.
    expect(splash.calls).toEqual(['hide']);
    expect(screen.getByTestId('guide-page')).toBeOnTheScreen();
  });

  // Only a missing value leads to the guide. A stored false counts as seen, just like true, so
  // both open home and ask for its page once.
  it.each([
    [false, 'home-page', 1],
    [true, 'home-page', 1],
    [null, 'guide-page', 0],
  ])(
    'with "showGuide" %p the first page is %s; its "今日" page is asked for %p times during the pause, after the app-start report',
    async (value, page, asked) => {
      mockShowGuide = value;
      await render(<Main />);
      await runAllSteps();
      // No time has passed since the last step here, so the requests go out at the beginning of
      // the pause. The same list is compared again after the pause, to show that opening home does
      // not send them twice.
      const sent = asked ? ['app/init', 'today'] : [];
      expect(mockPrefetches).toEqual(sent);
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(SHOW_DELAY_MS));
      expect(screen.getByTestId(page)).toBeOnTheScreen();
      expect(mockPrefetches).toEqual(sent);
    },
  );

  it('builds the "今日" content of a page that came during the pause out of sight, and drops it before the end', async () => {
    mockShowGuide = true;
    mockPrefetched = ChannelInfoModel.fromJson(todayPageJson());
    await render(<Main />);
    await runAllSteps();
    // Not reachable, and not shown.
    expect(screen.queryByTestId('today-carousel')).toBeNull();
    // Queries skip hidden elements by default, so this option is what tells content built out of
    // sight from content that is absent.
    const hidden = { includeHiddenElements: true };
    const carousel = within(screen.getByTestId('splash')).getByTestId('today-carousel', hidden);
    expect(carousel).not.toBeVisible();

    // Just past the longest idle wait, the hidden content must be gone while the splash is still
    // up; the full pause added afterwards is more than enough to reach home.
    await act(async () => jest.advanceTimersByTime(IDLE_WAIT_CAP_MS + 20));
    expect(screen.queryByTestId('today-carousel', hidden)).toBeNull();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(SHOW_DELAY_MS));
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });

  // The table holds functions, so the rejected promise is created only when the app asks for the
  // lock and has a caller to handle it.
  it.each([
    ['never answers', () => new Promise<void>(() => {})],
    ['is refused', () => Promise.reject(new Error('not supported'))],
  ])('goes on when the orientation lock %s', async (_label, lockPortraitUp) => {
    installOrientation({ lockPortraitUp, lockLandscapeLeft: async () => undefined });
    await render(<Main />);
    await runAllSteps();
    await act(async () => jest.advanceTimersByTime(SHOW_DELAY_MS));
    expect(screen.getByTestId('guide-page')).toBeOnTheScreen();
  });

  // The 1000 ms spent before the render count towards the pause, so only SHOW_DELAY_MS - 1000
  // remains; the test stops one millisecond short of that and then completes it.
  it('counts the pause from the last step when the steps were begun before the first render', async () => {
    beginStartUp();
    await runAllSteps();
    await act(async () => jest.advanceTimersByTime(1000));
    await render(<Main />);
    // The run begun early is the root's: no step runs twice.
    expect(mockSteps).toEqual(ORDER);
    await act(async () => jest.advanceTimersByTime(SHOW_DELAY_MS - 1000 - 1));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('guide-page')).toBeOnTheScreen();
  });

  it('reads the store of downloaded files after the steps, during the pause, and shows the first page only once it is read', async () => {
    const prepared: string[] = [];
    // An empty placeholder until prepare is called, which puts its promise's resolve here so the
    // test decides when the reading ends.
    let read: () => void = () => {};
    installMediaFiles(
      Object.assign(new FakeMediaFiles(), {
        prepare: (directory: string) => {
          prepared.push(directory);
          return new Promise<void>((resolve) => (read = resolve));
        },
      }),
    );
    await render(<Main />);
    for (const name of ORDER) {
      // Checked before each gate is opened, the last included, so the store is not touched until
      // the documents directory is known.
      expect(prepared).toEqual([]);
      await openGate(name);
    }
    expect(prepared).toEqual(['/docs/res_download']);
    // The pause alone is not enough: after twice its length the splash still stands, and it goes
    // as soon as the reading ends.
    await act(async () => jest.advanceTimersByTime(SHOW_DELAY_MS * 2));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(async () => read());
    expect(screen.getByTestId('guide-page')).toBeOnTheScreen();
  });

  it('shows the error when a step failed before the first render, and runs the steps again on retry', async () => {
    beginStartUp();
    // The run fails while nothing is mounted, so the error has to be kept for the first render to
    // show.
    await act(async () => mockGates.get('open:default')!.fail(new Error('disk')));
    await render(<Main />);
    expect(screen.getByText('启动失败')).toBeOnTheScreen();
    expect(mockSteps).toEqual(['open:default']);
    await fireEvent.press(screen.getByTestId('startup-retry'));
    // The retry starts a second run from the first step; its new gate stays shut, so the list ends
    // there.
    expect(mockSteps).toEqual(['open:default', 'open:default']);
  });

  it('shows a Chinese error with a retry instead of a blank screen when a step fails', async () => {
    await render(<Main />);
    await openGate('open:default');
    await act(async () => mockGates.get('open:resource_downloader')!.fail(new Error('disk')));
    expect(screen.getByText('启动失败')).toBeOnTheScreen();
    // A failed step ends the run, so the store after it is never opened.
    expect(mockSteps).not.toContain('open:duration_recorder');

    await fireEvent.press(screen.getByTestId('startup-retry'));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The first store is opened again although it had succeeded: a retry repeats the whole
    // sequence instead of resuming at the failed step.
    expect(mockSteps.filter((s) => s === 'open:default')).toHaveLength(2);
  });
});
