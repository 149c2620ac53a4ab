/*
 * Runs the countdown on Jest's fake clock and checks both the values it reports and the timers it
 * leaves behind. Each test gets its own countdown from `countDown`, whose `shown` array collects
 * what the callback receives. Timer counts are checked apart from the values because the interval
 * outlives the value 0 by one tick.
 */
import { CodeCountDown } from './CodeCountDown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function countDown() {
  const shown: number[] = [];
  const timer = new CodeCountDown((n) => shown.push(n));
  return { timer, shown };
}

it('shows 60 at once, counts to 0 in 60 seconds and stops its timer at the tick after', () => {
  const { timer, shown } = countDown();
  timer.start();
  expect(timer.remaining).toBe(60);
  jest.advanceTimersByTime(1000);
  expect(timer.remaining).toBe(59);
  jest.advanceTimersByTime(59000);
  expect(timer.remaining).toBe(0);
  expect(timer.isCounting).toBe(false);
  // 61 values, since both ends are reported: 60 at the start, then 59 down to 0.
  expect(shown).toHaveLength(61);
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(1000);
  expect(jest.getTimerCount()).toBe(0);
});

it('a restart in the last second runs one fresh countdown to its end', () => {
  const { timer } = countDown();
  timer.start();
  jest.advanceTimersByTime(60000);
  // The button is tappable again while the old timer still waits for its last tick.
  expect(timer.remaining).toBe(0);
  timer.start();
  // The restart cleared the waiting interval; had it survived, the count would be 2.
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(1000);
  expect(timer.remaining).toBe(59);
  jest.advanceTimersByTime(59000);
  expect(timer.remaining).toBe(0);
  jest.advanceTimersByTime(1000);
  expect(jest.getTimerCount()).toBe(0);
});

it('stops for good when disposed, also for a reply that arrives afterwards', () => {
  const { timer, shown } = countDown();
  timer.start();
  jest.advanceTimersByTime(3000);
  timer.dispose();
  expect(jest.getTimerCount()).toBe(0);
  timer.start();
  jest.advanceTimersByTime(5000);
  // 60 on start plus three ticks; the second `start` adds nothing.
  expect(shown).toEqual([60, 59, 58, 57]);
  expect(jest.getTimerCount()).toBe(0);
});
