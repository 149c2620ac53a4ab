/*
 * Drives the whole home route, from start-up to tab changes, covering, the advert and the mini
 * player, against a fake API and a fake clock. `stack` plays the navigator and `appState` the
 * system, while `reports` gathers page and channel reports in one list, so that their order can be
 * compared. `showHome` has to come after a test's own answers and log-in, because the start-up
 * requests go out during it.
 */
import { PageRouteContext } from '../../core/router/pageRoute';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { EventBus } from '../../core/events/EventBus';
import { ChooseTabEvent } from '../../core/events/EventEntity';
import { LinkResTarget } from '../../core/models/LinkResTarget';
import { ResourceType1 } from '../../core/models/ResourceType1';
import { AnalyzeUtils } from '../../core/report/AnalyzeUtils';
import { Api } from '../../core/report/Api';
import { AppRouter } from '../../core/router/AppRouter';
import { onNavigatorState, resetNavigationForTesting } from '../../core/router/navigation';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { OverlayHost, resetOverlaysForTesting } from '../../core/ui/overlay';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { installFakeAudio } from '../../platform/audio';
import { installFakeNetwork } from '../../platform/network';
import { createBackgroundAudio } from '../../platform/backgroundAudio';
import { DurationRecorder } from '../../playback/DurationRecorder';
import { ResourcePlayer } from '../../playback/ResourcePlayer';
import { FakeApi, todayPageJson } from './__fixtures__/fakeApi';
import { ADVERT_PATH } from './advert';
import { MainHomeRoute } from './MainHomePage';

/**
 * The key ties the rendered screen to its entry in the navigator's state: the same object goes
 * into `PageRouteContext` and into `stack`.
 */
const home = { key: 'home-1', name: '/home_page' };
const album = { key: 'album-2', name: '/album_detail_page' };

let api: FakeApi;
let reports: string[];
let appState: ((state: AppStateStatus) => void) | null;

/**
 * Tells the app's navigation of a new stack, the last route given being the one on top. No
 * navigator is rendered, so `stack(home, album)` covers the home screen without drawing the album.
 */
async function stack(...routes: { key: string; name: string }[]) {
  await act(async () => onNavigatorState({ index: routes.length - 1, routes } as never));
}
/**
 * Moves the fake clock inside `act`, so that state updates made by the timers are rendered before
 * the next check.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Puts the home route on the stack first, then renders it with the overlay host, which the advert
 * needs to appear. The clock moves by 0 ms: enough for the next-turn work, but not for the audio
 * engine's fetch, which waits 100 ms.
 */
async function showHome() {
  await stack(home);
  const view = await render(
    <PageRouteContext.Provider value={home}>
      <MainHomeRoute />
      <OverlayHost />
    </PageRouteContext.Provider>,
  );
  // The route subscription and the next-turn work.
  await later(0);
  return view;
}

beforeEach(async () => {
  // Notifiers deliver on microtasks: keep those real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpCore();
  resetNavigationForTesting();
  DurationRecorder.resetForTesting();
  Api.resetForTesting();
  // From here a request without an automatic answer stays pending. "redpoint" has none by default;
  // the test that logs a user in supplies it.
  api = new FakeApi();
  api.answer('channel/index?channel_id=1', todayPageJson());
  api.answer(ADVERT_PATH, { page: 1, pagesize: 10, total: 0, pages: 0, items: [] });
  api.answer('app/init', null);
  api.answer('stat', null);
  reports = [];
  jest.spyOn(AnalyzeUtils, 'onPageStart').mockImplementation((name) => void reports.push(`start ${name}`));
  jest.spyOn(AnalyzeUtils, 'onPageEnd').mockImplementation((name) => void reports.push(`end ${name}`));
  // The real method is bound before the spy takes its place. The spy notes the call and passes it
  // on, so records still reach the submission; looked up later, the name would lead back to the
  // spy and recurse without end.
  const record = Api.recordChannelDuration.bind(Api);
  jest.spyOn(Api, 'recordChannelDuration').mockImplementation((id, end) => {
    reports.push(`channel ${id} ${end ? 'end' : 'start'}`);
    record(id, end);
  });
  // Holds the last listener registered with `AppState`, through which a test can send the app to
  // the background and back.
  appState = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});
// Overlays are shared between tests, so an advert left open is removed here, in `act` because the
// host may still be rendered.
afterEach(async () => {
  await act(async () => resetOverlaysForTesting());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home screen', () => {
  it('starts on "今日", reports its start and submits the start record one turn later', async () => {
    await showHome();
    expect(screen.getByTestId('today-tab')).toBeTruthy();
    expect(reports).toEqual(['start 今日', 'channel 1 start']);
    // The submission's timer is set before the start is reported, but runs only after the start-up
    // has finished. It therefore finds the record for channel 1, whose duration is still 0 as no
    // time has passed.
    const submitted = api.calls.filter((c) => c.path === 'stat');
    expect(submitted).toHaveLength(1);
    expect(submitted[0]!.data).toEqual({ data: [expect.objectContaining({ channel_id: 1, duration: 0 })] });
    expect(api.count('app/init')).toBe(1);
  });

  it('tab taps and tab-choice events switch the page and report end before start', async () => {
    await showHome();
    reports.length = 0;
    await fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(screen.getByTestId('sleep-helper-tab')).toBeTruthy();
    expect(screen.getByTestId('home-tab-3').props.accessibilityState.selected).toBe(true);
    expect(reports).toEqual(['end 今日', 'channel 1 end', 'start 助眠', 'channel 4 start']);

    // A second tap on tab 3 stops in `jumpToPage`, since that page is already current; without
    // that guard the list would hold an end and a start for the same tab.
    reports.length = 0;
    await fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(reports).toEqual([]);

    await act(async () => EventBus.instance.emit(new ChooseTabEvent(4)));
    expect(screen.getByTestId('mine-tab')).toBeTruthy();
    expect(reports).toEqual(['end 助眠', 'channel 4 end', 'start 我的', 'channel 5 start']);
    // The today tab was kept: it is not loaded again.
    await fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(api.count('channel/index?channel_id=1')).toBe(1);
  });

  it('covered: end reports; uncovered: the unread count, then the start again; not while covered in the background', async () => {
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
    api.answer('redpoint', { message: { number: 3 } });
    await showHome();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    reports.length = 0;

    await stack(home, album);
    expect(reports).toEqual(['end 今日', 'channel 1 end']);
    // The home screen is already covered and its end reported, so going to the background and back
    // must add nothing: the list stays at two entries.
    await act(async () => {
      appState?.('background');
      appState?.('active');
    });
    expect(reports).toHaveLength(2);

    api.answer('redpoint', { message: { number: 0 } });
    await stack(home);
    await later(0);
    expect(reports).toEqual(['end 今日', 'channel 1 end', 'start 今日', 'channel 1 start']);
    // One request from the start-up and one from the uncovering. The return to the foreground
    // under the album made none.
    expect(api.count('redpoint')).toBe(2);
    expect(screen.queryByTestId('unread-dot')).toBeNull();

    // With the home screen on top, the background counts as covering it and ends the view.
    reports.length = 0;
    await act(async () => appState?.('background'));
    expect(reports).toEqual(['end 今日', 'channel 1 end']);
  });

  it('shows the first advert of the list; a tap on its picture closes it and opens its link', async () => {
    // The link is only noted, not followed; the checks below look at the target handed over.
    const open = jest.spyOn(AppRouter, 'toLinkPage').mockImplementation(() => undefined);
    api.answer(ADVERT_PATH, {
      page: 1,
      pagesize: 10,
      total: 2,
      pages: 1,
      items: [
        { banner_id: 'b1', image: { url: 'https://img.test/ad.png' }, target: { type: 7, value: 'a201' } },
        { banner_id: 'b2', image: { url: 'https://img.test/ad2.png' }, target: { type: 8, value: 'c1' } },
      ],
    });
    await showHome();
    expect(screen.getAllByTestId('advert-image')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('advert-image'));
    // Gives the closing 300 ms of fake time before the picture is expected to be gone and the link
    // opened.
    await later(300);
    expect(screen.queryByTestId('advert-image')).toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![0]).toBeInstanceOf(LinkResTarget);
    expect(open.mock.calls[0]![0]).toMatchObject({ type: 7, value: 'a201' });
  });

  it('the mini player follows the task: shown with the item, pauses it, white on "助眠", gone when the task ends', async () => {
    installFakeAudio();
    installFakeNetwork('wifi');
    // The player is built on the fake audio and put behind `ResourcePlayer.instance` before the
    // screen renders, because the start-up already calls it to restore the play list. The test and
    // the screen then share one player.
    const player = new ResourcePlayer(createBackgroundAudio());
    jest.spyOn(ResourcePlayer, 'instance', 'get').mockReturnValue(player);
    await showHome();
    expect(screen.queryByTestId('mini-player')).toBeNull();

    const item = ResourceType1.fromJson({
      resource_id: 'r9',
      type: 1,
      name: '雨夜森林',
      permission: 1,
      media: { duration: 90, url: 'https://media.test/r9.mp3' },
    });
    // The new list starts playing at once; the 50 ms lets the player's timed updates reach the
    // screen.
    await act(async () => {
      await player.resetResourceList([item]);
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByTestId('mini-player-name').props.children).toBe('雨夜森林');
    // The label names what a tap will do, not the present state: "暂停" while playing, "播放" once
    // paused.
    expect(screen.getByTestId('mini-player-toggle').props.accessibilityLabel).toBe('暂停');
    await fireEvent.press(screen.getByTestId('mini-player-toggle'));
    await later(50);
    expect(player.isPlaying).toBe(false);
    expect(screen.getByTestId('mini-player-toggle').props.accessibilityLabel).toBe('播放');

    await fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(screen.getByTestId('mini-player-name').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#FFFFFF' })]),
    );

    // Stopping the service ends the audio task itself, unlike the pause above, which kept the mini
    // player on screen.
    await act(async () => {
      await player.audioService.stop();
      jest.advanceTimersByTime(50);
    });
    expect(screen.queryByTestId('mini-player')).toBeNull();
  });
});
