import { BlocBase } from '../../core/bloc/BlocBase';
import type { BreathPart } from './BreathStyleModel';

/**
 * The steps of a running breathing exercise, for its one listener (the dots layer): a step when it
 * starts, null when the exercise stops. Items added before the listener subscribes wait for it.
 */
export class BreathStepStream {
  private listener: ((part: BreathPart | null) => void) | null = null;
  private buffer: (BreathPart | null)[] = [];
  private closed = false;

  add(part: BreathPart | null): void {
    if (this.closed) return;
    if (this.listener) this.listener(part);
    else this.buffer.push(part);
  }

  /** The one subscription the stream allows; a second one is refused. */
  listen(listener: (part: BreathPart | null) => void): { cancel(): void } {
    if (this.listener) throw new Error('the breathing steps have a listener already');
    this.listener = listener;
    const waiting = this.buffer;
    this.buffer = [];
    for (const part of waiting) listener(part);
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.buffer = [];
  }
}

/** The breathing exercise's state holder: the stream of its steps. */
export class BreathPracticeBloc extends BlocBase {
  readonly steps = new BreathStepStream();

  dispose(): void {
    this.steps.close();
  }
}
