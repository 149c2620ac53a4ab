// Listening time: how long sound played, reported per stretch ("stat/play"), and the pacing of the
// channel view-time submissions. One recorder serves every player; a start by one replaces a stretch
// begun by another, and a stop by any ends it.
import { getFormatTime } from '../core/format/DateUtil';
import { NetUtil } from '../core/net/NetUtil';
import { Api } from '../core/report/Api';
import { UserInfoKeeper } from '../core/user/UserInfoKeeper';

/** Least time between two submissions of the channel view times. */
export const CHANNEL_SUBMIT_INTERVAL_MS = 600000;
/** A stretch of this length or less is not reported. */
export const MIN_REPORTED_MS = 1000;

export class DurationRecorder {
  private static current: DurationRecorder | null = null;

  private startTime: number | null = null;
  private lastSubmission: number | null = null;

  private constructor() {}

  static get instance(): DurationRecorder {
    DurationRecorder.current ??= new DurationRecorder();
    return DurationRecorder.current;
  }

  /** Drops the recorder. For tests. */
  static resetForTesting(): void {
    DurationRecorder.current = null;
  }

  /** Whether a stretch is being counted. */
  get isCounting(): boolean {
    return this.startTime !== null;
  }

  /** Begins a stretch; one already being counted is dropped without a report. */
  startPlay(): void {
    this.startTime = Date.now();
  }

  /** Ends the stretch and reports it in whole seconds when it lasted more than a second. */
  stopPlay(): void {
    if (this.startTime === null) return;
    const elapsed = Date.now() - this.startTime;
    this.startTime = null;
    if (elapsed > MIN_REPORTED_MS) this._submitDuration(Math.floor(elapsed / 1000));
  }

  /** Drops the stretch being counted without a report (a practice ended before its sound mattered). */
  cancelPlay(): void {
    this.startTime = null;
  }

  /** Submits the channel view times unless the last submission of this run is less than 600000 ms ago. */
  checkAndSubmit(): void {
    const now = Date.now();
    if (this.lastSubmission !== null && now - this.lastSubmission < CHANNEL_SUBMIT_INTERVAL_MS) return;
    this.lastSubmission = now;
    Api.submitChannelDuration();
  }

  private _submitDuration(seconds: number): void {
    // Without a user the stretch is lost.
    if (!UserInfoKeeper.instance.isLogin()) return;
    const data = { date: this._getNowDate(), duration: seconds };
    try {
      NetUtil.instance.request('stat/play', { data }).catch(() => undefined);
    } catch {
      // Reports are fire and forget.
    }
  }

  /** The local time as "2024-03-05 21:07:09". */
  private _getNowDate(): string {
    return getFormatTime(Date.now());
  }
}
