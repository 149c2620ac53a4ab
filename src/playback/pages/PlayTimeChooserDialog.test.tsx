/*
 * Exercises the timer chooser through its opener: each test shows the sheet over an empty screen,
 * presses what is rendered, and checks the callback's calls and, after a press, that the sheet is
 * gone. Fake timers run during every test, so the sheet's slide-out moves only when a test
 * advances the clock, and real timers return afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, renderWithOverlays, setUpPlayer } from './__fixtures__/playerHarness';
import { openPlayTimeChooserDialog, PLAY_TIME_ITEMS } from './PlayTimeChooserDialog';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openChooser(selected: number) {
  const callback = jest.fn();
  await renderWithOverlays(<></>);
  await act(async () => openPlayTimeChooserDialog(callback, selected));
  return callback;
}

/** Lets the sheet's slide-out finish. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * Collects every checked row instead of stopping at the first, so a second highlighted row would
 * break the comparison with a one-element list.
 */
const selectedRows = () =>
  PLAY_TIME_ITEMS.map((_, i) => screen.getByTestId(`play-time-option-${i}`))
    .map((row, i) => (row.props.accessibilityState?.checked ? i : -1))
    .filter((i) => i >= 0);

beforeEach(async () => {
  // Comes before the player's set-up, so that timers started there also run on the fake clock.
  jest.useFakeTimers();
  await setUpPlayer();
});

describe('PlayTimeChooserDialog', () => {
  it('offers the six modes in order under its title, highlighting the current one', async () => {
    await openChooser(0);
    expect(screen.getByText('选择时间')).toBeTruthy();
    expect(
      PLAY_TIME_ITEMS.map((_, i) => screen.getByTestId(`play-time-option-${i}`).props.accessibilityLabel),
    ).toEqual(['不设置', '播放完当前音频', '10分钟', '15分钟', '30分钟', '45分钟']);
    expect(selectedRows()).toEqual([0]);
  });

  it.each([0, 1, 2, 3, 4, 5])('row %d hands its index to the callback and closes', async (row) => {
    const callback = await openChooser(3);
    expect(selectedRows()).toEqual([3]);
    await fireEvent.press(screen.getByTestId(`play-time-option-${row}`));
    await settle();
    // Comparing the whole call list also catches a repeated call or an extra argument: row 4 must
    // give exactly [[4]].
    expect(callback.mock.calls).toEqual([[row]]);
    expect(screen.queryByTestId('play-time-chooser')).toBeNull();
  });

  it('closes on "取消" without a choice', async () => {
    const callback = await openChooser(2);
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('play-time-chooser')).toBeNull();
  });
});
