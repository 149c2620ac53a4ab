// A message channel whose two ends live in this JS runtime. Every message crosses as JSON text and is
// delivered on a later turn, as it would be between two runtimes.
import type { MessageEnd } from './types';

class LocalEnd<In, Out> implements MessageEnd<In, Out> {
  onmessage: ((message: In) => void) | null = null;
  peer: LocalEnd<Out, In> | null = null;

  postMessage(message: Out): void {
    const text = JSON.stringify(message);
    const peer = this.peer;
    void Promise.resolve().then(() => {
      const handler = peer?.onmessage;
      if (!handler) return;
      try {
        handler(JSON.parse(text) as Out);
      } catch (error) {
        if (__DEV__) console.warn('background audio message failed', error);
      }
    });
  }
}

/** Returns the interface end and the task end. */
export function createLocalChannel<A, B>(): [MessageEnd<B, A>, MessageEnd<A, B>] {
  const a = new LocalEnd<B, A>();
  const b = new LocalEnd<A, B>();
  a.peer = b;
  b.peer = a;
  return [a, b];
}
