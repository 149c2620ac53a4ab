// The height of a pull-to-refresh header: set while the finger or the wheel pulls, eased to a rest
// height when it ends. Its views read it through `usePullHeight`, so that a pull redraws the header
// alone.
import { useObserved } from '../../bloc/BlocProvider';

/** Ease in and out, as the kit's other short moves. */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

type Frame = (run: () => void) => unknown;

const nextFrame: Frame = (run) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);

export class PullHeight {
  private current = 0;
  private readonly listeners = new Set<() => void>();
  /** Bumped by every set or move, so that an older move stops. */
  private move = 0;

  get value(): number {
    return this.current;
  }

  /** Sets the height at once (a pull following the finger); a running move stops. */
  setValue(value: number): void {
    this.move++;
    this.write(value);
  }

  /** Eases the height to `to` over `durationMs`; `done` runs when it got there (not when stopped). */
  animateTo(to: number, durationMs: number, done?: () => void): void {
    const move = ++this.move;
    const from = this.current;
    const started = Date.now();
    const step = () => {
      if (move !== this.move) return;
      const t = durationMs > 0 ? Math.min(1, (Date.now() - started) / durationMs) : 1;
      this.write(from + (to - from) * ease(t));
      if (t < 1) nextFrame(step);
      else done?.();
    };
    nextFrame(step);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private write(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export function usePullHeight(pull: PullHeight): number {
  return useObserved(pull, () => pull.value);
}
