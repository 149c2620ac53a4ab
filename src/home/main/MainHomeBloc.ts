import { BlocBase } from '../../core/bloc/BlocBase';
import { SimpleNotifier } from '../../core/bloc/SimpleNotifier';
import { isJsonObject } from '../../core/json';
import { Log } from '../../core/Log';
import { NetUtil } from '../../core/net/NetUtil';
import type { UnreadCountSource } from '../../core/ui/banner/NotificationIcon';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';

export const REDPOINT_PATH = 'redpoint';

/** The unread count of a "redpoint" reply's data (`message.number`), or null when it has none. */
export function readUnreadNumber(data: unknown): number | null {
  if (!isJsonObject(data)) return null;
  const message = data.message;
  if (!isJsonObject(message)) return null;
  const number = message.number;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

/**
 * The home screen's state, shared by the bottom bar, the mini player and the bells of the channel
 * tabs: the tab on show and the count of unread messages, each with a broadcast notifier. One lives as
 * long as the home route.
 */
export class MainHomeBloc extends BlocBase implements UnreadCountSource {
  /** Sent whenever `tabIndex` is set, also to the same value. */
  readonly tabIndexNotifier = SimpleNotifier.broadcast();
  private _tabIndex = 0;
  /** The count of unread messages last fetched; kept across logouts until the next fetch. */
  unreadNum = 0;
  /** Sent after `unreadNum` has been written. */
  readonly unreadNumNotifier = SimpleNotifier.broadcast();
  private disposed = false;

  /** 0 今日, 1 训练, 2 情绪, 3 助眠, 4 我的. */
  get tabIndex(): number {
    return this._tabIndex;
  }

  set tabIndex(value: number) {
    this._tabIndex = value;
    if (!this.disposed) this.tabIndexNotifier.sendNotifier();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Fetches the unread count while a user is logged in. A refusal, a failure or a reply without the
   * count changes nothing and shows nothing. The promise tells when the reply has been handled.
   */
  async toGetUnreadNum(): Promise<void> {
    if (this.disposed || !UserInfoKeeper.instance.isLogin()) return;
    try {
      const result = await NetUtil.instance.requestGet(REDPOINT_PATH);
      if (this.disposed || result.ret !== 0) return;
      const number = readUnreadNumber(result.data);
      if (number === null) return;
      this.unreadNum = number;
      this.unreadNumNotifier.sendNotifier();
    } catch (error) {
      Log.d('home', 'the unread count could not be fetched', error);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.tabIndexNotifier.dispose();
    this.unreadNumNotifier.dispose();
  }
}
