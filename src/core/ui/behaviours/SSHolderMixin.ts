import { useEffect, useState } from 'react';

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

class Holder implements SubscriptionHolder {
  private readonly list: HeldSubscription[] = [];
  private closed = false;

  get subscriptions(): readonly HeldSubscription[] {
    return this.list;
  }

  add(subscription: HeldSubscription): void {
    this.list.push(subscription);
    // A subscription added after the screen closed is let go of at once.
    if (this.closed) cancelOne(subscription);
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.list.forEach(cancelOne);
  }
}

/**
 * Holds a screen's subscriptions and cancels them, in the order they were added, when it closes.
 * Declare it before `useAnalyzeAble` so that the subscriptions are cancelled before the page end.
 */
export function useSSHolder(): SubscriptionHolder {
  const [holder] = useState(() => new Holder());
  useEffect(() => {
    holder.open();
    return () => holder.close();
  }, [holder]);
  return holder;
}
