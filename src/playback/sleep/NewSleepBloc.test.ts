/*
 * Drives one `NewSleepBloc` per test against fake audio engines, prepared list replies and Jest's
 * fake clock. A typical test stores values if it needs them, builds the holder through `ready()`,
 * calls its methods, then reads its fields, the engines' recorded calls and the cache. The fake
 * audio goes in before the holder is built, because building it already creates both players and
 * sets them looping. Cleanup disposes a holder that is still open before the fakes are taken away.
 */
import { act } from '@testing-library/react-native';

import { BaseResult } from '../../core/net/BaseResult';
import { CacheUtil } from '../../core/store/CacheUtil';
import { G } from '../../core/ui/G';
import { installFakeAudio, restoreDeviceAudio, type FakeAudio } from '../../platform/audio';
import { DurationRecorder } from '../DurationRecorder';
import { flush, setUpPlayer, type PlayerHarness } from '../pages/__fixtures__/playerHarness';
import { answerSleepLists, sleepEntry } from './__fixtures__/sleepLists';
import { NewSleepBloc } from './NewSleepBloc';

let harness: PlayerHarness;
let audio: FakeAudio;
let bloc: NewSleepBloc;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  harness = await setUpPlayer({ login: true });
  audio = installFakeAudio();
  answerSleepLists(harness);
});
afterEach(() => {
  // Disposal closes this notifier, so it shows whether the test has already disposed the holder
  // itself.
  if (!bloc.playingNotifier.isClosed) bloc.dispose();
  restoreDeviceAudio();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Engines are indexed in creation order. The holder's field initialisers create the guide's player
 * before the scene's, so reordering those two fields would swap these helpers.
 */
const guidePlayer = () => audio.engines[0]!;
const scenePlayer = () => audio.engines[1]!;
/**
 * The fake clock moves `Date.now()` together with the intervals, which the count relies on: each
 * tick works out the time left from the clock.
 */
const seconds = (n: number) => act(async () => void jest.advanceTimersByTime(n * 1000));

/** A holder that has restored the stored choices and loaded both lists. */
async function ready(): Promise<NewSleepBloc> {
  bloc = new NewSleepBloc();
  // Skipping this step would leave both volumes at their initial 1 and the mode at 0 instead of
  // null.
  bloc.restoreChoices();
  expect(await bloc.loadData()).toBe('loaded');
  return bloc;
}

describe('the mixer holder', () => {
  it('starts a first visit at 0.4 and 0.6 with the first scene and guide and no timer', async () => {
    await ready();
    expect([bloc.bgVolume, bloc.resVolume]).toEqual([0.4, 0.6]);
    expect([bloc.chosenBg?.resource_id, bloc.chosenRes?.resource_id]).toEqual(['bg1', 'g1']);
    // With nothing stored the mode becomes null rather than 0; both mean 0 seconds.
    expect(bloc.stopTimerMode).toBeNull();
    expect(bloc.countDownStream.value).toBe(0);
  });

  // Each row gives the cache content, then the expected scene, guide, scene volume, guide volume,
  // mode and seconds. Volume 1 is accepted because the range includes its ends. In the last row
  // 'loud' is no number and gives 0.4, 7 is above 1 and gives 0.6, and 1.5 is no whole number and
  // gives null.
  it.each([
    [
      'stored choices',
      { last_bg_id: 'bg3', last_res_id: 'g2', last_bg_volume: 0.25, last_res_volume: 1, last_time_mode: 2 },
      ['bg3', 'g2', 0.25, 1, 2, 900],
    ],
    ['ids not in the lists', { last_bg_id: 'gone', last_res_id: 'gone' }, ['bg1', 'g1', 0.4, 0.6, null, 0]],
    [
      'values of the wrong kind',
      { last_bg_id: 3, last_bg_volume: 'loud', last_res_volume: 7, last_time_mode: 1.5 },
      ['bg1', 'g1', 0.4, 0.6, null, 0],
    ],
  ])('restores %s', async (_name, stored, expected) => {
    // Stored before the holder exists, since both restoring and loading read the cache.
    for (const [key, value] of Object.entries(stored)) CacheUtil.saveInfo(key, value);
    await ready();
    expect([
      bloc.chosenBg?.resource_id,
      bloc.chosenRes?.resource_id,
      bloc.bgVolume,
      bloc.resVolume,
      bloc.stopTimerMode,
      bloc.countDownStream.value,
    ]).toEqual(expected);
  });

  it('plays both sounds looping at their own volumes while sleeping, and stops both at the end', async () => {
    await ready();
    bloc.startSleep();
    // 'loop true' comes from the constructor; starting to sleep adds the load and the play.
    expect(guidePlayer().calls).toEqual(['loop true', 'load https://media.test/g1.wav', 'play']);
    expect(scenePlayer().calls).toEqual(['loop true', 'load https://media.test/bg1.wav', 'play']);
    expect([guidePlayer().volume, scenePlayer().volume]).toEqual([0.6, 0.4]);
    expect(DurationRecorder.instance.startPlay).toHaveBeenCalledTimes(1);
    bloc.stopSleep();
    expect([guidePlayer().status.playing, scenePlayer().status.playing]).toEqual([false, false]);
    expect(bloc.isSleeping).toBe(false);
    expect(DurationRecorder.instance.stopPlay).toHaveBeenCalledTimes(1);
  });

  it('counts ten minutes down once a second and ends sleeping one second after 0', async () => {
    await ready();
    bloc.chooseTimeMode(1);
    expect(CacheUtil.readInfo('last_time_mode')).toBe(1);
    expect(bloc.countDownStream.value).toBe(600);
    bloc.startSleep();
    await seconds(1);
    expect(bloc.countDownStream.value).toBe(599);
    // 600 seconds have now passed, so 0 are left. The holder ends sleeping below 0, not at 0.
    await seconds(599);
    expect(bloc.countDownStream.value).toBe(0);
    expect(bloc.isSleeping).toBe(true);
    // At 601 seconds the count is -1, which runs `stopSleep`; that also puts the chip back to the
    // mode's full 600.
    await seconds(1);
    expect(bloc.isSleeping).toBe(false);
    expect([guidePlayer().status.playing, scenePlayer().status.playing]).toEqual([false, false]);
    expect(bloc.countDownStream.value).toBe(600);
  });

  it('stops on time after the clock ran on without ticks (a locked phone)', async () => {
    await ready();
    bloc.chooseTimeMode(1);
    bloc.startSleep();
    // Eleven minutes pass while no timer runs; the first tick afterwards ends sleeping.
    jest.setSystemTime(Date.now() + 11 * 60 * 1000);
    // The clock jump fired no interval. This tick sees 661 seconds gone, and 600 - 661 is below 0.
    await seconds(1);
    expect(bloc.isSleeping).toBe(false);
  });

  it('restarts the count on a new option while sleeping, and "不设置" stops it without ending sleep', async () => {
    await ready();
    bloc.chooseTimeMode(1);
    bloc.startSleep();
    await seconds(30);
    // 570 seconds were left here; the new mode starts again from its own 900 rather than carrying
    // them over.
    bloc.chooseTimeMode(2);
    expect(bloc.countDownStream.value).toBe(900);
    await seconds(2);
    expect(bloc.countDownStream.value).toBe(898);
    bloc.chooseTimeMode(0);
    // Longer than the 898 seconds that were left, so an interval that survived mode 0 would have
    // ended sleeping by now.
    await seconds(1000);
    expect(bloc.countDownStream.value).toBe(0);
    expect(bloc.isSleeping).toBe(true);
  });

  it('replaces only the chosen sound while sleeping, and only stores a choice otherwise', async () => {
    await ready();
    bloc.chooseBg(bloc.bgList[1]!);
    // Not sleeping yet, so the choice reaches the cache but no sound is loaded.
    expect(scenePlayer().calls).toEqual(['loop true']);
    expect(CacheUtil.readInfo('last_bg_id')).toBe('bg2');
    bloc.startSleep();
    bloc.chooseRes(bloc.resList[1]!);
    expect(guidePlayer().source?.uri).toBe('https://media.test/g2.wav');
    // One load of bg2 in total: changing the guide must not restart the scene.
    expect(scenePlayer().calls).toEqual(['loop true', 'load https://media.test/bg2.wav', 'play']);
    expect(CacheUtil.readInfo('last_res_id')).toBe('g2');
    // The chosen one again: nothing.
    bloc.chooseRes(bloc.resList[1]!);
    // The two loads are g1 at the start and g2 on the first choice; an item with the id already
    // chosen returns early.
    expect(guidePlayer().calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });

  it('moves the volume while dragging and applies and stores it on release', async () => {
    await ready();
    bloc.startSleep();
    bloc.dragVolume('bg', 0.9);
    // The drag changes the holder's field, while the engine keeps 0.4 and the cache stays empty.
    expect([bloc.bgVolume, scenePlayer().volume, CacheUtil.readInfo('last_bg_volume')]).toEqual([
      0.9,
      0.4,
      null,
    ]);
    // The released value wins over the last dragged one: 0.8 replaces 0.9.
    bloc.releaseVolume('bg', 0.8);
    bloc.releaseVolume('res', 0.1);
    expect([scenePlayer().volume, CacheUtil.readInfo('last_bg_volume')]).toEqual([0.8, 0.8]);
    expect([guidePlayer().volume, CacheUtil.readInfo('last_res_volume')]).toEqual([0.1, 0.1]);
  });

  it('never hands a sound without an http(s) address to a player, and says so', async () => {
    const toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
    // g1 stays first in the list, so it is still the chosen guide although it cannot be played.
    answerSleepLists(harness, {
      guides: [sleepEntry('g1', { media: { url: 'javascript:alert(1)' } }), sleepEntry('g2')],
    });
    await ready();
    bloc.startSleep();
    // The guide's player is stopped, recorded as 'pause', and gets no load; the scene plays on
    // regardless.
    expect(guidePlayer().calls).toEqual(['loop true', 'pause']);
    expect(scenePlayer().source?.uri).toBe('https://media.test/bg1.wav');
    expect(toast).toHaveBeenCalledWith('操作失败');
  });

  // Scenes are requested first, so the two scene rows fail before the guides are asked for, and
  // the two guide rows fail after the scenes were accepted.
  it.each([
    ['a refused guide list', { guides: new BaseResult(500, '错误', null) }],
    ['a failed scene request', { scenes: new Error('offline') }],
    ['an empty scene list', { scenes: [] }],
    ['a guide list that is no list', { guides: { items: [] } }],
  ])('fails the load on %s', async (_name, answers) => {
    answerSleepLists(harness, answers);
    bloc = new NewSleepBloc();
    expect(await bloc.loadData()).toBe('failed');
  });

  it('drops a reply that comes after the page closed or after a newer load', async () => {
    let release: () => void = () => undefined;
    harness.netHandler = (path) =>
      new Promise((resolve) => {
        release = () => resolve(new BaseResult(0, '', path.includes('scene') ? [sleepEntry('late')] : []));
      });
    bloc = new NewSleepBloc();
    const first = bloc.loadData();
    // Every request overwrites `release`, so the first one's must be kept before the second load
    // begins. This counts on `loadData` sending its request before it returns.
    const releaseFirst = release;
    const second = bloc.loadData();
    releaseFirst();
    // The second load raised the sequence number to 2, so the reply to load 1 is stale even though
    // it succeeded.
    expect(await first).toBe('dropped');
    bloc.dispose();
    release();
    // This load is still the newest; disposal alone makes it dropped.
    expect(await second).toBe('dropped');
    // Both replies carried a scene, yet the check for a dropped load comes before the list is
    // assigned.
    expect(bloc.bgList).toEqual([]);
  });

  it('ends sleeping when the page goes: both sounds stop, the players are freed and the time reported', async () => {
    await ready();
    bloc.startSleep();
    bloc.dispose();
    await flush();
    // Disposal goes through `stopSleep` while the holder is still sleeping, which is what reports
    // the time.
    expect(DurationRecorder.instance.stopPlay).toHaveBeenCalledTimes(1);
    expect([guidePlayer().released, scenePlayer().released]).toEqual([true, true]);
  });
});
