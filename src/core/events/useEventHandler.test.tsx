/*
 * Mounts a component that listens through the hook, fires events on the real bus, and counts the
 * callbacks before and after unmounting.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { E } from './E';
import { EventBus } from './EventBus';
import { useEventHandler } from './useEventHandler';

function Listener({ onEvent }: { onEvent: () => void }) {
  // The array is new on every render; the hook joins it into a string key, so an equal list does
  // not register again.
  useEventHandler([E.loginStateChanged, E.refreshUserInfo], onEvent);
  return <Text>listening</Text>;
}

it('listens while mounted (once, even under StrictMode) and unregisters when unmounted', async () => {
  EventBus.resetForTesting();
  const onEvent = jest.fn();
  const view = await render(
    <StrictMode>
      <Listener onEvent={onEvent} />
    </StrictMode>,
  );
  EventBus.instance.emitEmptyEvent(E.loginStateChanged);
  EventBus.instance.emitEmptyEvent(E.refreshUserInfo);
  // StrictMode in development runs an effect's setup, cleanup and setup again. Two events with one
  // live registration per type give 2; a registration left over from the first setup would make it
  // 4.
  expect(onEvent).toHaveBeenCalledTimes(2);
  await view.unmount();
  EventBus.instance.emitEmptyEvent(E.loginStateChanged);
  expect(onEvent).toHaveBeenCalledTimes(2);
});
