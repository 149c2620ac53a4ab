import { createContext, useContext, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';

import type { BlocBase } from './BlocBase';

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
