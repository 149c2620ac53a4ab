/*
 * Drives the audio player screen through a harness that stands in for the running player, then
 * checks the rendered text, the recorded service commands and the router calls. A page test
 * usually loads a list, opens the page, and then pushes playing states, current items or running
 * values to see the screen follow them. The harness is shared through one variable and rebuilt
 * before each test, so recorded commands do not carry over. The last group calls the chip text and
 * position functions directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../../core/router/AppRouter';
import { PlayMode } from '../ResourcePlayer';
import {
  flush,
  item,
  renderWithOverlays,
  setUpPlayer,
  type PlayerHarness,
} from './__fixtures__/playerHarness';
import { AudioPlayerPage, statePosition, timerChipText } from './AudioPlayerPage';

let h: PlayerHarness;
let pop2MainPage: jest.SpyInstance;

beforeEach(async () => {
  // Fake timers go in before the page mounts, because the page sets a zero-delay timer on mount
  // and the sleep countdown has to be advanced by hand.
  jest.useFakeTimers();
  h = await setUpPlayer();
  // The page calls this when a running task ends; the stub counts the calls and keeps any real
  // navigation from happening.
  pop2MainPage = jest.spyOn(AppRouter, 'pop2MainPage').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes the router spies that single tests add for themselves, so they need no cleanup of
  // their own.
  jest.restoreAllMocks();
});

/**
 * Load a list first unless the loading view is wanted: without a current resource the page returns
 * early and renders none of the player controls.
 */
async function openPlayer(): Promise<void> {
  await renderWithOverlays(<AudioPlayerPage />);
  await flush();
}

/**
 * Looks the toast up afresh on each call and gives undefined when none is on screen.
 */
const toastText = () => screen.queryByTestId('toast-text')?.props.children as string | undefined;

describe('AudioPlayerPage', () => {
  it('shows only the loading indicator while the play list is empty', async () => {
    await openPlayer();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.queryByTestId('player-name')).toBeNull();
  });

  it('shows the album link only for an item with an album name; it leads to the album', async () => {
    await h.load([item('a', { albumName: '晨间冥想', albumId: 'al-1' }), item('b')]);
    await openPlayer();
    // With both router calls stubbed the page stays mounted, so the same render can move on to
    // item b, which has no album name and must drop the link.
    const pop = jest.spyOn(AppRouter, 'pop').mockReturnValue(true);
    const toAlbum = jest.spyOn(AppRouter, 'toAlbumPage').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByText('晨间冥想>'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(toAlbum).toHaveBeenCalledWith('al-1');
    await h.current(item('b'));
    expect(screen.getByTestId('player-name')).toHaveTextContent('曲目b');
    expect(screen.queryByTestId('player-album-link')).toBeNull();
  });

  it('follows a new current item while paused, so a skip shows what will play', async () => {
    const list = [item('a'), item('b')];
    await h.load(list, 0, false);
    await openPlayer();
    expect(screen.getByTestId('player-name')).toHaveTextContent('曲目a');
    await fireEvent.press(screen.getByTestId('player-next'));
    expect(h.names()).toContain('skipToNext');
    // The press above is checked only as a recorded command; the new name comes from this current
    // item, which the page redraws for whatever the playing flag says.
    await h.current(list[1]!);
    expect(screen.getByTestId('player-name')).toHaveTextContent('曲目b');
  });

  it('asks to play or pause by the playing flag and swaps the icon', async () => {
    await h.load([item('a')], 0, false);
    await openPlayer();
    const button = () => screen.getByTestId('player-play-pause');
    expect(button().props.accessibilityLabel).toBe('播放');
    await fireEvent.press(button());
    expect(h.names().at(-1)).toBe('play');
    await h.state({ playing: true });
    expect(button().props.accessibilityLabel).toBe('暂停');
    await fireEvent.press(button());
    expect(h.names().at(-1)).toBe('pause');
  });

  it('toggles the loop mode with its toasts and the repeat modes, and back again', async () => {
    await h.load([item('a')]);
    await openPlayer();
    const loop = () => screen.getByTestId('player-loop');
    await fireEvent.press(loop());
    expect(h.player.playMode).toBe(PlayMode.singleLoop);
    expect(toastText()).toBe('循环播放');
    expect(loop().props.dataSet).toEqual({ single: 'true' });
    await fireEvent.press(loop());
    expect(h.player.playMode).toBe(PlayMode.listLoop);
    expect(toastText()).toBe('列表播放');
    expect(loop().props.dataSet).toEqual({ single: 'false' });
    // Compares the whole sequence, so a missing, repeated or swapped repeat mode command fails
    // even when the icon and toast are right.
    const repeatModes = h.commands.filter((c) => c.name === 'setRepeatMode').map((c) => c.arg);
    expect(repeatModes).toEqual(['one', 'all']);
  });

  it('shows list loop again once the task has been restarted', async () => {
    await h.load([item('a')]);
    await openPlayer();
    await fireEvent.press(screen.getByTestId('player-loop'));
    expect(h.player.playMode).toBe(PlayMode.singleLoop);
    // The stubbed return home leaves the page mounted after the task ends, so the same loop button
    // can be read once the task runs again.
    await h.running(false);
    await h.running(true);
    expect(h.player.playMode).toBe(PlayMode.listLoop);
    expect(screen.getByTestId('player-loop').props.dataSet).toEqual({ single: 'false' });
  });

  it('returns home only when a running task ends, not on the first value', async () => {
    // Sets the list without starting the task. The page remembers the previous running value,
    // starting from null, and leaves only on a change from true to false, so neither the first
    // value nor the later true may navigate.
    void h.player.resetResourceList([item('a')]);
    await openPlayer();
    expect(pop2MainPage).not.toHaveBeenCalled();
    await h.running(true);
    expect(pop2MainPage).not.toHaveBeenCalled();
    await h.running(false);
    expect(pop2MainPage).toHaveBeenCalledTimes(1);
  });

  it('counts the chosen sleep time down on the chip', async () => {
    await h.load([item('a')], 0, true);
    await openPlayer();
    const chip = () => screen.getByTestId('player-timer-text');
    expect(chip()).toHaveTextContent('设置时间');
    await fireEvent.press(screen.getByTestId('player-timer-chip'));
    await fireEvent.press(screen.getByText('10分钟'));
    expect(chip()).toHaveTextContent('10:00');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(chip()).toHaveTextContent('09:59');
    // One second of the 600 has already passed, so 599 more bring the countdown to zero: the chip
    // returns to its idle text and the last command is a pause.
    await act(async () => {
      jest.advanceTimersByTime(599 * 1000);
    });
    expect(chip()).toHaveTextContent('设置时间');
    expect(h.names().at(-1)).toBe('pause');
  });

  it('shows times and the slider only once a duration or position is known', async () => {
    await h.load([item('a')], 0, true);
    await openPlayer();
    expect(screen.getByTestId('player-duration')).toHaveTextContent('02:05');
    expect(screen.getByTestId('player-position')).toHaveTextContent('00:00');
    // The fraction is cut off, not rounded: 65.7 s reads 01:05, not 01:06.
    await h.state({ playing: false, position: 65.7, processingState: 'ready' });
    expect(screen.getByTestId('player-position')).toHaveTextContent('01:05');
    expect(screen.queryByTestId('player-buffering')).toBeNull();
    await h.state({ playing: true, position: 66, processingState: 'buffering' });
    expect(screen.getByTestId('player-buffering')).toBeTruthy();
  });

  // The circle needs both a playing flag and a connecting or buffering state; buffering while
  // paused, or an error while playing, shows none.
  it.each([
    ['connecting', true, true],
    ['buffering', true, true],
    ['ready', true, false],
    ['buffering', false, false],
    ['error', true, false],
  ] as const)(
    'over the play button, a %s state (playing %s) shows the loading circle: %s',
    async (processingState, playing, shown) => {
      await h.load([item('a')], 0, true);
      await openPlayer();
      await h.state({ playing, processingState });
      expect(!!screen.queryByTestId('player-play-waiting')).toBe(shown);
      expect(screen.getByTestId('player-play-pause').props.accessibilityState).toMatchObject({ busy: shown });
      await h.state({ playing, processingState: 'ready' });
      expect(screen.queryByTestId('player-play-waiting')).toBeNull();
    },
  );
});

describe('the progress slider for a screen reader', () => {
  const slider = () => screen.getByTestId('player-slider');
  // Calls the handler prop directly with an event of the native shape, inside act so that the
  // resulting redraw is done before the next check.
  const a11yAction = (actionName: string) =>
    act(async () => slider().props.onAccessibilityAction({ nativeEvent: { actionName } }));
  const seeks = (of: PlayerHarness) => of.commands.filter((c) => c.name === 'seekTo').map((c) => c.arg);

  it('is a named adjustable with its value as text; increment and decrement scrub by 10 s within the item', async () => {
    await h.load([item('a')], 0, false);
    await openPlayer();
    await h.state({ playing: false, position: 65, processingState: 'ready' });
    expect(slider().props).toMatchObject({
      accessibilityRole: 'adjustable',
      accessibilityLabel: '播放进度',
      accessibilityValue: { text: '01:05 / 02:05' },
    });
    expect(slider().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);

    // No state is pushed between these three actions, so each starts from the result of the one
    // before: 65 to 75, back to 65, then 55.
    await a11yAction('increment');
    expect(slider().props.accessibilityValue).toEqual({ text: '01:15 / 02:05' });
    await a11yAction('decrement');
    await a11yAction('decrement');
    expect(seeks(h)).toEqual([75, 65, 55]);

    // Held at the ends: past the end stops at the duration, before the start at 0.
    await h.state({ playing: false, position: 120, processingState: 'ready', updateTime: Date.now() + 1 });
    // From 120 a full step would give 130, so the seek stops at 125, the 02:05 duration; from 4 it
    // would give -6, so it stops at 0.
    await a11yAction('increment');
    await h.state({ playing: false, position: 4, processingState: 'ready', updateTime: Date.now() + 2 });
    await a11yAction('decrement');
    expect(seeks(h).slice(-2)).toEqual([125, 0]);
    // Another action does nothing.
    await a11yAction('activate');
    // Three free steps and two held ones make five, so the unknown action sent no seek.
    expect(seeks(h)).toHaveLength(5);
  });
});

describe('the chip text and the state position', () => {
  // Zero and negative values read as the idle text. Minutes never roll over into hours, so 7200 s
  // is 120:00.
  it.each([
    [-1, '设置时间'],
    [0, '设置时间'],
    [1, '00:01'],
    [3599, '59:59'],
    [3600, '60:00'],
    [7200, '120:00'],
  ])('%d remaining seconds read %s', (seconds, text) => {
    expect(timerChipText(seconds)).toBe(text);
  });

  // Elapsed time counts only while playing and ready, scaled by speed: 10 + 2 × 1 = 12 and 10 + 2
  // × 2 = 14, while a buffering or paused state stays at 10.
  it.each([
    [{ playing: true, processingState: 'ready' as const, speed: 1 }, 12],
    [{ playing: true, processingState: 'ready' as const, speed: 2 }, 14],
    [{ playing: true, processingState: 'buffering' as const, speed: 1 }, 10],
    [{ playing: false, processingState: 'ready' as const, speed: 1 }, 10],
  ])('a state %j published 2 s ago stands at %d s', (fields, expected) => {
    const published = { ...fields, position: 10, updateTime: 1_000_000 };
    const s = {
      controls: [],
      systemActions: [],
      compactActionIndices: [],
      bufferedPosition: 0,
      errorMessage: null,
      ...published,
    };
    // The clock is passed in as milliseconds: 1,002,000 less the update time of 1,000,000 is the 2
    // s in the test name.
    expect(statePosition(s, 1_002_000)).toBe(expected);
  });
});
