/*
 * Drives `usePageRemain` from both of its sources: navigator states go in through `stack`, and app
 * states through `appGoes`, which calls the listener captured from the mocked `AppState`. The
 * small `Home` screen appends what it hears to `notices` and hands its state object out through
 * `state`. Each test calls `showHome` first, as that mounts the screen and gets its route
 * subscription going.
 */
import { PageRouteContext } from '../../router/pageRoute';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { onNavigatorState, resetNavigationForTesting } from '../../router/navigation';
import { Overlay, resetOverlaysForTesting } from '../overlay';
import { usePageRemain, type PageRemainState } from './PageRemainStateMixin';

const home = { key: 'home-1', name: '/home_page' };
const album = { key: 'album-2', name: '/album_detail_page' };

let appStateListener: ((state: AppStateStatus) => void) | null = null;
const removeAppState = jest.fn();

async function stack(...routes: { key: string; name: string }[]) {
  await act(async () => {
    onNavigatorState({ index: routes.length - 1, routes } as never);
  });
}

async function appGoes(...states: AppStateStatus[]) {
  await act(async () => {
    states.forEach((s) => appStateListener?.(s));
  });
}

let state: PageRemainState;
const notices: boolean[] = [];
function Home() {
  const remain = usePageRemain((visible) => notices.push(visible));
  useEffect(() => {
    state = remain;
  });
  return null;
}

async function showHome() {
  await stack(home);
  const screen = await render(
    <PageRouteContext.Provider value={home}>
      <Home />
    </PageRouteContext.Provider>,
  );
  // The route subscription starts one turn later.
  await act(async () => {
    // Fake timers hold back even a 0 ms timer, so without this step a covering page would give no
    // notice.
    jest.advanceTimersByTime(0);
  });
  return screen;
}

beforeEach(() => {
  jest.useFakeTimers();
  notices.length = 0;
  removeAppState.mockClear();
  resetNavigationForTesting();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeAppState } as never;
  });
});
afterEach(async () => {
  await act(async () => resetOverlaysForTesting());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePageRemain', () => {
  it('hears hidden when a page covers the screen and visible when it goes, but nothing for a dialog', async () => {
    await showHome();
    await act(async () => {
      Overlay.showDialog(() => null);
    });
    expect(notices).toEqual([]);
    await stack(home, album);
    expect(state.isPageVisible).toBe(false);
    await stack(home);
    expect(notices).toEqual([false, true]);
    expect(state.isPageVisible).toBe(true);
  });

  it('hears hidden then visible for background and foreground while on top; inactive says nothing', async () => {
    await showHome();
    // `inactive` matches neither branch of the listener, so four states give two notices: false
    // for `background`, true for `active`.
    await appGoes('inactive', 'background', 'inactive', 'active');
    expect(notices).toEqual([false, true]);
    expect(state.isPageVisible).toBe(true);
  });

  it('hears nothing of the app life cycle while covered, then visible once when uncovered', async () => {
    await showHome();
    await stack(home, album);
    // The covered screen's listener returns early, so the false comes from the push and the true
    // from the pop.
    await appGoes('background', 'active');
    await stack(home);
    expect(notices).toEqual([false, true]);
  });

  it('stops every notice when disposed, by its screen or by itself', async () => {
    const screen = await showHome();
    await act(async () => state.dispose());
    expect(removeAppState).toHaveBeenCalledTimes(1);
    await stack(home, album);
    // The mocked `remove` leaves the captured listener in place, so this state still reaches the
    // hook, whose disposed flag has to drop it.
    await appGoes('background');
    expect(notices).toEqual([]);
    await screen.unmount();
    // Unmounting runs the same stop function again; it returns early, so the count stays at 1.
    expect(removeAppState).toHaveBeenCalledTimes(1);
  });
});
