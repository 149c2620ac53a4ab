/*
 * Runs the screen behaviours inside small throwaway components: the error switch with its delay,
 * and the order in which a closing screen cancels its subscriptions and reports its page end. The
 * first group uses fake timers and hands the hook's latest result out through a shared variable,
 * so its tests drive the hook from outside and read the outcome from the drawn text. The second
 * group writes analytics calls and cancellations into one list, which makes their order
 * comparable.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { installAnalyticsService } from '../../../platform/analytics';
import { useAnalyzeAble } from './AnalyzeAbleStateMixin';
import { useErrorState, type ErrorState } from './ErrorStateMixin';
import { useSSHolder } from './SSHolderMixin';

describe('useErrorState', () => {
  let state: ErrorState;
  let renders = 0;
  function Screen() {
    // Reassigned on each draw, so a test calls the functions of the latest render and not stale
    // ones.
    state = useErrorState();
    renders++;
    return <Text>{state.hasError ? 'error' : 'content'}</Text>;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    renders = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('turns on 500 ms after a failure and off at once', async () => {
    const screen = await render(<Screen />);
    await act(async () => state.turn2HasError());
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.getByText('content')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('error')).toBeTruthy();
    await act(async () => state.turn2NoError());
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('does not redraw when turned off while off', async () => {
    await render(<Screen />);
    // Taken after mounting, so the draws of opening the screen do not count.
    const before = renders;
    await act(async () => state.turn2NoError());
    expect(renders).toBe(before);
  });

  it('lets a new load drop the switch of an older failure', async () => {
    const screen = await render(<Screen />);
    await act(async () => state.turn2HasError());
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => state.turn2NoError());
    // The clock reaches 1300 ms, well past the 500 ms at which the dropped switch would have
    // fired.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('switches on from the first of two failures 100 ms apart, and stays on', async () => {
    const screen = await render(<Screen />);
    await act(async () => state.turn2HasError());
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => state.turn2HasError());
    // 100 + 399 = 499 ms after the first failure. One more millisecond must switch the error on,
    // although the second failure is then only 400 ms old; a delay restarted by it would still
    // show the content.
    await act(async () => jest.advanceTimersByTime(399));
    expect(screen.getByText('content')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('error')).toBeTruthy();
    // At 600 ms the second failure's own delay would end; the error must survive that moment.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('error')).toBeTruthy();
  });
});

describe('screen disposal order', () => {
  it('cancels the subscriptions in order, then reports the page end', async () => {
    const events: string[] = [];
    installAnalyticsService({
      init: () => undefined,
      onPageStart: (name) => events.push(`start ${name}`),
      onPageEnd: (name) => events.push(`end ${name}`),
    });
    function Player() {
      // The holder's effect is declared first, so its cleanup also runs first on unmount and the
      // cancellations precede the page end.
      const holder = useSSHolder();
      useAnalyzeAble('音频播放');
      useEffect(() => {
        // One subscription of each accepted form: an object with `cancel`, one with `remove`, and
        // a bare function.
        holder.add({ cancel: () => events.push('cancel a') });
        holder.add({ remove: () => events.push('cancel b') });
        holder.add(() => events.push('cancel c'));
      }, [holder]);
      return null;
    }
    const screen = await render(<Player />);
    expect(events).toEqual(['start 音频播放']);
    await screen.unmount();
    expect(events).toEqual(['start 音频播放', 'cancel a', 'cancel b', 'cancel c', 'end 音频播放']);
  });
});
