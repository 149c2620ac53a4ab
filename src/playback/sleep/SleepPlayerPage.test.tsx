/*
 * Renders the fast-sleep route against canned server answers and a fake audio engine, then checks
 * what the user sees and what the engine was told. The set-up before each test prepares the clock,
 * the player harness, the audio and the default track lists, and a test that needs other lists
 * answers again before it opens the page. Time moves only when a test advances it, so the sheets
 * and the count run without real waiting. The engine's loaded and progress calls play the part of
 * the device reporting back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseResult } from '../../core/net/BaseResult';
import { installFakeAudio, restoreDeviceAudio, type FakeAudio } from '../../platform/audio';
import {
  flush,
  renderWithOverlays,
  setUpPlayer,
  type PlayerHarness,
} from '../pages/__fixtures__/playerHarness';
import { answerSleepLists, sleepEntry } from './__fixtures__/sleepLists';
import { SleepPlayerRoute } from './SleepPlayerPage';

let harness: PlayerHarness;
let audio: FakeAudio;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  harness = await setUpPlayer();
  // Has to come before the page is rendered, because the holder creates its player while it is
  // being constructed.
  audio = installFakeAudio();
  answerSleepLists(harness);
});
afterEach(() => {
  restoreDeviceAudio();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances the fake clock inside act, so state changes made by timers are drawn before the next
 * check. With 0 it runs just what is already due.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await later(0);
};

/**
 * The track list arrives asynchronously, so the page is settled here before a test looks for chips
 * or a source.
 */
async function openPlayer() {
  const view = await renderWithOverlays(<SleepPlayerRoute />);
  await flush();
  await later(0);
  return view;
}

describe('the fast-sleep page', () => {
  it('pauses the background audio, plays the first track and shows a chip per track', async () => {
    await openPlayer();
    expect(harness.names()).toContain('pause');
    expect(audio.engine.source?.uri).toBe('https://media.test/t1.wav');
    expect(screen.getByText('睡眠引导')).toBeTruthy();
    expect(screen.getByTestId('sleeper-track-0').props.accessibilityState.checked).toBe(true);
    await press('sleeper-track-1');
    expect(audio.engine.source?.uri).toBe('https://media.test/t2.wav');
    expect(screen.getByTestId('sleeper-track-1').props.accessibilityState.checked).toBe(true);
  });

  it('draws the background and the disc from the current track’s cover, not its other pictures', async () => {
    const pictures = (id: string) => ({
      background_img_url: `https://img.test/${id}-background.png`,
      foreground_img_url: `https://img.test/${id}-foreground.png`,
    });
    // Replaces the default lists from the set-up; it must precede openPlayer, which fetches them.
    answerSleepLists(harness, {
      tracks: [sleepEntry('t1', pictures('t1')), sleepEntry('t2', pictures('t2'))],
    });
    await openPlayer();
    // The source may be one object or an array, hence the flat, and the query part is cut off so
    // that only the picture's address is compared.
    const shown = () =>
      ['sleeper-background-image', 'sleeper-cover-image'].map(
        (id) => ([screen.getByTestId(id).props.source].flat()[0] as { uri: string }).uri.split('?')[0],
      );
    expect(shown()).toEqual(['https://img.test/t1.png', 'https://img.test/t1.png']);
    await press('sleeper-track-1');
    expect(shown()).toEqual(['https://img.test/t2.png', 'https://img.test/t2.png']);
  });

  it('with no tracks shows neither the progress bar nor chips, and its timer chip opens nothing', async () => {
    answerSleepLists(harness, { tracks: new BaseResult(500, '错误', null) });
    await openPlayer();
    expect(screen.queryByTestId('sleeper-progress')).toBeNull();
    expect(screen.queryByTestId('sleeper-guide')).toBeNull();
    // Without tracks the timer chip opens nothing.
    await press('sleeper-timer-chip');
    // The same wait the timer test gives its sheet, so a sheet that opened late would still be
    // found.
    await later(400);
    expect(screen.queryByTestId('play-time-chooser')).toBeNull();
  });

  it('sets the timer through the play-timer sheet and shows the count on the chip', async () => {
    await openPlayer();
    await act(async () => {
      // In seconds: a length of 100 reads 01:40 and a position of 12 reads 00:12, after the
      // holder's conversion to milliseconds and the bar's conversion back.
      audio.engine.loaded(100);
      audio.engine.progress(12);
    });
    expect(screen.getByTestId('sleeper-duration').props.children).toBe('01:40');
    expect(screen.getByTestId('sleeper-position').props.children).toBe('00:12');
    await press('sleeper-timer-chip');
    await later(400);
    // Option 2 is mode 2, 600 seconds, so the chip starts at 10:00 and one second later shows 599
    // as 09:59.
    await press('play-time-option-2');
    await later(400);
    expect(screen.getByTestId('sleeper-timer-text').props.children).toBe('10:00');
    await later(1000);
    expect(screen.getByTestId('sleeper-timer-text').props.children).toBe('09:59');
  });

  it('stops and frees its player when it closes', async () => {
    const view = await openPlayer();
    await view.unmount();
    // The release is checked after pending work has run, not directly after the unmount.
    await flush();
    await later(0);
    expect(audio.engine.released).toBe(true);
  });
});
