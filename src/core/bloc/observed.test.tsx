/*
 * Mounts small components that call `useObserved` on streams, notifiers, a store and no source at
 * all, and checks the text they show after events. Sends made from a test body are awaited inside
 * `act`, because a notifier delivers on a microtask and the redraw must be done before the text is
 * read.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { BehaviorStream, Stream } from '../../base/stream';
import { SimpleNotifier } from './SimpleNotifier';
import { useObserved, type ExternalStore } from './BlocProvider';

const flush = () => act(async () => undefined);

class Counter {
  count = 0;
  readonly notifier = SimpleNotifier.broadcast();
  bump(): void {
    this.count++;
    this.notifier.sendNotifier();
  }
}

describe('useObserved', () => {
  it('follows a value stream, and counts the events of a stream without memory', async () => {
    const value = new BehaviorStream('a');
    const bare = new Stream<void>();
    function Shown() {
      return <Text>{`${useObserved(value)}/${useObserved(bare)}`}</Text>;
    }
    const screen = await render(<Shown />);
    expect(screen.getByText('a/0')).toBeTruthy();
    await act(async () => value.emit('b'));
    await act(async () => bare.emit());
    expect(screen.getByText('b/1')).toBeTruthy();
    expect(value.listenerCount).toBe(1);
    await act(async () => screen.unmount());
    expect(value.listenerCount).toBe(0);
    expect(bare.listenerCount).toBe(0);
  });

  it('reads the holder on each notifier event, and keeps a change made before it listened', async () => {
    const holder = new Counter();
    // A child's effect runs before its parent subscribes: the event it sends is heard by nobody.
    function Bumper() {
      useEffect(() => holder.bump(), []);
      return null;
    }
    function Shown() {
      const count = useObserved(holder.notifier, () => holder.count);
      return (
        <>
          <Text>{`count ${count}`}</Text>
          <Bumper />
        </>
      );
    }
    // The first render reads 0, then `Bumper` raises the count to 1 and the broadcast notifier
    // drops the event. The text still reaches 1 because `useSyncExternalStore` compares the
    // snapshot again once it has subscribed.
    const screen = await render(<Shown />);
    await flush();
    expect(screen.getByText('count 1')).toBeTruthy();
    await act(async () => holder.bump());
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  // The sources come from factories because this table is built while the module loads, before the
  // class `TestStore` further down is initialised.
  it.each([
    ['a single-listener notifier', () => new SimpleNotifier(), (n: SimpleNotifier) => n.sendNotifier()],
    ['a store', () => new TestStore(), (s: TestStore) => s.change()],
  ] as const)('redraws on every event of %s, in strict mode too', async (_, make, send) => {
    const source = make();
    let renders = 0;
    function Shown() {
      renders++;
      return <Text>{`events ${useObserved(source as SimpleNotifier | ExternalStore)}`}</Text>;
    }
    // Strict mode subscribes, cancels and subscribes again on mount; the single-listener notifier
    // would throw if the first subscription were still held.
    const screen = await render(
      <StrictMode>
        <Shown />
      </StrictMode>,
    );
    // Taken after mounting, so the renders of the mount itself cannot satisfy the last check.
    const before = renders;
    await act(async () => send(source as never));
    await act(async () => send(source as never));
    expect(screen.getByText('events 2')).toBeTruthy();
    expect(renders).toBeGreaterThan(before);
  });

  it('without a source only reads', async () => {
    function Shown() {
      return <Text>{useObserved(null, () => 'plain')}</Text>;
    }
    const screen = await render(<Shown />);
    expect(screen.getByText('plain')).toBeTruthy();
  });
});

/**
 * Has no `listen`, so `useObserved` follows it through `subscribe`; unlike a notifier it calls its
 * listeners synchronously.
 */
class TestStore implements ExternalStore {
  private readonly listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  change(): void {
    for (const listener of this.listeners) listener();
  }
}
