/*
 * Mounts the video player page over fake video, file, orientation and app-state layers and checks
 * what the page shows and what it asks of them. The page tests go through openPlayer, which
 * records the navigator stack, renders the route and flushes pending work. They then press buttons
 * by test ID and read the ordered call log of a fake controller, usually the newest one. Loading,
 * ticking and ending happen when a test triggers them on that controller, so a test decides what
 * the page sees and when. The last block calls videoListFromParams directly, without rendering.
 */
import { PageRouteContext } from '../../core/router/pageRoute';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { ResourceType1 } from '../../core/models/ResourceType1';
import { BaseResult } from '../../core/net/BaseResult';
import { onNavigatorState, resetNavigationForTesting } from '../../core/router/navigation';
import { PathUtil } from '../../core/PathUtil';
import { Api } from '../../core/report/Api';
import { StoreContainers } from '../../core/store/keys';
import { KeyValueStore } from '../../core/store/KeyValueStore';
import { installFakeFiles, installFakeMediaFiles, type FakeMediaFiles } from '../../platform/files';
import { installFakeOrientation } from '../../platform/orientation';
import { installFakeVideo, type FakeVideo } from '../../platform/video';
import { ResourceDownloader } from '../download';
import { flush, renderWithOverlays, setUpPlayer, type PlayerHarness } from './__fixtures__/playerHarness';
import { REPLAY_FROM_S } from './VideoContainer';
import { VideoPlayerRoute, videoListFromParams } from './VideoPlayerPage';

/**
 * Goes through fromStoredJson, so items are parsed the way the route parses its arguments. The
 * extra fields are spread last and replace whole top-level keys: a test that passes media has to
 * give the url again, because nothing is merged inside it.
 */
function video(id: string, extra: Record<string, unknown> = {}): ResourceType1 {
  return ResourceType1.fromStoredJson({
    resource_id: id,
    name: `视频${id}`,
    type: 2,
    permission: 1,
    media: { mode: 1, duration: 30, url: `https://media.test/${id}.mp4` },
    ...extra,
  });
}

const home = { key: 'home-1', name: '/home_page' };
/**
 * The same object goes into the navigator state and into PageRouteContext in openPlayer, so the
 * rendered player and the recorded stack agree on which route it is.
 */
const page = { key: 'video-2', name: '/video_player_page' };
const share = { key: 'share-3', name: '/resource_share_page' };

/**
 * Reports a navigator state whose last route is on top. Calling it again with one route more or
 * less stands for a push or a pop: adding share covers the player, leaving it out uncovers the
 * player again.
 */
async function stack(...routes: { key: string; name: string }[]) {
  await act(async () => {
    onNavigatorState({ index: routes.length - 1, routes } as never);
  });
}

/**
 * Filled by the AppState spy in beforeEach, so it holds the listeners of the page that is
 * currently mounted.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
async function appGoes(state: AppStateStatus) {
  await act(async () => {
    // Iterates over a copy, so a listener that unsubscribes while being notified does not disturb
    // the loop.
    for (const listener of [...appStateListeners]) listener(state);
  });
}

let h: PlayerHarness;
let fake: FakeVideo;
let reports: jest.SpyInstance;
let mediaStore: FakeMediaFiles;

beforeEach(async () => {
  // The state holder's notifiers deliver on a microtask.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  h = await setUpPlayer();
  fake = installFakeVideo();
  await KeyValueStore.open(StoreContainers.resourceDownloader);
  // The fake documents directory is in place before PathUtil.init runs; the download test below
  // expects its file under /docs.
  installFakeFiles({ documents: '/docs' });
  await PathUtil.init();
  mediaStore = installFakeMediaFiles();
  ResourceDownloader.resetForTesting();
  installFakeOrientation();
  resetNavigationForTesting();
  // Play records are collected here instead of being submitted, and the first argument of each
  // call is the resource id.
  reports = jest.spyOn(Api, 'submitPlayRecord').mockImplementation(() => undefined);
  appStateListeners.clear();
  // Replaces the real subscription. The returned remove takes the listener out of the set, so once
  // the page unsubscribes, appGoes no longer reaches it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) } as never;
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on Api, AppState, AppRouter and the downloader, so a stubbed login page or
  // download cannot leak into the next test.
  jest.restoreAllMocks();
});

/**
 * Sets the stack before rendering, so the player is already the top route when it mounts.
 * Permissions travel as a list parallel to items, matched by index.
 */
async function openPlayer(list: ResourceType1[], playIndex = 0) {
  await stack(home, page);
  const params = {
    items: list.map((i) => i.toJson()),
    playIndex,
    permissions: list.map((i) => i.containerPermission),
  };
  const view = await renderWithOverlays(
    <PageRouteContext.Provider value={page}>
      <VideoPlayerRoute params={params} />
    </PageRouteContext.Provider>,
  );
  await flush();
  return view;
}

/**
 * Reads the children prop directly, which works as long as the element has one plain string as its
 * child.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Hidden layers stay mounted, so opacity is what tells shown from hidden. Flattening merges the
 * style array, with later entries winning.
 */
const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity as number;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('VideoPlayerPage', () => {
  it('pauses the background audio, plays once loaded and shows the times', async () => {
    await openPlayer([video('a')]);
    expect(h.names()).toContain('pause');
    const controller = fake.last!;
    expect(controller.uri).toBe('https://media.test/a.mp4');
    // Nothing is played before the controller reports that it has loaded.
    expect(controller.calls).toEqual([]);
    await act(async () => controller.load(65.7));
    expect(controller.calls).toEqual(['play']);
    // Fractions are cut off, not rounded: 65.7 s reads 01:05, and the 0.5 s tick below still reads
    // 00:00.
    expect(text('video-duration')).toBe('01:05');
    expect(screen.getByTestId('video-play-pause').props.accessibilityLabel).toBe('暂停');
    await act(async () => controller.tick(0.5));
    expect(text('video-position')).toBe('00:00');
    await act(async () => controller.tick(12.2));
    expect(text('video-position')).toBe('00:12');
    await press('video-play-pause');
    expect(controller.calls.at(-1)).toBe('pause');
    expect(screen.getByTestId('video-play-pause').props.accessibilityLabel).toBe('播放');
  });

  it('plays a downloaded video from its file, and one whose file has gone from the network', async () => {
    const saved = video('d', { savedFileName: 'd.mp4' });
    // The download record is stored as JSON under the resource id. Only d has one; e serves as the
    // item to move away to.
    KeyValueStore.container(StoreContainers.resourceDownloader).set('d', JSON.stringify(saved.toJson()));
    mediaStore.files.set('/docs/res_download/d.mp4', 10);
    await openPlayer([video('d'), video('e')]);
    expect(fake.last!.uri).toBe('file:///docs/res_download/d.mp4');
    // The record stays while the file disappears. Going to e and back shows d anew, which makes
    // the player choose its source again.
    mediaStore.files.clear();
    await press('video-next');
    await press('video-previous');
    await flush();
    expect(fake.last!.uri).toBe('https://media.test/d.mp4');
  });

  it('hands the shown video to the download manager, after the login check', async () => {
    const start = jest
      .spyOn(ResourceDownloader.instance, 'startDownload')
      .mockImplementation(() => undefined);
    const toLogin = jest.spyOn((await import('../../core/router/AppRouter')).AppRouter, 'toLoginPage');
    toLogin.mockImplementation(() => undefined);
    await openPlayer([video('a')]);
    await press('video-download');
    // While logged out, the press leads to the login page once and starts no download.
    expect([start.mock.calls.length, toLogin.mock.calls.length]).toEqual([0, 1]);
    const { logIn } = await import('./__fixtures__/playerHarness');
    logIn();
    await press('video-download');
    expect(start.mock.calls.map((c) => c[0].resource_id)).toEqual(['a']);
  });

  it.each([
    ['a list of two in list loop goes on to the next item', 2, false, 'next'],
    ['the last item of a list in list loop goes on to the first', 2, false, 'first'],
    ['a list of one starts again', 1, false, 'replay'],
    ['single loop starts again', 2, true, 'replay'],
  ])('at the end: %s', async (_label, count, single, expected) => {
    const list = [video('a'), video('b')].slice(0, count);
    // The wrap-around case opens on index 1, the last of the two items, so the end of the video
    // has to lead back to index 0.
    const start = expected === 'first' ? 1 : 0;
    await openPlayer(list, start);
    // A new video begins in list loop, so one press selects single loop.
    if (single) await press('video-loop');
    const controller = fake.last!;
    await act(async () => controller.load(30));
    await act(async () => controller.end());
    await flush();
    if (expected === 'replay') {
      expect(fake.controllers).toHaveLength(1);
      // A replay keeps the same controller: it seeks back and plays again. Only the last two calls
      // are compared, because the play made on loading comes before them.
      expect(controller.calls.slice(-2)).toEqual([`seek:${REPLAY_FROM_S}`, 'play']);
    } else {
      expect(fake.controllers).toHaveLength(2);
      // Moving on creates a second controller, and the old one must end on a pause, or both would
      // sound together.
      expect(controller.calls.at(-1)).toBe('pause');
      expect(text('video-name')).toBe(expected === 'next' ? '视频b' : '视频a');
      await act(async () => fake.last!.load(30));
      expect(fake.last!.calls).toEqual(['play']);
    }
  });

  it('toasts the loop mode, and a newly shown video starts in list loop again', async () => {
    await openPlayer([video('a'), video('b')]);
    await press('video-loop');
    expect(screen.getByTestId('toast-text')).toHaveTextContent('循环播放');
    expect(screen.getByTestId('video-loop').props.accessibilityLabel).toBe('循环播放');
    await press('video-loop');
    expect(screen.getByTestId('toast-text')).toHaveTextContent('列表播放');
    // This third press selects single loop again, so the list loop seen after moving on comes from
    // a reset and not from the mode left behind.
    await press('video-loop');
    await press('video-next');
    await flush();
    expect(screen.getByTestId('video-loop').props.accessibilityLabel).toBe('列表播放');
  });

  it('dims previous at the first item and next at the last, and neither does anything there', async () => {
    await openPlayer([video('a'), video('b')]);
    expect([opacityOf('video-previous'), opacityOf('video-next')]).toEqual([0.4, 1]);
    await press('video-previous');
    await flush();
    expect(text('video-name')).toBe('视频a');
    await press('video-next');
    await flush();
    expect(text('video-name')).toBe('视频b');
    expect([opacityOf('video-previous'), opacityOf('video-next')]).toEqual([1, 0.4]);
    await press('video-next');
    await flush();
    expect(text('video-name')).toBe('视频b');
    // One record for each video shown: the presses at either end of the list add none.
    expect(reports.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
  });

  it('a tap on the picture hides the top bar and the controls together, a second shows them', async () => {
    await openPlayer([video('a')]);
    expect([opacityOf('video-top-bar'), opacityOf('video-controls')]).toEqual([1, 1]);
    await press('video-picture');
    await flush();
    expect([opacityOf('video-top-bar'), opacityOf('video-controls')]).toEqual([0, 0]);
    // Hidden buttons still answer.
    await press('video-loop');
    expect(screen.getByTestId('toast-text')).toHaveTextContent('循环播放');
    await press('video-picture');
    await flush();
    expect([opacityOf('video-top-bar'), opacityOf('video-controls')]).toEqual([1, 1]);
  });

  it('a video that loads while another page covers the player waits for the play button', async () => {
    await openPlayer([video('a'), video('b')]);
    await act(async () => fake.last!.load(30));
    // Covers the player after its video has started, which separates a running video from one that
    // loads while covered.
    await stack(home, page, share);
    // Under the other page the shown video goes on playing.
    expect(fake.last!.calls).toEqual(['play']);
    await press('video-next');
    await flush();
    await act(async () => fake.last!.load(30));
    // The next video loads under the other page and stays silent. After the return below, a newly
    // shown video starts by itself again.
    expect(fake.last!.calls).toEqual([]);
    await stack(home, page);
    await press('video-previous');
    await flush();
    await act(async () => fake.last!.load(30));
    expect(fake.last!.calls).toEqual(['play']);
  });

  it('pauses in the background and resumes on return only when it was playing', async () => {
    await openPlayer([video('a')]);
    const controller = fake.last!;
    await act(async () => controller.load(30));
    await appGoes('background');
    expect(controller.calls).toEqual(['play', 'pause']);
    await appGoes('active');
    expect(controller.calls).toEqual(['play', 'pause', 'play']);
    await press('video-play-pause');
    await appGoes('background');
    await appGoes('active');
    // The user's own pause is the last call. Going to the background adds no second pause, and
    // coming back does not override the user's choice.
    expect(controller.calls).toEqual(['play', 'pause', 'play', 'pause']);
  });

  it('stops the video and turns the screen back to portrait when the page closes', async () => {
    // Replaces the orientation fake from beforeEach with one this test can read, so it has to come
    // before the page opens.
    const turns = installFakeOrientation();
    const wide = video('w', { media: { mode: 2, duration: 40, url: 'https://media.test/w.mp4' } });
    const view = await openPlayer([wide]);
    const controller = fake.last!;
    await act(async () => controller.load(40));
    await view.unmount();
    await flush();
    expect(controller.calls.at(-1)).toBe('pause');
    expect(controller.listenerCount).toBe(0);
    // The item's media mode 2 causes the first lock, and unmounting the page causes the second.
    expect(turns.locks).toEqual(['landscapeLeft', 'portraitUp']);
  });

  it('plays a row of the play list after its permission check and keeps the dialog open', async () => {
    // Permission 2 makes this row ask the logged-out user to log in, while row 1 plays without it.
    const locked = video('c', { permission: 2 });
    await openPlayer([video('a'), video('b'), locked]);
    await press('video-play-list');
    await flush();
    await press('video-list-row-1');
    await flush();
    expect(text('video-name')).toBe('视频b');
    expect(screen.getByTestId('video-play-list-panel')).toBeTruthy();
    const toLogin = jest.spyOn((await import('../../core/router/AppRouter')).AppRouter, 'toLoginPage');
    toLogin.mockImplementation(() => undefined);
    await press('video-list-row-2');
    await flush();
    expect(toLogin).toHaveBeenCalledTimes(1);
    // The refused row leaves the current video in place.
    expect(text('video-name')).toBe('视频b');
  });

  it('a history video closes the dialog and plays alone', async () => {
    const { logIn } = await import('./__fixtures__/playerHarness');
    logIn();
    // Has to be set before the history tab is opened, since the tab's rows come from this answer.
    h.netHandler = () =>
      new BaseResult(0, '', {
        items: [
          {
            resource_id: 'h1',
            resource: { resource_id: 'h1', name: '历史视频', type: 2, media: { mode: 1 } },
          },
          { resource_id: 'h2', resource: { resource_id: 'h2', name: '音频', type: 1 } },
        ],
      });
    await openPlayer([video('a'), video('b')]);
    await press('video-play-list');
    await flush();
    await press('video-list-tab-1');
    await flush();
    await press('history-row-0');
    await flush();
    expect(screen.queryByTestId('video-play-list-panel')).toBeNull();
    expect(text('video-name')).toBe('历史视频');
    // The page was opened with two videos, yet next is dimmed: the history video has replaced the
    // list rather than joined it.
    expect(opacityOf('video-next')).toBe(0.4);
  });
});

describe('videoListFromParams', () => {
  // Item 0 cannot be read and is dropped. Permissions are still looked up by the original index,
  // so b gets 2 and not 1, and the wanted position 2 becomes 1, where c now stands.
  it('keeps the readable items with their list permissions and follows the position', () => {
    const params = {
      items: [{ resource_id: 'a', type: 'bad' }, video('b').toJson(), video('c').toJson()],
      permissions: [1, 2, null],
      playIndex: 2,
    };
    const { list, playIndex } = videoListFromParams(params);
    expect(list.map((i) => [i.resource_id, i.containerPermission])).toEqual([
      ['b', 2],
      ['c', null],
    ]);
    expect(playIndex).toBe(1);
  });

  // Covers a null, a non-object, an items field that is no array, and a missing one.
  it.each([null, 'x', { items: 'x' }, {}])('reads %p as an empty list', (params) => {
    expect(videoListFromParams(params)).toEqual({ list: [], playIndex: 0 });
  });
});
