import { useEffect, useRef } from 'react';

/** Anything a screen listens to and must let go of when it closes. */
export type HeldSubscription = { cancel(): void } | { remove(): void } | (() => void);

export interface SubscriptionHolder {
  /** Every subscription added so far, in the order added (not emptied on close). */
  readonly subscriptions: readonly HeldSubscription[];
  add(subscription: HeldSubscription): void;
}

function cancelOne(subscription: HeldSubscription): void {
  try {
    if (typeof subscription === 'function') subscription();
    else if ('cancel' in subscription) subscription.cancel();
    else subscription.remove();
  } catch (error) {
    if (__DEV__) console.warn('cancelling a subscription failed', error);
  }
}

/**
 * Holds a screen's subscriptions and cancels them, in the order they were added, when it closes.
 * Declare it before `useAnalyzeAble` so that the subscriptions are cancelled before the page end.
 */
export function useSSHolder(): SubscriptionHolder {
  const holder = useRef<{ list: HeldSubscription[]; closed: boolean } | null>(null);
  if (holder.current === null) holder.current = { list: [], closed: false };
  const state = holder.current;

  useEffect(() => {
    state.closed = false;
    return () => {
      state.closed = true;
      state.list.forEach(cancelOne);
    };
  }, [state]);

  const api = useRef<SubscriptionHolder | null>(null);
  if (api.current === null) {
    api.current = {
      get subscriptions() {
        return state.list;
      },
      add(subscription) {
        state.list.push(subscription);
        // A subscription added after the screen closed is let go of at once.
        if (state.closed) cancelOne(subscription);
      },
    };
  }
  return api.current;
}
