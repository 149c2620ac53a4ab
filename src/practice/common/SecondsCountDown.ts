// A count-down of whole seconds towards a fixed end time. Each tick works out the seconds left from
// the clock, so the count stays right however late a timer fires (a locked screen), and `check` brings
// it up to date at once (a return to the foreground). It finishes once.

export class SecondsCountDown {
  private readonly endAt: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;
  private shown: number;

  constructor(
    totalSeconds: number,
    private readonly onTick: (remaining: number) => void,
    private readonly onFinish: () => void,
  ) {
    this.endAt = Date.now() + totalSeconds * 1000;
    this.shown = totalSeconds;
    this.schedule();
  }

  /** The seconds left, as last shown. */
  get remaining(): number {
    return this.shown;
  }

  check(): void {
    if (this.done) return;
    const left = Math.ceil((this.endAt - Date.now()) / 1000);
    if (left <= 0) {
      this.cancel();
      this.done = true;
      this.onFinish();
      return;
    }
    if (left !== this.shown) {
      this.shown = left;
      this.onTick(left);
    }
    this.schedule();
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.done = true;
  }

  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const left = this.endAt - Date.now();
    const delay = left <= 0 ? 0 : left - (Math.ceil(left / 1000) - 1) * 1000;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.check();
    }, delay);
  }
}

/** Seconds as "HH:MM:SS" (hours may pass 99). */
export function formatSeconds(total: number): string {
  const s = Math.max(0, Math.trunc(total));
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
