/*
 * Checks the reshuffling rule on plain arrays first, with a scripted and a real random source, and
 * then the mounted mark, where fake timers stand in for the waiting between ticks. The mark is
 * judged by the bar heights it draws.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  AudioPlayingAnimation,
  barHeight,
  PLAYING_ANIMATION_TICK_MS,
  shuffleLevels,
} from './PlayingAnimation';

describe('shuffleLevels', () => {
  // Random sources that would give back the same order at first: the loop must try again.
  const sequence = (values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length]!;
  };

  // With the scripted source, 0.99 twice swaps each place with itself and leaves [0, 1, 2], so the
  // loop runs again; 0.1 twice then gives [2, 1, 0] and finally [1, 2, 0].
  it.each([
    ['a source that first keeps the order', sequence([0.99, 0.99, 0.1, 0.1])],
    ['Math.random', Math.random],
  ])('with %s never repeats the order and keeps every level once', (_label, random) => {
    let levels = [0, 1, 2];
    for (let i = 0; i < 50; i++) {
      const next = shuffleLevels(levels, random);
      expect(next).not.toEqual(levels);
      // Sorts a copy, because sort works in place and next is the input of the following round.
      expect([...next].sort()).toEqual([0, 1, 2]);
      levels = next;
    }
  });

  it('gives bars of 2, 5 and 8', () => {
    expect([0, 1, 2].map(barHeight)).toEqual([2, 5, 8]);
  });
});

describe('AudioPlayingAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const heights = () =>
    screen.getAllByTestId('playing-animation-bar').map((bar) => bar.props.style[1].height);

  it('reshuffles on every tick and stops its timer when removed', async () => {
    // The spies must be in place before the render, since the mark starts its interval in an
    // effect on mount.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const view = await render(<AudioPlayingAnimation />);
    // Picks out the mark's own interval by its delay, so intervals set by other code are not
    // counted; its stored result is the handle that unmounting must clear.
    const tickers = setInterval.mock.results.filter(
      (_, i) => setInterval.mock.calls[i]![1] === PLAYING_ANIMATION_TICK_MS,
    );
    expect(tickers).toHaveLength(1);
    expect(heights()).toEqual([2, 5, 8]);
    const before = heights();
    await act(async () => {
      jest.advanceTimersByTime(PLAYING_ANIMATION_TICK_MS);
    });
    expect(heights()).not.toEqual(before);
    await view.unmount();
    expect(clearInterval).toHaveBeenCalledWith(tickers[0]!.value);
  });
});
