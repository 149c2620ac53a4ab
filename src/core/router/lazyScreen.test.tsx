/*
 * Drives lazyScreen with loaders the tests control: one stays pending until it is resolved by
 * hand, the other fails three times before it answers. Each test builds its own screen, so nothing
 * loaded carries over between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

type Page = ComponentType<{ name: string }>;
const Named: Page = ({ name }) => <Text>{name}</Text>;

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Runs even when the second test fails midway, so its fake clock cannot leak into another test.
afterEach(() => jest.useRealTimers());

it('shows its loading state at once, then the loaded screen with its props, loading it once', async () => {
  let arrive: (page: Page) => void = () => undefined;
  const load = jest.fn(() => new Promise<Page>((resolve) => (arrive = resolve)));
  const Screen = lazyScreen(load, { loading: () => <Text>加载中</Text> });
  await render(<Screen name="相册" />);
  expect(screen.getByText('加载中')).toBeOnTheScreen();
  await act(async () => arrive(Named));
  expect(screen.getByText('相册')).toBeOnTheScreen();
  // The new key mounts a fresh instance with empty state, so showing the name without a second
  // load proves the loaded screen is kept outside the component.
  await screen.rerender(<Screen key={2} name="相册" />);
  expect(screen.getByText('相册')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('tries a failed load again by itself, then shows the error view whose retry loads anew', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Named);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const Screen = lazyScreen(load);
  await render(<Screen name="相册" />);
  expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
  await act(async () => {
    // The async form also lets promise callbacks run between timers, which each rejection needs
    // before its retry can be scheduled.
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('error-page')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith('[router]', 'a screen could not be loaded', 'Error: offline');

  await fireEvent.press(screen.getByTestId('error-retry'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByText('相册')).toBeOnTheScreen();
  // Three rejected calls plus the one started by the retry button: 3 + 1 = 4.
  expect(load).toHaveBeenCalledTimes(4);
});
