/*
 * Drives the whole timer page on fake time, so that practices of minutes end at once. The API, the
 * audio engine and the screen lock are fakes that record what the page asks of them. They have to
 * be installed before showTimer renders, because the page creates its player and requests its
 * scenes as it mounts. The tests then turn the wheel, press the button, move time on, and read the
 * result from the screen and from those recordings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { entryJson, itemJson } from '../../core/models/__fixtures__/catalogue';
import { AppRouter } from '../../core/router/AppRouter';
import { provide, ServicesProvider } from '../../core/services';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { G } from '../../core/ui/G';
import { OverlayHost, resetOverlaysForTesting } from '../../core/ui/overlay';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { FakeApi } from '../../home/main/__fixtures__/fakeApi';
import { ResourcePlayer } from '../../playback/ResourcePlayer';
import { installFakeAudio, type FakeAudio } from '../../platform/audio';
import { installFakeKeepAwake, type FakeKeepAwake } from '../../platform/keepAwake';
import { CLOCK_SCENES_PATH, MyTimerPage } from './MyTimerPage';

// The background audio, which the screen pauses.
const player = { stopCurrentPlay: jest.fn() };

let api: FakeApi;
let audio: FakeAudio;
let awake: FakeKeepAwake;
let toPage: jest.SpyInstance;

beforeEach(async () => {
  // 21:00 at +08:00 is 13:00 UTC, the same calendar day, so the date expected in the report holds
  // in either zone.
  jest.useFakeTimers({ now: new Date('2026-03-01T21:00:00+08:00') });
  await setUpCore();
  await act(async () => resetOverlaysForTesting());
  api = new FakeApi();
  audio = installFakeAudio();
  awake = installFakeKeepAwake();
  // Stubbed so that opening the result card is only recorded and no navigation takes place.
  toPage = jest.spyOn(AppRouter, 'toPage').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SCENE = entryJson({
  resource_id: 's1',
  resource: itemJson({
    resource_id: 's1',
    name: '颂钵',
    type: 3,
    media: { url: 'https://media.test/bowl.wav' },
  }),
});

/**
 * Registers the scene list before rendering, since the page asks for it on mount. An Error in
 * place of the list stands for a failed request. OverlayHost is rendered beside the page to give
 * dialogs and other overlays a place to appear.
 */
async function showTimer(scenes: unknown = [SCENE]) {
  api.answer(CLOCK_SCENES_PATH, scenes);
  await render(
    <ServicesProvider services={[provide(ResourcePlayer, player as unknown as ResourcePlayer)]}>
      <MyTimerPage />
      <OverlayHost />
    </ServicesProvider>,
  );
  // An empty async act lets the pending promises settle, so the scene list has reached the page
  // before a test presses anything.
  await act(async () => undefined);
}

const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const clock = () => screen.getByTestId('timer-clock').props.children;
/**
 * Steps the wheel through its accessibility actions, which need no layout or gesture. A second
 * passes after each step so that timers it started can run; this is done before a practice starts,
 * or it would use up practice time.
 */
const turn = async (action: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i++) {
    await fireEvent(screen.getByTestId('timer-wheel'), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    await later(1000);
  }
};

describe('the meditation timer', () => {
  it('starts at 10 minutes: 00:10:00, then 00:09:59, with the scene sound looping', async () => {
    await showTimer();
    expect(screen.getByTestId('timer-wheel').props.accessibilityValue.text).toBe('10');
    await fireEvent.press(screen.getByTestId('timer-button'));
    expect(clock()).toBe('00:10:00');
    expect(screen.getByText('10分钟')).toBeTruthy();
    // Checks presence, not order: the loop is set on mount, while loading and playing wait for the
    // start button.
    expect(audio.engine.calls).toEqual(
      expect.arrayContaining(['loop true', 'load https://media.test/bowl.wav', 'play']),
    );
    expect(awake.active.has('meditation-timer')).toBe(true);
    expect(screen.queryByTestId('timer-sound')).toBeNull();
    await later(1000);
    expect(clock()).toBe('00:09:59');
    await fireEvent.press(screen.getByTestId('timer-button'));
    expect(screen.getByTestId('timer-wheel')).toBeTruthy();
    expect(audio.engine.calls[audio.engine.calls.length - 1]).toBe('pause');
    expect(awake.active.size).toBe(0);
  });

  // The wheel opens at index 9, "10". Nine steps down reach index 0, "1", and the tenth wraps
  // round to index 119, "120", which the clock shows as 02:00:00.
  it('turned down past "1" runs 120 minutes', async () => {
    await showTimer();
    await turn('decrement', 10);
    expect(screen.getByTestId('timer-wheel').props.accessibilityValue.text).toBe('120');
    await fireEvent.press(screen.getByTestId('timer-button'));
    expect(clock()).toBe('02:00:00');
  });

  it('reports a finished one-minute practice of a logged-in user and opens the card over an idle timer', async () => {
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
    api.answer('stat/clock', { count: 4, today_duration: 60, total_duration: 3000 });
    await showTimer();
    await turn('decrement', 9);
    await fireEvent.press(screen.getByTestId('timer-button'));
    expect(clock()).toBe('00:01:00');
    // Stops one second short of the minute to prove that nothing is sent early; the next second
    // completes the 60 and sends the report.
    await later(59000);
    expect(api.count('stat/clock')).toBe(0);
    await later(1000);
    expect(api.calls.filter((c) => c.path === 'stat/clock')).toEqual([
      { path: 'stat/clock', method: 'post', data: { date: '2026-03-01', duration: 60 } },
    ]);
    // The card receives the reply's fields with the practised minutes added.
    expect(toPage).toHaveBeenCalledWith('/practice_share_page', {
      type: 0,
      result: { count: 4, today_duration: 60, total_duration: 3000, minutes: 1 },
    });
    expect(screen.getByTestId('timer-wheel')).toBeTruthy();
  });

  it('answers the sound button with a toast when the scenes could not be loaded', async () => {
    const toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
    await showTimer(new Error('offline'));
    await fireEvent.press(screen.getByTestId('timer-sound'));
    expect(toast).toHaveBeenCalledWith('当前没有声音资源！');
    // The practice runs silent.
    await fireEvent.press(screen.getByTestId('timer-button'));
    // Without a scene there is nothing to load, so no audio engine is created at all.
    expect(audio.engines).toHaveLength(0);
  });
});
