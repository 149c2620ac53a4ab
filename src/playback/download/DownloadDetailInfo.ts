/** The states of a download event. */
export const DownloadState = {
  downloading: 0,
  done: 1,
  failed: 2,
} as const;

/** One event about one download: its progress (state 0) or its end (1 done, 2 failed; sizes 0). */
export class DownloadDetailInfo {
  constructor(
    readonly resId: string,
    /** Bytes the reply announced; -1 when it gave no length. */
    readonly totalSize: number,
    readonly currentSize: number,
    readonly state: number,
  ) {}

  /**
   * The received share as a whole percent, truncated (29 of 100 bytes give 28); null while the total is
   * not known, so that nobody shows a negative, infinite or NaN percentage.
   */
  get percent(): number | null {
    if (!(this.totalSize > 0) || !(this.currentSize >= 0)) return null;
    return Math.trunc((this.currentSize / this.totalSize) * 100);
  }

  toString(): string {
    return (
      `DownloadDetailInfo{resId: ${this.resId}, totalSize: ${this.totalSize}, ` +
      `currentSize: ${this.currentSize}, state: ${this.state}}`
    );
  }
}
