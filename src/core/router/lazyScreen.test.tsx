/*
 * Checks how lazyScreen keeps the outcome of a load across mounts. Each test creates one Screen
 * and mounts it again under new keys, so whatever carries over is held outside the mounted tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, retryFailedScreens } from './lazyScreen';

/**
 * Nothing sets failed back to false, so only a new key, which mounts a fresh boundary, can show
 * the children again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text testID="failed" /> : this.props.children;
  }
}

type Page = ComponentType<{ name: string }>;
const Named: Page = ({ name }) => <Text>{name}</Text>;

/** The screen under an error boundary and a suspense boundary; a new `key` mounts it anew. */
const tree = (Screen: Page, key: number) => (
  <Boundary key={key}>
    <Suspense fallback={<Text testID="pending" />}>
      <Screen name="相册" />
    </Suspense>
  </Boundary>
);

it('renders the loaded screen with its props, loading it once', async () => {
  const load = jest.fn(async () => Named);
  const Screen = lazyScreen(load);
  await render(tree(Screen, 1));
  expect(await screen.findByText('相册')).toBeOnTheScreen();
  await screen.rerender(tree(Screen, 2));
  // The synchronous query demands the page right after the rerender, without waiting for another
  // load.
  expect(screen.getByText('相册')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('hands a failed load to the error boundary and loads again after retryFailedScreens', async () => {
  // React reports errors caught by a boundary through console.error; this keeps the expected one
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the first call rejects, so any second load would show the page instead of the failure.
  const load = jest
    .fn<Promise<Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Named);
  const Screen = lazyScreen(load);
  await render(tree(Screen, 1));
  expect(await screen.findByTestId('failed')).toBeOnTheScreen();

  // Until the retry the failure stands: no loop of loads while the error is shown.
  await screen.rerender(tree(Screen, 2));
  expect(await screen.findByTestId('failed')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);

  // Must come before the next mount, which then calls the loader a second time.
  retryFailedScreens();
  await screen.rerender(tree(Screen, 3));
  expect(await screen.findByText('相册')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
