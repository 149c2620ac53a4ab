/*
 * Exercises the router's pushes, pops and overlays against the real MyApp root view, with a few
 * pages and the home start-up requests mocked. A test normally goes through `showApp`, which
 * prepares a fresh memory store, renders the app and lets pending work settle; then it calls
 * AppRouter or Overlay inside `act` and reads the outcome from the navigator's live state and from
 * the promises the pushes returned. The navigator key, the route observer and the overlay store
 * are module-level state shared by the tests, so overlays are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installMemoryStorage } from '../../platform/storage';
import { StoreKeys } from '../store/keys';
import { KeyValueStore } from '../store/KeyValueStore';
import { Overlay, resetOverlaysForTesting } from '../ui/overlay';
import { AppRouter } from './AppRouter';
import { MyApp } from './MyApp';
import { setNavigatorExpected } from './navigation';
import { RouteNames } from './routeNames';
import { routeObserver, type RouteAware } from './routeObserver';
// The app's screens and card targets, as the start-up installs them.
import '../../shell';

// The real home screen starts the player, reports and services; a plain page stands in for it here.
jest.mock('../../home/main/MainHomePage', () => {
  // Jest lifts mock factories above the imports, so a factory cannot use the file's imported
  // bindings and has to fetch its modules itself.
  const { Text, View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    MainHomeRoute: () => createElement(View, { testID: 'home-page' }, createElement(Text, null, '悠澜')),
  };
});

// A plain login entry with a back button, so that pages can be closed the way a user would.
jest.mock('../../account/login/PreLoginPage', () => {
  // The relative path is resolved from this test's folder, not from that of the mocked login page.
  const { PlaceholderPage } = jest.requireActual('./PlaceholderPage');
  const { createElement } = jest.requireActual('react');
  return { PreLoginPage: () => createElement(PlaceholderPage, { title: '登录', testID: 'pre-login-page' }) };
});

// The home route's start-up requests (the app-start report, then the first channel page a second
// later at most) would outlive the test run; the routing tested here does not depend on them.
jest.mock('../../shell/homeStart', () => ({ startHomeRequests: () => undefined }));

// The library's own Jest mock supplies fixed insets and a frame, so the provider can render the
// pages without a native measurement.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** Shows the root view; `showGuide` is stored first unless it is undefined. */
async function showApp(...args: [showGuide?: unknown]) {
  // The rest tuple tells `showApp()` from `showApp(undefined)`. The first stores true and starts
  // on the home page; the second stores nothing and starts on the guide. A default parameter would
  // turn both into true.
  const showGuide = args.length ? args[0] : true;
  // The store must be reset, opened and filled before the render, because MyApp picks its first
  // route once, from the stored value, on its first render.
  KeyValueStore.resetForTesting();
  installMemoryStorage();
  const store = await KeyValueStore.open();
  if (showGuide !== undefined) store.set(StoreKeys.showGuide, showGuide);
  await render(<MyApp />);
  // The guide asks for its consent dialog a task after it shows: that happens inside act too.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * The bottom route's key, under which the route observer reports the home page. The navigator must
 * already be shown, since there is no root state before that.
 */
const homeKey = () => AppRouter.navigatorKey.getRootState()!.routes[0]!.key;

/**
 * Page names from the bottom up to the focused route, so the last entry is the page on top.
 */
const stackNames = () => {
  const state = AppRouter.navigatorKey.getRootState()!;
  return state.routes.slice(0, state.index + 1).map((r) => r.name);
};

// The pages opened here ask a server that the test does not start for their data: the network layer
// warns of its relative API base, and the login is read before the keeper's start-up read. Those
// warnings are expected and kept quiet; any other fails the test.
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closing overlays redraws the overlay host, hence `act`; doing it before the check below means
  // a warning raised by the closing counts too.
  await act(async () => resetOverlaysForTesting());
  expect(warn.mock.calls.filter(([tag]) => tag !== '[net]' && tag !== '[user]')).toEqual([]);
  warn.mockRestore();
});

describe('first route', () => {
  // Only the absence of a value leads to the guide: the route choice compares with null, so a
  // stored false counts as "guide left" just as true or a text does.
  it.each([
    ['no value', undefined, RouteNames.guide],
    ['true', true, RouteNames.home],
    ['false', false, RouteNames.home],
    ['a text', 'x', RouteNames.home],
  ])('with %s under "showGuide" it is the right page', async (_label, value, expected) => {
    await showApp(value);
    expect(stackNames()).toEqual([expected]);
  });
});

describe('AppRouter', () => {
  // Both calls run in one `act`, so the second is skipped only because `push` compares with the
  // navigator's live top route instead of waiting for a redraw.
  it('toLoginPage twice in a row opens the login entry once', async () => {
    await showApp();
    await act(() => {
      AppRouter.toLoginPage();
      AppRouter.toLoginPage();
    });
    await act(async () => {});
    expect(stackNames()).toEqual([RouteNames.home, RouteNames.preLogin]);
  });

  // Here `toLoginPage` just sets a flag, which `onNavigatorReady` clears when it opens the page.
  it('toLoginPage before the navigator is shown opens the login entry once it shows', async () => {
    expect(AppRouter.navigatorKey.isReady()).toBe(false);
    AppRouter.toLoginPage();
    await showApp();
    await act(async () => {});
    expect(stackNames()).toEqual([RouteNames.home, RouteNames.preLogin]);
  });

  it('a push asked for while the root view waits for its navigator opens once the navigator is ready', async () => {
    // Set by hand because MyApp is not mounted yet; without it the push would be refused at once
    // instead of waiting.
    setNavigatorExpected(true);
    const result = AppRouter.push(RouteNames.albumDetail, { albumId: 'a' });
    // While the first push waits, this one is dropped and its promise answers undefined at once.
    void AppRouter.push(RouteNames.albumDetail, { albumId: 'a' });
    await showApp();
    await act(async () => {});
    // Checked when it runs: the second, same push is skipped.
    expect(stackNames()).toEqual([RouteNames.home, RouteNames.albumDetail]);
    // The promise made before the render is chained to the real push, so this result still reaches
    // it.
    await act(async () => AppRouter.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  it('skips a push only for the same screen with the same arguments on top', async () => {
    await showApp();
    // Starting from home, a opens, the second a is skipped, b opens because its arguments differ,
    // and `toPage` opens b again because it never compares: three album pages.
    await act(async () => {
      void AppRouter.push(RouteNames.albumDetail, { albumId: 'a' });
      void AppRouter.push(RouteNames.albumDetail, { albumId: 'a' });
      void AppRouter.push(RouteNames.albumDetail, { albumId: 'b' });
      void AppRouter.toPage(RouteNames.albumDetail, { albumId: 'b' });
    });
    expect(stackNames()).toEqual([
      RouteNames.home,
      RouteNames.albumDetail,
      RouteNames.albumDetail,
      RouteNames.albumDetail,
    ]);
  });

  it('pop2MainPage from three screens returns to the home page in one step', async () => {
    await showApp();
    const home: RouteAware = { didPopNext: jest.fn() };
    routeObserver.subscribe(homeKey(), home);
    const results: Promise<unknown>[] = [];
    await act(async () => {
      results.push(AppRouter.toPage(RouteNames.preLogin));
      results.push(AppRouter.toPage(RouteNames.login));
      results.push(AppRouter.toPage(RouteNames.myTesting, { type: 2 }));
    });
    expect(stackNames()).toHaveLength(4);
    // With home at index 0 of four routes, this dispatches a single pop of three, so home is told
    // once that it is uncovered.
    await act(async () => AppRouter.pop2MainPage());
    expect(stackNames()).toEqual([RouteNames.home]);
    expect(home.didPopNext).toHaveBeenCalledTimes(1);
    // No result was handed to `pop` for these routes, so each pusher gets undefined.
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('pop hands its result to the pusher, and a back press hands undefined', async () => {
    await showApp();
    let first!: Promise<string | undefined>;
    await act(async () => {
      first = AppRouter.toPage<typeof RouteNames.myTesting, string>(RouteNames.myTesting, { type: 2 });
    });
    await act(async () => AppRouter.pop('sure'));
    await expect(first).resolves.toBe('sure');

    let second!: Promise<unknown>;
    await act(async () => {
      second = AppRouter.toPage(RouteNames.preLogin);
    });
    await fireEvent.press(screen.getByTestId('pre-login-page-back'));
    await act(async () => {});
    await expect(second).resolves.toBeUndefined();
    expect(stackNames()).toEqual([RouteNames.home]);
  });

  // With no overlay or pending page to close and nothing to go back to, `pop` returns false before
  // dispatching anything.
  it('pop never closes the first page', async () => {
    await showApp();
    expect(AppRouter.pop()).toBe(false);
    expect(stackNames()).toEqual([RouteNames.home]);
  });
});

describe('overlays and pages', () => {
  it('pop closes the top overlay before the page, each with its own result', async () => {
    await showApp();
    let page!: Promise<unknown>;
    await act(async () => {
      page = AppRouter.toPage(RouteNames.preLogin);
    });
    let dialog!: Promise<unknown>;
    await act(() => {
      dialog = Overlay.showDialog(() => <Text>对话框</Text>, { testID: 'dlg' });
    });
    expect(screen.getByText('对话框')).toBeTruthy();

    // `pop` offers its result to the top overlay first and stops there if one closes, so the
    // page's promise stays open until the next pop.
    await act(async () => AppRouter.pop('cancel'));
    await expect(dialog).resolves.toBe('cancel');
    expect(Overlay.hasOverlay()).toBe(false);
    expect(stackNames()).toEqual([RouteNames.home, RouteNames.preLogin]);

    await act(async () => AppRouter.pop('done'));
    await expect(page).resolves.toBe('done');
    expect(stackNames()).toEqual([RouteNames.home]);
  });

  it('an overlay never covers a page for the route observer; a pushed page does', async () => {
    await showApp();
    const home: RouteAware = { didPushNext: jest.fn(), didPopNext: jest.fn() };
    routeObserver.subscribe(homeKey(), home);

    await act(() => {
      void Overlay.showDialog(() => <Text>对话框</Text>);
      Overlay.showLoading();
      void Overlay.showBottomSheet(() => <Text>底部</Text>);
      Overlay.toast('好的');
    });
    await act(() => {
      // `closeTop` returns true for each overlay it closes, and the loop ends when none is left.
      while (Overlay.closeTop()) {
        // closes all three
      }
    });
    expect(home.didPushNext).not.toHaveBeenCalled();

    await act(async () => {
      void AppRouter.toPage(RouteNames.preLogin);
    });
    expect(home.didPushNext).toHaveBeenCalledTimes(1);
    await act(async () => AppRouter.pop());
    expect(home.didPopNext).toHaveBeenCalledTimes(1);
  });

  it('an overlay hides under a page pushed over its own page and closes with its page', async () => {
    await showApp();
    await act(async () => {
      void AppRouter.toPage(RouteNames.preLogin);
    });
    let sheet!: Promise<unknown>;
    await act(() => {
      sheet = Overlay.showBottomSheet(() => <Text>选择</Text>);
    });
    await act(async () => {
      void AppRouter.toPage(RouteNames.login);
    });
    // The sheet belongs to the pre-login page, so with the login page on top it is hidden but not
    // closed, and its promise is still open.
    expect(Overlay.hasOverlay()).toBe(false);
    expect(screen.queryByText('选择')).toBeNull();

    await act(async () => AppRouter.pop());
    expect(Overlay.hasOverlay()).toBe(true);
    expect(screen.getByText('选择')).toBeTruthy();

    // The sheet is showing again, so this pop closes it and answers its promise with undefined;
    // the pre-login page stays until the pop after.
    await act(async () => AppRouter.pop());
    expect(Overlay.hasOverlay()).toBe(false);
    expect(stackNames()).toEqual([RouteNames.home, RouteNames.preLogin]);
    await act(async () => AppRouter.pop());
    await expect(sheet).resolves.toBeUndefined();
  });
});
