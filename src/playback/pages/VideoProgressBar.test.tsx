/*
 * Checks what the progress bar offers a screen reader: step actions become seeks, and role, label
 * and value text are exposed. The action test calls the bar's accessibility handler directly and
 * compares the full list of seconds passed to onSeek, so an empty list proves that nothing was
 * sought.
 */
import { act, render, screen } from '@testing-library/react-native';

import { VideoProgressBar } from './VideoProgressBar';

const bar = () => screen.getByTestId('video-progress');
const action = (actionName: string) =>
  act(async () => bar().props.onAccessibilityAction({ nativeEvent: { actionName } }));

describe('the video progress bar for a screen reader', () => {
  // One step is 10 s: 120 + 10 is cut to 125, and 4 - 10 is raised to 0.
  it.each([
    // position, duration, action, where it seeks (held within the video), none for an empty one
    [30, 125, 'increment', [40]],
    [30, 125, 'decrement', [20]],
    [120, 125, 'increment', [125]],
    [4, 125, 'decrement', [0]],
    [0, 0, 'increment', []],
    [30, 125, 'activate', []],
  ])('at %d s of %d s, %s seeks to %j', async (position, duration, name, seeks) => {
    const onSeek = jest.fn();
    await render(<VideoProgressBar position={position} buffered={0} duration={duration} onSeek={onSeek} />);
    await action(name);
    expect(onSeek.mock.calls.map((c) => c[0])).toEqual(seeks);
  });

  it('is named, with its value as text', async () => {
    await render(<VideoProgressBar position={65} buffered={0} duration={125} onSeek={() => undefined} />);
    expect(bar().props).toMatchObject({
      accessibilityRole: 'adjustable',
      accessibilityLabel: '播放进度',
      accessibilityValue: { text: '01:05 / 02:05' },
    });
  });
});
