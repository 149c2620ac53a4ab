/*
 * Drives the breathing screen and the sound-scene chooser through presses and accessibility
 * actions, with fakes for the network, audio, haptics and keep-awake. The `beforeEach` block
 * rebuilds the fakes held in the file-level variables, and the tests then read those fakes to see
 * what the screen did. A page test puts stored values, the user and the network answers in place
 * first, then renders, presses and moves the fake clock with `later`. The chooser tests skip the
 * page and await the promise that `chooseSoundScene` returns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { entryJson, itemJson } from '../../core/models/__fixtures__/catalogue';
import { ResourceContainer } from '../../core/models/ResourceContainer';
import { BaseResult } from '../../core/net/BaseResult';
import { provide, ServicesProvider } from '../../core/services';
import { AppRouter } from '../../core/router/AppRouter';
import { CacheUtil } from '../../core/store/CacheUtil';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { StoreKeys } from '../../core/store/keys';
import { G } from '../../core/ui/G';
import { OverlayHost, resetOverlaysForTesting } from '../../core/ui/overlay';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { FakeApi } from '../../home/main/__fixtures__/fakeApi';
import { ResourcePlayer } from '../../playback/ResourcePlayer';
import { installFakeAudio, type FakeAudio } from '../../platform/audio';
import { installFakeHaptics } from '../../platform/haptics';
import { installFakeKeepAwake, type FakeKeepAwake } from '../../platform/keepAwake';
import { chooseSoundScene, sceneRows } from '../scene/SoundSceneDialog';
import { BREATH_SCENES_PATH, BreathPracticeRoute } from './BreathPracticePage';

// The background audio, which the screen pauses.
const player = { stopCurrentPlay: jest.fn() };
/**
 * The page calls only `stopCurrentPlay` on the player, so a one-method object cast to
 * `ResourcePlayer` is enough here. A further player call in the page would need its own mock.
 */
const withPlayer = (page: ReactElement) => (
  <ServicesProvider services={[provide(ResourcePlayer, player as unknown as ResourcePlayer)]}>
    {page}
  </ServicesProvider>
);

/**
 * Plain objects, as the route receives them from the router. The second style holds for 0 seconds,
 * so its steps are only in for 4 and out for 6.
 */
const STYLES = [
  { name: '4-7-8呼吸', mode: [4, 7, 8] },
  { name: '平静呼吸', mode: [4, 0, 6] },
];
/**
 * Passing null for `url` leaves the whole `media` object out, which gives a scene that has nothing
 * to play.
 */
const scene = (id: string, name: string, url: string | null = `https://media.test/${id}.wav`) =>
  entryJson({
    resource_id: id,
    resource: itemJson({
      resource_id: id,
      name,
      type: 3,
      media: url === null ? null : { url, duration: 60 },
    }),
  });
/**
 * Ids count from 1 while the chooser and the page count from 0, so `sound-scene-2` is the scene
 * `s3`.
 */
const SCENES = [
  scene('s1', '林间'),
  scene('s2', '海浪'),
  scene('s3', '夜雨'),
  scene('s4', '颂钵'),
  scene('s5', '风铃'),
];

let api: FakeApi;
let audio: FakeAudio;
let awake: FakeKeepAwake;
let toPage: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  // The report carries the current day, so the clock is pinned to make that value predictable.
  // Fake timers also let a whole minute of breathing pass at once.
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') });
  await setUpCore();
  await act(async () => resetOverlaysForTesting());
  api = new FakeApi();
  audio = installFakeAudio();
  awake = installFakeKeepAwake();
  installFakeHaptics();
  // Navigation is only recorded, so a finished run leaves the breathing page mounted and its idle
  // state can still be checked.
  toPage = jest.spyOn(AppRouter, 'toPage').mockResolvedValue(undefined);
  toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `scenes` is unknown because an `Error` can be given too, which makes the scene request fail.
 */
async function showPage(scenes: unknown = SCENES) {
  // The answer has to be in place before rendering, since the page asks for the scenes in its
  // mount effect.
  api.answer(BREATH_SCENES_PATH, scenes);
  const view = await render(
    withPlayer(
      <>
        <BreathPracticeRoute styles={STYLES} />
        <OverlayHost />
      </>,
    ),
  );
  // Lets the pending scene request settle, so that the page's scene list is filled before a test
  // presses anything.
  await act(async () => undefined);
  return view;
}

/**
 * Timers fire inside an async `act`, so state updates and promises they set off are settled before
 * the next check.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Reads the minutes the wheel announces, which are one more than the index the page keeps and
 * stores.
 */
const wheelValue = () => screen.getByTestId('breath-wheel').props.accessibilityValue.text;
/**
 * One accessibility action moves the wheel by one position; the second of fake time afterwards
 * lets the wheel come to rest before its value is read.
 */
const turn = async (action: 'increment' | 'decrement') => {
  await fireEvent(screen.getByTestId('breath-wheel'), 'accessibilityAction', {
    nativeEvent: { actionName: action },
  });
  await later(1000);
};
const chosenStyle = () => screen.getByTestId('breath-style-chosen').props.children;

describe('the breathing exercise screen', () => {
  it('opens on the stored length and style, keeps the screen awake and pauses the background audio', async () => {
    // The stored number is minutes − 1, so 9 must open the wheel at "10".
    CacheUtil.saveInfo(StoreKeys.lastChosenBreathTime, 9);
    CacheUtil.saveInfo(StoreKeys.lastChosenBreathId, '平静呼吸');
    const view = await showPage();
    expect(wheelValue()).toBe('10');
    expect(chosenStyle()).toBe('平静呼吸');
    expect(awake.active.has('breath-practice')).toBe(true);
    expect(player.stopCurrentPlay).toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which has to give the keep-awake tag back.
    await view.unmount();
    expect(awake.active.size).toBe(0);
  });

  it('stores a chosen style at once, and the length only when "开始" is pressed', async () => {
    await showPage();
    // Nothing is stored yet, so the index falls back to 0 and the wheel shows 1 minute.
    expect(wheelValue()).toBe('1');
    await fireEvent.press(screen.getByTestId('breath-style-1'));
    expect(CacheUtil.readInfo(StoreKeys.lastChosenBreathId)).toBe('平静呼吸');
    // Turning back past "1" gives "60".
    await turn('decrement');
    expect(wheelValue()).toBe('60');
    // Turning the wheel changes only the page's state. Pressing "开始" then writes 60 − 1 = 59.
    expect(CacheUtil.readInfo(StoreKeys.lastChosenBreathTime)).toBeNull();
    await fireEvent.press(screen.getByTestId('breath-button'));
    expect(CacheUtil.readInfo(StoreKeys.lastChosenBreathTime)).toBe(59);
    expect(screen.getByTestId('breath-countdown').props.children).toBe(3);
    expect(screen.getByText('保持身体放松，将注意力放到呼吸上来')).toBeTruthy();
    // While a run is on, an empty space replaces the sound button and the lead-in hint replaces
    // the style chips.
    expect(screen.queryByTestId('breath-sound')).toBeNull();
    expect(screen.queryByTestId('breath-style-0')).toBeNull();
  });

  it('plays the first scene, looping, when the chooser was never opened, and stops it with "结束"', async () => {
    await showPage();
    await fireEvent.press(screen.getByTestId('breath-button'));
    const engine = audio.engine;
    // The scene index starts at 0, so `s1` is loaded. `arrayContaining` ignores order and extra
    // calls, hence the separate checks that looping was never turned off.
    expect(engine.calls).toEqual(
      expect.arrayContaining(['loop true', 'load https://media.test/s1.wav', 'play']),
    );
    expect(engine.calls).not.toContain('loop false');
    expect(engine.loop).toBe(true);
    await fireEvent.press(screen.getByTestId('breath-button'));
    // The second press on the same button ends the run, and pausing must be the last thing the
    // engine was told.
    expect(engine.calls[engine.calls.length - 1]).toBe('pause');
    expect(screen.getByTestId('breath-wheel')).toBeTruthy();
  });

  it('runs silent with a scene without an address, and still ends and reports', async () => {
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
    api.answer('stat/breath', { count: 2, today_duration: 120, total_duration: 600 });
    await showPage([scene('s0', '静默', null)]);
    await fireEvent.press(screen.getByTestId('breath-button'));
    // No engine is created at all when the scene has no address, so the run cannot depend on sound
    // to keep time.
    expect(audio.engines).toHaveLength(0);
    // The default length is 1 minute, and 60000 ms from the press must be enough for it, lead-in
    // included.
    await later(60000);
    const reports = api.calls.filter((c) => c.path === 'stat/breath');
    // Comparing the whole filtered list also proves that the run was reported once and not twice.
    expect(reports).toEqual([
      { path: 'stat/breath', method: 'post', data: { date: '2026-03-02', duration: 60 } },
    ]);
    // The card gets the server's answer with the run's own `minutes` added to it.
    expect(toPage).toHaveBeenCalledWith('/practice_share_page', {
      type: 1,
      result: { count: 2, today_duration: 120, total_duration: 600, minutes: 1 },
    });
    expect(screen.getByTestId('breath-wheel')).toBeTruthy();
  });

  // One row is an answer that arrives with an error code, the other a request that fails outright;
  // both must end without a result card.
  it.each([
    ['a refused report', new BaseResult(500, '服务器开小差了', null)],
    ['a failed report', new Error('offline')],
  ])('shows nothing after %s', async (_name, answer) => {
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
    api.answer('stat/breath', answer);
    await showPage();
    await fireEvent.press(screen.getByTestId('breath-button'));
    await later(60000);
    // Shows that the report did go out, so the missing navigation is due to its answer and not to
    // a run that never finished.
    expect(api.count('stat/breath')).toBe(1);
    expect(toPage).not.toHaveBeenCalled();
  });

  it('sends no report without a user', async () => {
    await showPage();
    await fireEvent.press(screen.getByTestId('breath-button'));
    await later(60000);
    expect(api.count('stat/breath')).toBe(0);
    // The wheel is back, so the run did reach its end; without this check, zero reports could also
    // mean it was still going.
    expect(screen.getByTestId('breath-wheel')).toBeTruthy();
  });

  it('answers the sound-scene button with a toast when no scenes came', async () => {
    // With the request failed, the page's scene list stays empty and the button shows a toast
    // instead of opening the sheet.
    await showPage(new Error('offline'));
    await fireEvent.press(screen.getByTestId('breath-sound'));
    expect(toast).toHaveBeenCalledWith('当前没有资源可供选择');
  });

  it('uses the scene confirmed in the chooser at the next start', async () => {
    await showPage();
    await fireEvent.press(screen.getByTestId('breath-sound'));
    // Gives the sheet time to open; the same wait after "完成" lets it close and hand its answer to
    // the page.
    await later(400);
    await fireEvent.press(screen.getByTestId('sound-scene-2'));
    await fireEvent.press(screen.getByTestId('sound-scene-done'));
    await later(400);
    await fireEvent.press(screen.getByTestId('breath-button'));
    // Position 2 is `s3`. The page reads the chosen position when "开始" is pressed, so no reload of
    // the screen is needed.
    expect(audio.engine.calls).toContain('load https://media.test/s3.wav');
  });

  it('refuses an empty style list: no chips, and "开始" does nothing', async () => {
    api.answer(BREATH_SCENES_PATH, SCENES);
    // The only style has no `mode`, so reading it throws and the route drops it, leaving the page
    // an empty list.
    await render(withPlayer(<BreathPracticeRoute styles={[{ name: 'x' }]} />));
    expect(screen.queryByText('使用场景')).toBeNull();
    await fireEvent.press(screen.getByTestId('breath-button'));
    expect(screen.getByTestId('breath-wheel')).toBeTruthy();
  });
});

describe('the sound-scene chooser', () => {
  const scenes = SCENES.map((json) => ResourceContainer.fromJson(json));

  async function open(selected: number) {
    await render(<OverlayHost />);
    // The promise travels inside an object because an async function that returned it directly
    // would wait for it, and `open` would then hang until the sheet was answered.
    const box = {} as { answer: Promise<number | undefined> };
    await act(async () => {
      box.answer = chooseSoundScene(scenes, selected);
    });
    return box;
  }

  it('answers the tapped scene on "完成", and the opening one without a tap', async () => {
    let { answer } = await open(2);
    expect(screen.getByTestId('sound-scene-chosen')).toBeTruthy();
    expect(within(screen.getByTestId('sound-scene-2')).getByTestId('sound-scene-chosen')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sound-scene-4'));
    await fireEvent.press(screen.getByTestId('sound-scene-done'));
    await later(400);
    await expect(answer).resolves.toBe(4);

    // The second opening passes 2 again and gets 2 back, so the earlier answer of 4 is not carried
    // over.
    ({ answer } = await open(2));
    await fireEvent.press(screen.getByTestId('sound-scene-done'));
    await later(400);
    await expect(answer).resolves.toBe(2);
  });

  // An undefined answer makes the page keep its present scene, so a tap alone must not count as a
  // choice.
  it('answers nothing when closed outside the sheet, whatever was tapped', async () => {
    const { answer } = await open(0);
    await fireEvent.press(screen.getByTestId('sound-scene-3'));
    await fireEvent.press(screen.getByTestId('sound-scene-dialog-barrier'));
    await later(400);
    await expect(answer).resolves.toBeUndefined();
  });

  it('fills the last row of seven scenes with two empty cells', () => {
    // Two scenes appear twice here, and each cell still carries its position in the list: 7 = 3 +
    // 3 + 1, which leaves two cells to fill.
    const seven = [...scenes, ...scenes.slice(0, 2)];
    expect(sceneRows(seven).map((row) => row.map((cell) => (cell ? cell.index : '-')))).toEqual([
      [0, 1, 2],
      [3, 4, 5],
      [6, '-', '-'],
    ]);
  });
});
