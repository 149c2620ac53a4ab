/** How long the code button waits before another code can be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;

/**
 * The countdown of the SMS-code button: `start` shows the full count at once and takes one off every
 * second down to 0; the tick after 0 stops the timer. A restart drops the running timer first, so only
 * one ever ticks; after `dispose` nothing starts or ticks again.
 */
export class CodeCountDown {
  private _remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly onChange: (remaining: number) => void,
    private readonly seconds: number = SMS_COUNTDOWN_SECONDS,
  ) {}

  /** Seconds left; 0 when the button may be tapped. */
  get remaining(): number {
    return this._remaining;
  }

  get isCounting(): boolean {
    return this._remaining > 0;
  }

  /** True while a timer is running (it runs one tick past 0). */
  get isTicking(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.disposed) return;
    this.cancel();
    this._remaining = this.seconds;
    this.onChange(this._remaining);
    const timer = setInterval(() => {
      if (this.timer !== timer) {
        clearInterval(timer);
        return;
      }
      if (this._remaining <= 0) {
        this.cancel();
        return;
      }
      this._remaining -= 1;
      this.onChange(this._remaining);
    }, 1000);
    this.timer = timer;
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }
}
