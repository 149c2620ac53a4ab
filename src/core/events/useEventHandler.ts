import { useEffect, useRef } from 'react';

import type { E } from './E';
import type { EventEntity, EventHandler } from './EventEntity';
import { EventBus } from './EventBus';

/**
 * Registers a screen on the bus for the given types while it is mounted, and unregisters it when it
 * goes away. The latest `onEvent` is called; the registration itself does not change between renders.
 */
export function useEventHandler(types: E | readonly E[], onEvent: (entity: EventEntity) => void): void {
  const latest = useRef(onEvent);
  useEffect(() => {
    latest.current = onEvent;
  });
  const list = typeof types === 'string' ? [types] : types;
  const key = list.join('|');
  useEffect(() => {
    const handler: EventHandler = { handleEvent: (entity) => latest.current(entity) };
    const registered = key.split('|') as E[];
    for (const type of registered) EventBus.instance.on(type, handler);
    return () => {
      for (const type of registered) EventBus.instance.off(type, handler);
    };
  }, [key]);
}
