import { act, render, screen, waitFor } from '@testing-library/react-native';

import { installMemoryStorage } from '../../platform/storage';
import { StoreKeys } from '../store/keys';
import { KeyValueStore } from '../store/KeyValueStore';
import { AppRouter } from './AppRouter';
import { MyApp } from './MyApp';
import { RouteNames } from './routeNames';
import '../../shell';

// The home page's two forms: a route of the navigator (phones) and, in the browser, drawn beside the
// navigator, whose code comes later; a page asked for meanwhile shows in its loading form at once.

jest.mock('../../home/main/MainHomePage', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement, useEffect } = jest.requireActual('react');
  const { markFirstContentDrawn } = jest.requireActual('./firstContent');
  // Like the "今日" tab, the stand-in says when its content is drawn: the navigator is read after it.
  return {
    MainHomeRoute: () => {
      useEffect(() => markFirstContentDrawn(), []);
      return createElement(View, { testID: 'home-page' });
    },
  };
});
jest.mock('../../shell/homeStart', () => ({ startHomeRequests: () => undefined }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The browser's loader: the navigator read when the root view asks for it (after the home page's
// first frames, or at once for a page), its code there once the test lets it come.
let releaseNavigator: () => void = () => undefined;
jest.mock('./rootNavigatorLoader', () => {
  const { loadOnce } = jest.requireActual('../../base/loadOnce');
  return {
    HOME_BESIDE: true,
    loadRootNavigator: loadOnce(
      () =>
        new Promise((resolve) =>
          setTimeout(() => mockReleased.then(() => resolve(jest.requireActual('./RootNavigator'))), 0),
        ),
    ),
    preloadRootNavigator: () => undefined,
  };
});
let mockReleased: Promise<void> = Promise.resolve();

async function showHome({ guide = false } = {}) {
  KeyValueStore.resetForTesting();
  installMemoryStorage();
  const store = await KeyValueStore.open();
  if (!guide) store.set(StoreKeys.showGuide, true);
  await render(<MyApp />);
}

beforeEach(() => {
  mockReleased = new Promise((resolve) => {
    releaseNavigator = resolve;
  });
  (
    jest.requireMock('./rootNavigatorLoader') as { loadRootNavigator: { reset(): void } }
  ).loadRootNavigator.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the home page beside the navigator', () => {
  it('is drawn before the navigator, and stays the one home page once it is there', async () => {
    await showHome();
    expect(screen.getByTestId('home-beside')).toBeTruthy();
    expect(screen.getAllByTestId('home-page')).toHaveLength(1);
    expect(AppRouter.navigatorKey.isReady()).toBe(false);
    await act(async () => releaseNavigator());
    await waitFor(() => expect(AppRouter.navigatorKey.isReady()).toBe(true));
    // The navigator's home route is a see-through stand-in: the page is drawn once, beside it.
    expect(screen.getAllByTestId('home-page')).toHaveLength(1);
    expect(screen.getByTestId('home-beside')).toBeTruthy();
  });

  it('a page asked for before the navigator shows its frame at once, then the route takes its place', async () => {
    await showHome();
    let second: unknown = 'pending';
    await act(async () => {
      void AppRouter.push(RouteNames.audioPlayer);
      void AppRouter.push(RouteNames.audioPlayer).then((r) => (second = r));
    });
    expect(screen.getByTestId('page-frame-audio-player')).toBeTruthy();
    expect(second).toBeUndefined();
    await act(async () => releaseNavigator());
    await waitFor(() => expect(AppRouter.navigatorKey.isReady()).toBe(true));
    const state = AppRouter.navigatorKey.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual([RouteNames.home, RouteNames.audioPlayer]);
    expect(screen.queryByTestId('page-frame-audio-player')).toBeNull();
  });

  it('the back key closes the frame and drops its push', async () => {
    await showHome();
    await act(async () => void AppRouter.push(RouteNames.audioPlayer));
    expect(screen.getByTestId('page-frame-audio-player')).toBeTruthy();
    await act(async () => void AppRouter.pop());
    expect(screen.queryByTestId('page-frame-audio-player')).toBeNull();
    await act(async () => releaseNavigator());
    await waitFor(() => expect(AppRouter.navigatorKey.isReady()).toBe(true));
    expect(AppRouter.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual([RouteNames.home]);
  });

  it('after the first-launch guide, the home page comes beside the navigator too', async () => {
    await showHome({ guide: true });
    expect(screen.queryByTestId('home-beside')).toBeNull();
    await act(async () => releaseNavigator());
    await waitFor(() => expect(AppRouter.navigatorKey.isReady()).toBe(true));
    expect(AppRouter.currentRouteName()).toBe(RouteNames.guide);
    expect(screen.queryByTestId('home-page')).toBeNull();
    await act(async () => void AppRouter.replace(RouteNames.home));
    await waitFor(() => expect(screen.getByTestId('home-beside')).toBeTruthy());
    expect(screen.getAllByTestId('home-page')).toHaveLength(1);
    expect(AppRouter.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual([RouteNames.home]);
  });
});
