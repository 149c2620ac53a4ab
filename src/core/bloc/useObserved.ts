import { useState, useSyncExternalStore } from 'react';

import type { Listenable, ValueListenable } from '../stream';
import { SimpleNotifier } from './SimpleNotifier';

/** A store in React's own form: `subscribe` calls back on each change and returns how to stop. */
export interface ExternalStore {
  subscribe(onChange: () => void): () => void;
}

/** Anything a component can follow: a holder's notifier, a stream, or a store. */
export type Observable = SimpleNotifier | Listenable<unknown> | ExternalStore;

/** For a stream without memory: the value shown until the stream first emits. */
export interface Initially<T> {
  initial: T;
}

function isValueListenable(source: Observable | null | undefined): source is ValueListenable<unknown> {
  return !!source && !(source instanceof SimpleNotifier) && 'listen' in source && 'value' in source;
}

function listenTo(source: Observable | null | undefined, onEvent: (value?: unknown) => void): () => void {
  if (!source) return () => undefined;
  if (source instanceof SimpleNotifier) {
    const subscription = source.listenNotifier(() => onEvent());
    return () => subscription.cancel();
  }
  if ('listen' in source) {
    const subscription = source.listen(onEvent);
    return () => subscription.cancel();
  }
  return source.subscribe(() => onEvent());
}

// What one call of the hook remembers between renders: how many events it heard, and the last value
// a memoryless stream emitted. The subscribing function stays the same while the source does.
class Follower {
  private source: Observable | null | undefined = null;
  private subscriber: ((onChange: () => void) => () => void) | null = null;
  private count = 0;
  private heard = false;
  private latest: unknown = undefined;

  readonly version = (): number => this.count;

  latestOr(initial: unknown): unknown {
    return this.heard ? this.latest : initial;
  }

  subscriberFor(source: Observable | null | undefined): (onChange: () => void) => () => void {
    if (this.subscriber && source === this.source) return this.subscriber;
    // Another source: what was heard from the previous one no longer counts.
    this.source = source;
    this.heard = false;
    this.latest = undefined;
    this.subscriber = (onChange) =>
      listenTo(source, (value) => {
        this.count++;
        if (this.source === source) {
          this.heard = true;
          this.latest = value;
        }
        onChange();
      });
    return this.subscriber;
  }
}

/**
 * The one way a component follows state that lives outside React. It draws the component again
 * whenever the source changes, and through React's external-store hook, so a change that happens
 * between the render and the subscription is not lost.
 *
 * - `useObserved(valueStream)`: the stream's current value.
 * - `useObserved(source, read)`: what `read()` gives, read again on each event of `source` (a
 *   notifier, a stream or a store). `read` must give the same value while nothing changed: a
 *   primitive or a kept object, never a fresh one. With no source (null) it only reads.
 * - `useObserved(stream, { initial })`: the last value a stream without memory emitted since the
 *   component first listened, `initial` before that.
 * - `useObserved(source)`: the number of events heard, for a component that only redraws.
 */
export function useObserved<T>(source: ValueListenable<T>): T;
export function useObserved<T>(source: Observable | null | undefined, read: () => T): T;
export function useObserved<T>(source: Listenable<T>, initially: Initially<T>): T;
export function useObserved(source: Observable): number;
export function useObserved<T>(
  source: Observable | null | undefined,
  how?: (() => T) | Initially<T>,
): unknown {
  const [follower] = useState(() => new Follower());
  const subscribe = follower.subscriberFor(source);

  let snapshot: () => unknown;
  if (typeof how === 'function') snapshot = how;
  else if (how !== undefined) snapshot = () => follower.latestOr(how.initial);
  else if (isValueListenable(source)) snapshot = () => source.value;
  else snapshot = follower.version;

  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
