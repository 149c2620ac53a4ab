/*
 * Renders the whole app with the guide as a route and drives it through touches, scroll events and
 * the fake clock. Each test starts with showGuide, which empties the store, mounts the app and
 * moves the clock far enough for the consent dialog to open. Tests that need the buttons under the
 * dialog call agree first. What is checked is read from the rendered tree, the navigator's state
 * and the key-value store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { installMemoryStorage } from '../../platform/storage';
import { AppRouter } from '../../core/router/AppRouter';
import { MyApp } from '../../core/router/MyApp';
import { RouteNames } from '../../core/router/routeNames';
import { registerRoute } from '../../core/router/routeRegistry';
import { StoreKeys } from '../../core/store/keys';
import { KeyValueStore } from '../../core/store/KeyValueStore';
import { hasConsented } from '../../core/ui/dialogs/PrivateProtocolDialog';
import { Overlay, resetOverlaysForTesting } from '../../core/ui/overlay';
import { GUIDE_PAGES, WelcomePage } from './WelcomePage';
// The app's screens and card targets, as the start-up installs them.
import '../../shell';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Imports are evaluated before this line, so the guide is registered after whatever the shell
// import installs.
registerRoute(RouteNames.guide, { render: () => <WelcomePage /> });

/**
 * Cuts the routes at the active index, so the last name is the page in view and the earlier ones
 * are what back can reach.
 */
const stackNames = () => {
  const state = AppRouter.navigatorKey.getRootState();
  return state!.routes.slice(0, state!.index + 1).map((r) => r.name);
};

/** Lets the dialog's open and close fades run. */
const settle = () =>
  act(async () => {
    // Also fires the zero-delay timers by which scheduleConsentDialog waits for the navigator, so
    // the dialog is open after the first call.
    jest.advanceTimersByTime(300);
  });

/**
 * The memory storage must be installed before the store opens, and the store opened before the app
 * renders.
 */
async function showGuide() {
  KeyValueStore.resetForTesting();
  installMemoryStorage();
  await KeyValueStore.open();
  await render(<MyApp />);
  await settle();
}

async function agree() {
  await fireEvent.press(screen.getByText('同意'));
  await settle();
}

/**
 * GuidePager has no layout event here and falls back to the window width, so the offset has to be
 * a multiple of that same width: for page 2, 2 * width / width rounds to index 2.
 */
async function swipeTo(page: number) {
  const width = Dimensions.get('window').width;
  await fireEvent.scroll(screen.getByTestId('guide-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 3, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

/**
 * The last width in the style list wins, as it does on screen: the current dot has 8 and then 19,
 * which gives 19, while the others have 8 and then null, which gives 8.
 */
const dotWidth = (i: number) => {
  const style = [screen.getByTestId(`guide-dot-${i}`).props.style].flat(3) as ({ width?: number } | null)[];
  return style.reduce<number | undefined>((w, s) => s?.width ?? w, undefined);
};

beforeEach(() => jest.useFakeTimers());

// The screens opened here ask a server that the test does not start for their pages: the network layer
// warns of its relative API base, and the login is read before the keeper's start-up read. Those
// warnings are expected and kept quiet; any other fails the test.
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The first argument of each warning is its tag; what remains after dropping the two expected
  // tags must be nothing.
  expect(warn.mock.calls.filter(([tag]) => tag !== '[net]' && tag !== '[user]')).toEqual([]);
  warn.mockRestore();
});
// The overlays are cleared while the fake clock is still installed, inside act because this can
// update rendered components.
afterEach(async () => {
  await act(async () => resetOverlaysForTesting());
  jest.useRealTimers();
});

it('opens the consent dialog over the guide; a tap outside or the back key leaves it open', async () => {
  await showGuide();
  expect(screen.getByTestId('guide-page')).toBeTruthy();
  expect(screen.getByTestId('privacy-dialog-box')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('privacy-dialog-barrier'));
  await act(async () => {
    Overlay.handleBack();
  });
  await settle();
  expect(screen.getByTestId('privacy-dialog-box')).toBeTruthy();

  await agree();
  expect(screen.queryByTestId('privacy-dialog-box')).toBeNull();
  expect(hasConsented()).toBe(true);
  // Consent alone must not mark the guide as seen; only leaveGuide writes this key.
  expect(KeyValueStore.container().has(StoreKeys.showGuide)).toBe(false);
});

it('opens the agreement page above the dialog, which is back once the page closes', async () => {
  await showGuide();
  await fireEvent.press(screen.getByTestId('privacy-link-privacy'));
  await settle();
  const top = AppRouter.navigatorKey.getCurrentRoute();
  expect(top?.name).toBe(RouteNames.webView);
  expect(top?.params).toMatchObject({
    title: '隐私政策',
    url: expect.stringMatching(/^https:\/\/.+\/#\/privacy$/),
  });
  // The dialog belongs to the guide page, so it leaves the tree's visible part while another route
  // covers that page.
  expect(screen.queryByTestId('privacy-dialog-box')).toBeNull();

  await act(async () => {
    AppRouter.pop();
  });
  await settle();
  // The guide is still the same single route, so closing the agreement page added nothing to the
  // stack.
  expect(stackNames()).toEqual([RouteNames.guide]);
  expect(screen.getByTestId('privacy-dialog-box')).toBeTruthy();
});

describe('pages', () => {
  it.each(GUIDE_PAGES.map((page, i) => [i, page.title] as const))(
    'page %i ("%s") shows its buttons and dots, also when swiped back to',
    async (page, title) => {
      await showGuide();
      await agree();
      // Going to the last page first makes pages 0 and 1 arrive by a backward swipe. It also makes
      // page 0 a real change, since the pager stays silent when the index equals the one it last
      // reported.
      await swipeTo(2);
      await swipeTo(page);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('跳过') !== null).toBe(page < 2);
      expect(screen.queryByText('开始体验') !== null).toBe(page === 2);
      // For page 1 the expected widths are 8, 19, 8.
      expect([0, 1, 2].map(dotWidth)).toEqual([0, 1, 2].map((i) => (i === page ? 19 : 8)));
      expect(screen.getByTestId(`guide-dot-${page}`).props.dataSet).toEqual({ current: 'true' });
    },
  );

  it('has the texts of the three pages', async () => {
    await showGuide();
    // No swipe is needed, because the pager renders all its pages at once.
    expect(screen.getByText('对心的训练，管理情绪的冥想实操课\n绝佳的自我情绪释放法')).toBeTruthy();
    expect(
      screen.getByText(
        '丰富的助眠内容，精选睡前故事、助眠音乐\n有指导的睡眠冥想\n在睡觉前释放忧虑，守护你的睡眠',
      ),
    ).toBeTruthy();
    expect(screen.getByText('治愈和协调的身心训练\n减轻压力、改善健康、提高免疫力')).toBeTruthy();
  });
});

describe('leaving the guide', () => {
  // For page 0 the swipe reports nothing, as the pager already rests there; the skip button is
  // present from the start.
  it.each([
    ['"跳过" on the first page', 0, '跳过'],
    ['"开始体验" on the last page', 2, '开始体验'],
  ])('%s writes "showGuide" and replaces the guide with the home page', async (_label, page, button) => {
    await showGuide();
    await agree();
    await swipeTo(page);
    await fireEvent.press(screen.getByText(button));
    await settle();
    expect(KeyValueStore.container().get(StoreKeys.showGuide)).toBe(true);
    // A replaced route leaves the stack, so home stands alone rather than above the guide.
    expect(stackNames()).toEqual([RouteNames.home]);
    expect(screen.queryByTestId('guide-page')).toBeNull();
    // Nothing to go back to.
    expect(AppRouter.navigatorKey.canGoBack()).toBe(false);
  });
});
