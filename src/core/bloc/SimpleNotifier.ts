import { Log } from '../Log';

export interface NotifierSubscription {
  cancel(): void;
}

type Callback = () => void;

interface Listener {
  callback: Callback;
  active: boolean;
}

/**
 * A stream whose events carry no data: they only tell listeners that a state holder changed. Events
 * are delivered after the sending code has run to its end (on the next microtask).
 *
 * `new SimpleNotifier()` has one listener at a time and keeps events sent while nobody listens for the
 * next listener; `SimpleNotifier.broadcast()` has any number of listeners and loses events sent while
 * nobody listens.
 */
export class SimpleNotifier {
  private readonly listeners: Listener[] = [];
  private buffered = 0;
  private closed = false;

  constructor(readonly isBroadcast = false) {}

  static broadcast(): SimpleNotifier {
    return new SimpleNotifier(true);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Sends one event. After `dispose` the event is dropped (work that finishes after its screen closed). */
  sendNotifier(): void {
    if (this.closed) {
      Log.e('bloc', 'an event was sent to a disposed notifier and dropped');
      return;
    }
    const targets = [...this.listeners];
    if (targets.length === 0) {
      if (!this.isBroadcast) this.buffered++;
      return;
    }
    queueMicrotask(() => {
      for (const listener of targets) this.call(listener);
    });
  }

  /** Calls `callback` for every event until the returned subscription is cancelled. */
  listenNotifier(callback: Callback): NotifierSubscription {
    if (!this.isBroadcast && this.listeners.length > 0) {
      throw new Error('This notifier already has a listener; cancel it first or use a broadcast notifier');
    }
    const listener: Listener = { callback, active: true };
    this.listeners.push(listener);
    if (this.buffered > 0) {
      const count = this.buffered;
      this.buffered = 0;
      queueMicrotask(() => {
        for (let i = 0; i < count; i++) this.call(listener);
      });
    }
    return {
      cancel: () => {
        listener.active = false;
        const index = this.listeners.indexOf(listener);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  /** Closes the notifier: no listener is called any more. */
  dispose(): void {
    this.closed = true;
    this.buffered = 0;
    for (const listener of this.listeners) listener.active = false;
    this.listeners.length = 0;
  }

  private call(listener: Listener): void {
    if (!listener.active) return;
    try {
      listener.callback();
    } catch (error) {
      Log.e('bloc', 'a notifier listener failed', error);
    }
  }
}
