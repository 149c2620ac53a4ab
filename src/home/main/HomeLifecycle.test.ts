/*
 * Follows the home screen's lifecycle object through start-up, covering and uncovering, tab
 * changes and the back key. Collaborators are replaced by spies that write a short name into one
 * shared list, so a single comparison proves both which calls were made and their order. Fake
 * timers separate what runs during attach from what waits for a later turn, and tests empty the
 * list midway to look at one phase alone.
 */
import { QuickLoginAide } from '../../account/login/QuickLoginAide';
import { AnalyzeUtils } from '../../core/report/AnalyzeUtils';
import { Api } from '../../core/report/Api';
import { PushUtil } from '../../core/report/PushUtil';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { KeyValueStore } from '../../core/store/KeyValueStore';
import { PRIVACY_AGREED_KEY } from '../../core/ui/dialogs/PrivateProtocolDialog';
import { G } from '../../core/ui/G';
import { DurationRecorder } from '../../playback/DurationRecorder';
import { ResourcePlayer } from '../../playback/ResourcePlayer';
import { AUDIO_PRELOAD_DELAY_MS, EXIT_TOAST, HomeLifecycle } from './HomeLifecycle';
import { MainHomeBloc } from './MainHomeBloc';

const calls: string[] = [];
const log = (name: string) => () => void calls.push(name);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  // Emptied in place, because the spies' closures keep writing to this same array.
  calls.length = 0;
  await setUpCore();
  DurationRecorder.resetForTesting();
  jest.spyOn(Api, 'submitAppInit').mockImplementation(log('app/init'));
  // Spied on the prototype, since the bloc is created only later, in startedHome.
  jest
    .spyOn(MainHomeBloc.prototype, 'toGetUnreadNum')
    .mockImplementation(async () => void calls.push('redpoint'));
  jest.spyOn(DurationRecorder.instance, 'checkAndSubmit').mockImplementation(log('stat'));
  jest.spyOn(QuickLoginAide.prototype, 'init').mockImplementation(log('one-tap'));
  jest.spyOn(PushUtil, 'initPush').mockImplementation(log('push'));
  jest.spyOn(AnalyzeUtils, 'initJAnalytics').mockImplementation(log('analytics'));
  // The getter yields an object with initPlayList and nothing else, so start-up code calling
  // another player method would throw here.
  jest
    .spyOn(ResourcePlayer, 'instance', 'get')
    .mockReturnValue({ initPlayList: log('play list') } as unknown as ResourcePlayer);
  jest.spyOn(AnalyzeUtils, 'onPageStart').mockImplementation((name) => void calls.push(`start ${name}`));
  jest.spyOn(AnalyzeUtils, 'onPageEnd').mockImplementation((name) => void calls.push(`end ${name}`));
  jest
    .spyOn(Api, 'recordChannelDuration')
    .mockImplementation((id, end) => void calls.push(`channel ${id} ${end ? 'end' : 'start'}`));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function startedHome(consented: boolean) {
  // Consent has to be stored before attach, which runs the consent-dependent steps synchronously.
  if (consented) KeyValueStore.container().set(PRIVACY_AGREED_KEY, true);
  const bloc = new MainHomeBloc();
  const lifecycle = new HomeLifecycle(bloc, {
    showAdvert: log('advert'),
    preloadAudio: log('audio engine'),
  });
  lifecycle.attach();
  return { bloc, lifecycle };
}

describe('start-up', () => {
  it('runs in the documented order, the unread count and the submission one turn later', () => {
    startedHome(true);
    expect(calls).toEqual([
      'app/init',
      'advert',
      'one-tap',
      'push',
      'analytics',
      'play list',
      'start 今日',
      'channel 1 start',
    ]);
    // Everything above ran inside attach. Emptying the list leaves just what the zero-delay turn
    // adds.
    calls.length = 0;
    jest.advanceTimersByTime(0);
    expect(calls).toEqual(['redpoint', 'stat']);
  });

  it('sets up no one-tap login, push or analytics before the user agreed to the privacy policy', () => {
    startedHome(false);
    jest.advanceTimersByTime(0);
    // The list is not emptied between the phases, so it shows both in sequence: the three
    // consent-dependent calls are absent and the others keep their order.
    expect(calls).toEqual([
      'app/init',
      'advert',
      'play list',
      'start 今日',
      'channel 1 start',
      'redpoint',
      'stat',
    ]);
  });

  it('runs once, also when the screen is shown again; the next turn does nothing once the holder is gone', () => {
    const { bloc, lifecycle } = startedHome(true);
    // Detaching and attaching again happens before the pending turn runs, and the bloc is disposed
    // before it too, so that turn finds its holder gone.
    lifecycle.detach();
    lifecycle.attach();
    bloc.dispose();
    jest.advanceTimersByTime(0);
    expect(calls.filter((c) => c === 'app/init')).toHaveLength(1);
    expect(calls).not.toContain('redpoint');
  });

  it('fetches the audio engine once, at an idle moment after the first half second', () => {
    const { lifecycle } = startedHome(true);
    // Stops one millisecond short of the delay to prove that nothing is fetched early. The
    // re-attach that follows would show up as a second entry if it scheduled another preload.
    jest.advanceTimersByTime(AUDIO_PRELOAD_DELAY_MS - 1);
    expect(calls).not.toContain('audio engine');
    lifecycle.detach();
    lifecycle.attach();
    jest.runAllTimers();
    expect(calls.filter((c) => c === 'audio engine')).toHaveLength(1);
  });
});

describe('view-time reports', () => {
  it('covered: the end of the tab on show; uncovered: unread count, submission and its start', () => {
    const { bloc, lifecycle } = startedHome(true);
    // Tab indexes count from 0 while the reported channel ids here are one higher: index 3 is
    // reported as channel 4.
    bloc.tabIndex = 3;
    calls.length = 0;
    lifecycle.pageVisibilityChanged(false);
    expect(calls).toEqual(['end 助眠', 'channel 4 end']);
    calls.length = 0;
    lifecycle.pageVisibilityChanged(true);
    expect(calls).toEqual(['redpoint', 'stat', 'start 助眠', 'channel 4 start']);
  });

  it('a tab change sets the tab, then ends the old tab before it starts the new one', () => {
    const { bloc, lifecycle } = startedHome(true);
    calls.length = 0;
    lifecycle.onPageChanged(3);
    expect(bloc.tabIndex).toBe(3);
    // The old tab's end has to come first, so that the view times of two tabs do not overlap.
    expect(calls).toEqual(['end 今日', 'channel 1 end', 'start 助眠', 'channel 4 start']);
    calls.length = 0;
    lifecycle.onPageChanged(4);
    expect(calls).toEqual(['end 助眠', 'channel 4 end', 'start 我的', 'channel 5 start']);
  });
});

describe('back key', () => {
  // A fixed time handed in as an argument; only the gaps between presses matter, not the clock.
  const T = 1_700_000_000_000;

  // The window includes its limit: a gap of 1000 ms leaves the app, 1001 does not. A late second
  // press shows the toast again, hence two toasts in that case.
  it.each([
    [1000, true],
    [1001, false],
  ])('a second press %i ms after the first leaves the app: %s', (gap, leaves) => {
    const toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
    const { lifecycle } = startedHome(true);
    expect(lifecycle.onBackPressed(T)).toBe(false);
    expect(lifecycle.onBackPressed(T + gap)).toBe(leaves);
    expect(toast).toHaveBeenCalledTimes(leaves ? 1 : 2);
    expect(toast).toHaveBeenLastCalledWith(EXIT_TOAST);
  });

  it('a press too late starts a new window; leaving clears the stored press', () => {
    jest.spyOn(G, 'toast').mockImplementation(() => undefined);
    const { lifecycle } = startedHome(true);
    lifecycle.onBackPressed(T);
    // 1500 ms is too late, so this press becomes the new first one. The next comes 900 ms after it
    // and leaves the app.
    expect(lifecycle.onBackPressed(T + 1500)).toBe(false);
    expect(lifecycle.onBackPressed(T + 2400)).toBe(true);
    // Only 100 ms after the leaving press, yet it counts as a first press, because leaving cleared
    // the stored time.
    expect(lifecycle.onBackPressed(T + 2500)).toBe(false);
  });
});
