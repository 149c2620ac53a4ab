import { NetUtil } from '../net/NetUtil';
import { Log } from '../Log';
import { UserInfoKeeper } from '../user/UserInfoKeeper';
import { ChannelDurationRecord } from './ChannelDurationRecord';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Usage reports. Nobody waits for them: each returns at once and its result and failure are ignored. */
export class Api {
  private constructor() {}

  /** Channel id → its record, in order of first use; lives for the process. */
  private static readonly channelRecords = new Map<number, ChannelDurationRecord>();

  /** Sends a report; the promise settles (never rejects) when its reply has come or it has failed. */
  private static send(path: string, data?: unknown): Promise<void> {
    try {
      return NetUtil.instance.request(path, { data }).then(
        () => undefined,
        (error: unknown) => Log.d('report', path, 'failed', error),
      );
    } catch (error) {
      Log.d('report', path, 'failed', error);
      return Promise.resolve();
    }
  }

  /** Set while an app-start report sent ahead of the home screen's start stands for that start's own. */
  private static appInitAhead = false;

  /** The app-start report of the home screen's start (nothing when it was sent ahead for that start). */
  static submitAppInit(): void {
    if (Api.appInitAhead) {
      Api.appInitAhead = false;
      return;
    }
    Api.send('app/init');
  }

  /**
   * The app-start report sent ahead of the first page's requests (during the start-up's pause when the
   * home screen comes first, as the home screen is first drawn after the guide otherwise), so that the
   * server sees the app start before its channel page is asked for. Settles when its reply has come or
   * it has failed; it never rejects.
   */
  static submitAppInitAhead(): Promise<void> {
    Api.appInitAhead = true;
    return Api.send('app/init');
  }

  /** Reports the start of a play; only for a logged-in user. */
  static submitPlayRecord(resourceId: string, options: { albumId?: string | null } = {}): void {
    if (!UserInfoKeeper.instance.isLogin()) return;
    Api.send('resource/play', { resource_id: resourceId, album_id: options.albumId ?? '' });
  }

  /** Reports an accepted download; only for a logged-in user. */
  static submitDownloadRecord(resourceId: string): void {
    if (!UserInfoKeeper.instance.isLogin()) return;
    Api.send('resource/download', { resource_id: resourceId });
  }

  /** Records that a channel became visible (`end` false) or stopped being visible (`end` true). */
  static recordChannelDuration(channelId: number, end: boolean): void {
    const now = nowSeconds();
    const record = Api.channelRecords.get(channelId);
    if (!end) {
      if (record) record.timestamp = now;
      else Api.channelRecords.set(channelId, new ChannelDurationRecord(channelId, now));
      return;
    }
    if (!record) return;
    record.duration += Math.max(0, now - record.timestamp);
    record.timestamp = now;
  }

  /** Sends every channel record as it stands (totals since the process started); nothing is cleared. */
  static submitChannelDuration(): void {
    Api.send('stat', { data: Api.channelDurations() });
  }

  /** The records' JSON forms in order of first use. */
  static channelDurations(): ReturnType<ChannelDurationRecord['toJson']>[] {
    return [...Api.channelRecords.values()].map((record) => record.toJson());
  }

  /** Forgets the channel records. For tests. */
  static resetForTesting(): void {
    Api.channelRecords.clear();
    Api.appInitAhead = false;
  }
}
