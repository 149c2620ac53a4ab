/*
 * Drives the fast-sleep holder against a fake audio engine and canned server answers, without
 * rendering a page. Each test builds its own holder, lets it load the list and start the first
 * track, then calls its methods or makes the engine report progress or an end, and checks the
 * engine's call log, the holder's streams and the listening recorder. Fake timers move the clock,
 * so a ten-minute sleep timer runs instantly. The fakes have to be in place before a holder is
 * built, because building it creates its player.
 */
import { act } from '@testing-library/react-native';

import { BaseResult } from '../../core/net/BaseResult';
import { G } from '../../core/ui/G';
import {
  installFakeAudio,
  restoreDeviceAudio,
  type FakeAudio,
  type FakeAudioEngine,
} from '../../platform/audio';
import { DurationRecorder } from '../DurationRecorder';
import { flush, setUpPlayer, type PlayerHarness } from '../pages/__fixtures__/playerHarness';
import { answerSleepLists, sleepEntry, TRACKS } from './__fixtures__/sleepLists';
import { SleepPlayerBloc } from './SleepPlayerBloc';

let harness: PlayerHarness;
let audio: FakeAudio;
/**
 * Every test has to assign this, through opened() or by hand, since the cleanup disposes of it
 * unconditionally.
 */
let bloc: SleepPlayerBloc;
let player: FakeAudioEngine;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The sleep timer both ticks by an interval and measures with Date.now(); the fake clock moves
  // the two together, so the counts come out exact.
  jest.useFakeTimers();
  harness = await setUpPlayer({ login: true });
  audio = installFakeAudio();
  answerSleepLists(harness);
});
afterEach(() => {
  // Runs while the fake clock is still installed, so an interval left running is cleared on the
  // clock that created it.
  bloc.dispose();
  restoreDeviceAudio();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const seconds = (n: number) => act(async () => void jest.advanceTimersByTime(n * 1000));
/**
 * Cuts the track id out of each logged load: an entry ending in 't1.wav' gives 't1'. This fits
 * only two-character ids followed by a four-character extension.
 */
const loads = () => player.calls.filter((c) => c.startsWith('load')).map((c) => c.slice(-6, -4));
const playRecords = () =>
  harness.requests
    .filter((r) => r.path === 'resource/play')
    .map((r) => (r.data as { resource_id: string }).resource_id);

async function opened(): Promise<void> {
  bloc = new SleepPlayerBloc();
  // Read after the holder exists, as its construction is what asks for a page player.
  player = audio.engine;
  await bloc.loadData();
  await flush();
}

describe('the fast-sleep holder', () => {
  it('plays the first track once the list arrives and reports each track it starts', async () => {
    await opened();
    expect(loads()).toEqual(['t1']);
    expect(bloc.state).toBe('playing');
    expect(DurationRecorder.instance.startPlay).toHaveBeenCalledTimes(1);
    bloc.playNextAudio();
    bloc.playPreviousAudio();
    bloc.playPreviousAudio();
    // With three tracks the index goes 0, 1, 0 and then, stepping back from the first, wraps to 2.
    expect(loads()).toEqual(['t1', 't2', 't1', 't3']);
    await flush();
    expect(playRecords()).toEqual(['t1', 't2', 't1', 't3']);
  });

  it('wraps around: next on the last plays the first, and a finished track is followed by the next', async () => {
    await opened();
    bloc.playPreviousAudio();
    expect(bloc.currentRes?.resource_id).toBe('t3');
    player.finish();
    expect(loads()).toEqual(['t1', 't3', 't1']);
  });

  it('does nothing without tracks: the list failed to load', async () => {
    // Replaces the answer set up before each test, so it has to come before opened().
    answerSleepLists(harness, { tracks: new BaseResult(500, '错误', null) });
    await opened();
    bloc.playNextAudio();
    bloc.togglePlay();
    expect(player.calls).toEqual([]);
    expect(bloc.currentRes).toBeNull();
  });

  it('pauses and resumes at the same place; a chip of another track plays it from its start', async () => {
    await opened();
    player.progress(30);
    bloc.togglePlay();
    expect(bloc.state).toBe('paused');
    expect(DurationRecorder.instance.stopPlay).toHaveBeenCalledTimes(1);
    bloc.togglePlay();
    // Pause followed directly by play, with no load in between, is what keeps the place in the
    // track.
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(loads()).toEqual(['t1']);
    bloc.chooseTrack(bloc.resList[0]!);
    expect(loads()).toEqual(['t1']);
    bloc.chooseTrack(bloc.resList[2]!);
    expect(loads()).toEqual(['t1', 't3']);
  });

  it('counts ten minutes from the choice, also while paused; a pause freezes it and 0 pauses playback', async () => {
    await opened();
    // Paused before the timer is chosen, to show that choosing a mode starts the count even in
    // silence: 600 falls to 597 after 3 s.
    bloc.stopCurrentPlay();
    bloc.setPlayTimeMode(2);
    expect(bloc.remainSeconds.value).toBe(600);
    await seconds(3);
    expect(bloc.remainSeconds.value).toBe(597);
    // The count is already running, so resuming does not restart it: 7 more seconds give 590. The
    // pause after that removes the interval, and 60 s pass without effect.
    bloc.startPlayAudio();
    await seconds(7);
    bloc.stopCurrentPlay();
    await seconds(60);
    expect(bloc.remainSeconds.value).toBe(590);
    // The same mode again changes nothing.
    bloc.setPlayTimeMode(2);
    expect(bloc.remainSeconds.value).toBe(590);
    bloc.startPlayAudio();
    // The resumed count starts from 590 and reaches 0 here. That pauses the track and sets the
    // mode back to 0, which puts -1 on the stream.
    await seconds(590);
    expect(bloc.state).toBe('paused');
    expect([bloc.stopTimerMode, bloc.remainSeconds.value]).toEqual([0, -1]);
  });

  it('waits for the end of the track in mode 1: it shows the remainder and then nothing more plays', async () => {
    await opened();
    bloc.setPlayTimeMode(1);
    player.progress(40.6);
    // The remainder is the track's listed length of 100 s less the whole seconds played: 100 - 40
    // = 60.
    expect(bloc.remainSeconds.value).toBe(60);
    player.finish();
    expect(loads()).toEqual(['t1']);
    expect([bloc.stopTimerMode, bloc.remainSeconds.value, bloc.state]).toEqual([0, -1, 'completed']);
    // Play after the end starts the track again from its start.
    bloc.togglePlay();
    expect(loads()).toEqual(['t1', 't1']);
  });

  it('skips a track without an http(s) address with a toast', async () => {
    const toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
    answerSleepLists(harness, {
      tracks: [sleepEntry('bad', { media: { url: 'file:///etc/passwd' } }), ...TRACKS],
    });
    await opened();
    // The holder stays on the unplayable track in the stopped state; it takes the call of
    // playNextAudio below to reach t1.
    expect(loads()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('操作失败');
    bloc.playNextAudio();
    expect(loads()).toEqual(['t1']);
  });

  it('ends the listening stretch and frees the player when the page goes while playing', async () => {
    await opened();
    bloc.dispose();
    // Exactly one: the holder ends the stretch itself and ignores player statuses from then on, so
    // stopping the player does not end it twice.
    expect(DurationRecorder.instance.stopPlay).toHaveBeenCalledTimes(1);
    expect(player.released).toBe(true);
  });

  it('drops a list that arrives after the page closed', async () => {
    let answer: (r: BaseResult) => void = () => undefined;
    // Keeps the request open until the test calls answer, so that the page can close while the
    // list is still on its way.
    harness.netHandler = () => new Promise((resolve) => (answer = resolve));
    bloc = new SleepPlayerBloc();
    player = audio.engine;
    const load = bloc.loadData();
    bloc.dispose();
    answer(new BaseResult(0, '', TRACKS));
    await load;
    expect(bloc.resList).toEqual([]);
    expect(loads()).toEqual([]);
    expect(player.released).toBe(true);
  });
});
