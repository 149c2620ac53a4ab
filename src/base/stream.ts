// Tiny typed broadcast streams: every listener gets every value, synchronously, in order of listening.
// A listener that throws does not stop the others.

export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

/** What a consumer of a stream may do with it. */
export interface Listenable<T> {
  listen(listener: Listener<T>): Subscription;
}

/** A listenable stream that also holds its latest value. */
export interface ValueListenable<T> extends Listenable<T> {
  readonly value: T;
}

function report(error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.warn('stream listener failed', error);
  }
}

/** A broadcast stream without memory: listeners only see values emitted after they listen. */
export class Stream<T> implements Listenable<T> {
  private entries: { fn: Listener<T> }[] = [];

  listen(listener: Listener<T>): Subscription {
    const entry = { fn: listener };
    this.entries = [...this.entries, entry];
    return {
      cancel: () => {
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  emit(value: T): void {
    // Iterate over a snapshot so that listeners may cancel or add listeners while we deliver.
    for (const entry of this.entries) {
      if (!this.entries.includes(entry)) continue;
      try {
        entry.fn(value);
      } catch (error) {
        report(error);
      }
    }
  }

  get listenerCount(): number {
    return this.entries.length;
  }
}

/** A broadcast stream with a current value; a new listener receives the current value at once. */
export class BehaviorStream<T> extends Stream<T> implements ValueListenable<T> {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  override listen(listener: Listener<T>): Subscription {
    const subscription = super.listen(listener);
    try {
      listener(this.current);
    } catch (error) {
      report(error);
    }
    return subscription;
  }

  override emit(value: T): void {
    this.current = value;
    super.emit(value);
  }
}
