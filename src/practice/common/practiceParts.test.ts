/*
 * Checks the calculating parts behind the practice screens without drawing any component: wheel
 * positions, dot placement, the result card's values, the count-down and the water drawing. Most
 * cases compare a function's result with values worked out by hand. The dot placement is instead
 * tested as a property over many generated inputs, since the rule matters there and not one exact
 * point. Only the count-down case needs fake timers, and it puts the real ones back at its end.
 */
import * as fc from 'fast-check';

import { BUBBLE_SIDE, bubbleRect, edgePoint, hoverPoint } from '../breath/BreathDots';
import { cardDate, modelOfParams, wholeMinutes } from '../result/PracticeSharePage';
import { levelAt, wavePath, waterColour } from '../timer/Water';
import { wheelIndex, wheelRestOffset } from './MinuteWheel';
import { formatSeconds, SecondsCountDown } from './SecondsCountDown';

describe('the minute wheel', () => {
  // In the last row −98 / 70 is −1.4, which rounds to −1 and wraps to 119 of 120. In the third,
  // −61 leaves a remainder of −1 in JavaScript, and adding the count before the second remainder
  // makes it 59.
  it.each([
    // Offsets in items of 70: turning back past "1" selects "60" (position 59), never a minus value.
    [0, 60, 0],
    [-70, 60, 59],
    [-70 * 61, 60, 59],
    [70 * 60, 60, 0],
    [70 * 125, 120, 5],
    [-70 * 1.4, 120, 119],
  ])('offset %d of %d labels centres position %d', (offset, count, index) => {
    expect(wheelIndex(offset, 70, count)).toBe(index);
  });

  it('comes to rest on a whole item, further for a faster flick', () => {
    // Without speed the nearest item wins: 100 / 70 is about 1.43, so the wheel rests on item 1,
    // at 70.
    expect(wheelRestOffset(100, 0, 70)).toBe(70);
    expect(wheelRestOffset(100, -1, 70) % 70).toBe(0);
    // A negative velocity is an upward flick and raises the offset. At −1 the projection is 100 +
    // 250 = 350, exactly item 5; at −0.2 it is 150, which settles on item 2, at 140.
    expect(wheelRestOffset(100, -1, 70)).toBeGreaterThan(wheelRestOffset(100, -0.2, 70));
  });
});

describe('the dots around the bubble', () => {
  it('puts edge points on the edges of a screen 251 wide', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1_000_000 }), (seed) => {
        let s = seed;
        // A small generator that carries its state in `s` and returns 0 to n − 1. The points
        // depend on the seed alone, so a failing seed reported by fast-check gives the same point
        // again.
        const random = (n: number) => (s = (s * 1103515245 + 12345) % 2147483648) % n;
        const p = edgePoint(251, 500, random);
        // A dot is 6 wide, so its left edge at 245 touches the right side of a 251 wide screen. On
        // the sides `top` ends at 493, one short of the 494 that marks the bottom edge.
        const onSide = (p.left === 0 || p.left === 245) && p.top >= 0 && p.top <= 493;
        const onTopOrBottom = (p.top === 0 || p.top === 494) && p.left >= 0 && p.left <= 244;
        return (onSide || onTopOrBottom) && p.right - p.left === 6;
      }),
    );
  });

  it('keeps hovering dots off the bubble and within the upper 350', () => {
    fc.assert(
      fc.property(fc.integer({ min: 251, max: 500 }), (width) => {
        const bubble = bubbleRect(width);
        const p = hoverPoint(width, 350);
        // The comparisons are strict, so a dot that merely touches the bubble's edge does not
        // count as overlapping.
        const overlaps =
          p.left < bubble.right && p.right > bubble.left && p.top < bubble.bottom && p.bottom > bubble.top;
        return !overlaps && p.top >= 0 && p.bottom <= 350 && p.left >= 0 && p.right <= width;
      }),
      { numRuns: 200 },
    );
    // The bubble is centred across the screen: (375 − 245) / 2 = 65. Its bottom is 70 + 245 = 315.
    expect(bubbleRect(375)).toEqual({ left: 65, top: 70, right: 65 + BUBBLE_SIDE, bottom: 315 });
  });
});

describe('the practice result card', () => {
  // A date-time without a zone is read as local time, so the expected day holds in whatever time
  // zone the tests run. The entry at 23:59 would slip to another day if the card used UTC in a
  // zone behind it.
  it.each([
    ['2026-03-01T10:00:00', '1', '星期日', '2026年3月'],
    ['2026-03-02T10:00:00', '2', '星期一', '2026年3月'],
    ['2026-12-26T23:59:00', '26', '星期六', '2026年12月'],
  ])('dates %s as %s, %s, %s', (iso, day, weekday, yearMonth) => {
    expect(cardDate(new Date(iso))).toEqual({ day, weekday, yearMonth });
  });

  // Part minutes are dropped, not rounded: 119 seconds still count as 1. A missing duration shows
  // as 0.
  it.each([
    [119, 1],
    [120, 2],
    [59, 0],
    [null, 0],
  ])('shows %p seconds as %d whole minutes', (seconds, minutes) => {
    expect(wholeMinutes(seconds)).toBe(minutes);
  });

  it('reads its arguments, and survives broken ones', () => {
    const model = modelOfParams({ count: 3, today_duration: 120, total_duration: 600, minutes: 2 });
    expect([model.count, model.today_duration, model.total_duration, model.minutes]).toEqual([
      3, 120, 600, 2,
    ]);
    // `minutes` can be read from the model but is left out of its JSON.
    expect(model.toJson()).toEqual({ count: 3, today_duration: 120, total_duration: 600 });
    // Neither a text nor a fraction is accepted as a whole number; each becomes null and nothing
    // is thrown.
    const broken = modelOfParams({ count: 'x', minutes: 1.5 });
    expect([broken.count, broken.minutes]).toEqual([null, null]);
  });
});

describe('the meditation timer', () => {
  it.each([
    [600, '00:10:00'],
    [599, '00:09:59'],
    [7200, '02:00:00'],
    [61, '00:01:01'],
    [0, '00:00:00'],
  ])('shows %d seconds as %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  it('counts from a fixed end: late timers catch up and the end comes once', () => {
    jest.useFakeTimers();
    const ticks: number[] = [];
    const finish = jest.fn();
    const countDown = new SecondsCountDown(60, (left) => ticks.push(left), finish);
    jest.advanceTimersByTime(2000);
    // The first tick comes after one second, with 59; the starting value of 60 is not reported.
    expect(ticks).toEqual([59, 58]);
    // The phone slept: no timer fired for 30 s.
    jest.setSystemTime(Date.now() + 30000);
    // Moving the system time fires no timer, so this call has to notice the jump itself: 58 − 30
    // leaves 28, reported in one step without the values between.
    countDown.check();
    expect(ticks[ticks.length - 1]).toBe(28);
    jest.advanceTimersByTime(28000);
    expect(finish).toHaveBeenCalledTimes(1);
    // Once finished, a further check returns at once and no timer is pending, so the finish count
    // stays at 1.
    countDown.check();
    jest.advanceTimersByTime(5000);
    expect(finish).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('draws one wave per screen width, half-screen curves alternately below and above the surface', () => {
    // The phase of 0.25 shifts the wave by 100 of its 400 width, so the outline runs from −300 to
    // 500. The curves return from right to left in steps of 200; y grows downwards, so 650 lies
    // below the surface at 600 and 550 above it.
    const d = wavePath(400, 800, 0.25, 600);
    expect(d.startsWith('M-300 600 L-300 800 L500 800 L500 600')).toBe(true);
    expect(d).toContain('Q400 650 300 600');
    expect(d).toContain('Q200 550 100 600');
    expect(d.endsWith('Q-200 550 -300 600 Z')).toBe(true);
  });

  it.each([
    [0, '#2D67F6'],
    [1, '#9FD5F2'],
  ])('colours the water at level %d %s', (level, colour) => {
    expect(waterColour(level)).toBe(colour);
  });

  it('rises from 20 % to the top over the practice', () => {
    expect(levelAt(1000, 1000, 60000)).toBeCloseTo(0.2);
    // Half of the 60 seconds have passed, so the level is 0.2 + 0.8 × 0.5 = 0.6. The next case
    // lies beyond the end and stays at 1.
    expect(levelAt(31000, 1000, 60000)).toBeCloseTo(0.6);
    expect(levelAt(99000, 1000, 60000)).toBeCloseTo(1);
  });
});
