/*
 * Drives the whole mixer page through its buttons, with fake audio engines, fake timers and
 * prepared answers for the sound lists. Each test opens the page with `openMixer`, presses
 * controls by test id, and then checks the screen, the store or the engines. Time moves only when
 * a helper advances it, so a sheet must be given time to settle before its contents are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseResult } from '../../core/net/BaseResult';
import { CacheUtil } from '../../core/store/CacheUtil';
import { installFakeAudio, restoreDeviceAudio, type FakeAudio } from '../../platform/audio';
import {
  flush,
  renderWithOverlays,
  setUpPlayer,
  type PlayerHarness,
} from '../pages/__fixtures__/playerHarness';
import { answerSleepLists } from './__fixtures__/sleepLists';
import { NewSleepRoute } from './NewSleepPage';

let harness: PlayerHarness;
let audio: FakeAudio;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  harness = await setUpPlayer({ login: true });
  audio = installFakeAudio();
  answerSleepLists(harness);
});
afterEach(() => {
  // Undoes what the setup replaced, so that the next test installs its own audio, clock and spies
  // afresh.
  restoreDeviceAudio();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing inside an async `act` lets React apply the updates that the timers and settled
 * promises cause; 0 runs just what is already due.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await later(0);
};
/** Lets a sheet slide in or out. */
const settle = () => later(400);
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked === true;

async function openMixer() {
  const view = await renderWithOverlays(<NewSleepRoute />);
  await flush();
  await later(0);
  return view;
}

describe('the mixer page', () => {
  it('pauses the background audio on entry and starts and ends sleeping with its button', async () => {
    await openMixer();
    expect(harness.names()).toContain('pause');
    expect(screen.getByText('开始睡眠')).toBeTruthy();
    expect(screen.getByTestId('sleep-timer-text').props.children).toBe('设置时间');
    await press('sleep-start-button');
    expect(screen.getByText('结束睡眠')).toBeTruthy();
    // Engines stand in the order the players were created: the guide at 0, the scene at 1.
    expect(audio.engines.map((e) => e.status.playing)).toEqual([true, true]);
    await press('sleep-start-button');
    expect(screen.getByText('开始睡眠')).toBeTruthy();
    expect(audio.engines.map((e) => e.status.playing)).toEqual([false, false]);
  });

  it('shows the timer sheet with the stored mode highlighted, and a chosen option on the chip', async () => {
    // Stored before the page opens, as an earlier visit would have left it. Mode 3 is 1800
    // seconds, shown as 30:00.
    CacheUtil.saveInfo('last_time_mode', 3);
    await openMixer();
    expect(screen.getByTestId('sleep-timer-text').props.children).toBe('30:00');
    await press('sleep-timer-chip');
    await settle();
    expect(screen.getByText('选择时间')).toBeTruthy();
    expect([0, 1, 2, 3, 4].filter((i) => selected(`sleep-time-option-${i}`))).toEqual([3]);
    await press('sleep-time-option-1');
    await settle();
    expect(screen.queryByText('选择时间')).toBeNull();
    expect(screen.getByTestId('sleep-timer-text').props.children).toBe('10:00');
    expect(CacheUtil.readInfo('last_time_mode')).toBe(1);
  });

  it('chooses sounds in the settings sheet and flips to the volume view and back with "完成"', async () => {
    await openMixer();
    await press('sleep-start-button');
    await press('sleep-scene-settings');
    await settle();
    expect(screen.getByTestId('sleep-choose-view')).toBeTruthy();
    expect(screen.getByText('睡眠引导')).toBeTruthy();
    expect(selected('sleep-bg-item-0')).toBe(true);
    // The playing mark stands under both chosen items while sleeping.
    expect(screen.getAllByTestId('sleep-playing-mark')).toHaveLength(2);
    await press('sleep-bg-item-2');
    expect(selected('sleep-bg-item-2')).toBe(true);
    // Only the scene engine gets a new source; the guide keeps playing its own.
    expect(audio.engines[1]!.source?.uri).toBe('https://media.test/bg3.wav');
    expect(audio.engines[0]!.source?.uri).toBe('https://media.test/g1.wav');
    await press('sleep-volume-open');
    expect(screen.getByText('调节音量')).toBeTruthy();
    // Nothing was stored here, so the default volumes 0.4 and 0.6 appear as percentages.
    expect(screen.getByTestId('sleep-bg-volume').props['aria-valuenow']).toBe(40);
    expect(screen.getByTestId('sleep-res-volume').props['aria-valuenow']).toBe(60);
    await press('sleep-volume-done');
    expect(screen.getByTestId('sleep-choose-view')).toBeTruthy();
  });

  it('shows the error view when the guide list fails, and the controls at once while it reloads', async () => {
    // The scenes still load; a failed guide list alone is enough to fail the whole load.
    answerSleepLists(harness, { guides: new BaseResult(500, '错误', null) });
    await openMixer();
    await later(500);
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    answerSleepLists(harness);
    // A request that never settles holds the reload open, so the button found below is there
    // during loading and not after it.
    harness.netHandler = () => new Promise(() => undefined);
    await press('error-retry');
    expect(screen.getByTestId('sleep-start-button')).toBeTruthy();
  });

  it('ends sleeping and frees both players when the page goes', async () => {
    const view = await openMixer();
    await press('sleep-start-button');
    // Unmounted while still sleeping, so the page has to free players that are in use.
    await view.unmount();
    await flush();
    await later(0);
    expect(audio.engines.map((e) => e.released)).toEqual([true, true]);
  });
});
