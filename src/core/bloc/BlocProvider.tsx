import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Listenable, ValueListenable } from '../../base/stream';
import type { BlocBase } from './BlocBase';
import type { SimpleNotifier } from './SimpleNotifier';

// Providers nest: each one links to the provider above it, so a lookup walks outwards and finds the
// nearest holder of the asked type.
interface ProviderLink {
  bloc: BlocBase;
  parent: ProviderLink | null;
}

const BlocContext = createContext<ProviderLink | null>(null);

type BlocClass<T extends BlocBase> = abstract new (...args: never[]) => T;

export interface BlocProviderProps<T extends BlocBase> {
  /** Makes the holder; called once, when the provider is first shown. */
  blocBuilder: () => T;
  children?: ReactNode;
}

// The provider's holder and its mount state. Kept in state (which survives React's double render in
// development), so the builder runs once per mount.
class BlocSlot<T extends BlocBase> {
  private bloc: T | null = null;
  private mounted = false;
  private disposeScheduled = false;

  /** The holder, made on first use (and again after a disposal). */
  obtain(builder: () => T): T {
    this.bloc ??= builder();
    return this.bloc;
  }

  /** Marks the provider mounted; true when its holder was disposed meanwhile and must be made anew. */
  mount(): boolean {
    this.mounted = true;
    this.disposeScheduled = false;
    return this.bloc === null;
  }

  /** Disposes of the holder one microtask later, unless the provider is mounted again before that. */
  unmount(): void {
    this.mounted = false;
    this.disposeScheduled = true;
    queueMicrotask(() => {
      if (!this.disposeScheduled || this.mounted) return;
      this.disposeScheduled = false;
      const bloc = this.bloc;
      this.bloc = null;
      bloc?.dispose();
    });
  }
}

/**
 * Makes a screen's state holder when the screen is first shown, hands it to everything below
 * (`useBloc`), and disposes of it when the screen goes away, once. Rebuilding never makes another.
 *
 * React's development checks mount, unmount and mount again in one go; the disposal therefore waits
 * one microtask and is dropped when the provider is mounted again meanwhile, so the holder is neither
 * made twice nor used after its disposal. A provider that does come back after its holder was disposed
 * (a hidden tree shown again) makes a fresh holder.
 */
export function BlocProvider<T extends BlocBase>({ blocBuilder, children }: BlocProviderProps<T>) {
  const parent = useContext(BlocContext);
  const [slot] = useState(() => new BlocSlot<T>());
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const bloc = slot.obtain(blocBuilder);
  const link = useMemo<ProviderLink>(() => ({ bloc, parent }), [bloc, parent]);

  useEffect(() => {
    if (slot.mount()) rerender();
    return () => slot.unmount();
  }, [slot]);

  return <BlocContext.Provider value={link}>{children}</BlocContext.Provider>;
}

/** The holder of the nearest provider above whose holder is a `type`, or null when there is none. */
export function useBloc<T extends BlocBase>(type: BlocClass<T>): T | null {
  let link = useContext(BlocContext);
  while (link) {
    if (link.bloc instanceof type) return link.bloc as T;
    link = link.parent;
  }
  return null;
}

/** Like `useBloc`, for screens that cannot work without their holder: throws when there is none. */
export function useRequiredBloc<T extends BlocBase>(type: BlocClass<T>): T {
  const bloc = useBloc(type);
  if (!bloc) throw new Error(`No BlocProvider of ${type.name} above this screen`);
  return bloc;
}

/** `BlocProvider.of(Type)`: the same lookup as `useBloc`; it is a hook and follows the hook rules. */
BlocProvider.of = useBloc;

// Following a holder. It lives beside the provider, which every screen already loads.

/** A store in React's own form: `subscribe` calls back on each change and returns how to stop. */
export interface ExternalStore {
  subscribe(onChange: () => void): () => void;
}

/** Anything a component can follow: a holder's notifier, a stream, or a store. */
export type Observable = SimpleNotifier | Listenable<unknown> | ExternalStore;

function isNotifier(source: Observable): source is SimpleNotifier {
  return 'listenNotifier' in source;
}

function isValueListenable(source: Observable | null | undefined): source is ValueListenable<unknown> {
  return !!source && !isNotifier(source) && 'listen' in source && 'value' in source;
}

function listenTo(source: Observable | null | undefined, onEvent: () => void): () => void {
  if (!source) return () => undefined;
  if (isNotifier(source)) {
    const subscription = source.listenNotifier(onEvent);
    return () => subscription.cancel();
  }
  if ('subscribe' in source) return source.subscribe(onEvent);
  const subscription = source.listen(() => onEvent());
  return () => subscription.cancel();
}

// What one call of the hook remembers between renders: how many events it heard. The subscribing
// function stays the same while the source does, so React keeps its subscription.
class Follower {
  private source: Observable | null | undefined = null;
  private subscriber: ((onChange: () => void) => () => void) | null = null;
  private count = 0;

  readonly version = (): number => this.count;

  subscriberFor(source: Observable | null | undefined): (onChange: () => void) => () => void {
    if (this.subscriber && source === this.source) return this.subscriber;
    this.source = source;
    this.subscriber = (onChange) =>
      listenTo(source, () => {
        this.count++;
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
 * - `useObserved(source)`: the number of events heard, for a component that only redraws.
 *
 * A reaction to an event rather than a state to show (start an animation, leave the page, redraw
 * for some events only) stays a listener in an effect, held by `useSSHolder`.
 */
export function useObserved<T>(source: ValueListenable<T>): T;
export function useObserved<T>(source: Observable | null | undefined, read: () => T): T;
export function useObserved(source: Observable): number;
export function useObserved<T>(source: Observable | null | undefined, read?: () => T): unknown {
  const [follower] = useState(() => new Follower());
  const subscribe = follower.subscriberFor(source);

  let snapshot: () => unknown;
  if (read) snapshot = read;
  else if (isValueListenable(source)) snapshot = () => source.value;
  else snapshot = follower.version;

  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
