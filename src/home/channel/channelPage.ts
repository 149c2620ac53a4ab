import { Log } from '../../core/Log';
import { ChannelInfoModel } from '../../core/models/ChannelInfoModel';
import { NetUtil } from '../../core/net/NetUtil';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';

/** The channel of the "今日" tab. */
export const TODAY_CHANNEL_ID = 1;

/** The request path of channel `channelId`'s page. */
export function channelPath(channelId: number): string {
  return `channel/index?channel_id=${encodeURIComponent(String(channelId))}`;
}

/**
 * One load of a channel page: the page of a reply with `ret` 0, or null for a refusal, a failed
 * request or a `data` that is no channel page. Nothing is shown to the user either way; a 401 logs out
 * and opens the login entry as every request's does.
 */
export async function fetchChannelPage(channelId: number): Promise<ChannelInfoModel | null> {
  try {
    const result = await NetUtil.instance.request(channelPath(channelId), { method: 'get' });
    if (result.ret !== 0) return null;
    return ChannelInfoModel.fromJson(result.data);
  } catch (error) {
    Log.d('channel', `channel ${channelId} could not be loaded`, error);
    return null;
  }
}

function currentToken(): string | null {
  try {
    return UserInfoKeeper.instance.getLoginResult()?.access_token || null;
  } catch {
    return null;
  }
}

/**
 * A channel page asked for before its tab exists (during the start-up's pause), for the tab's first
 * load only. It is given out once, and not at all once the login has changed since it was asked for
 * (the page may depend on the token). A 401 of it is acted on when it comes, as any request's: the
 * logout at once, so that no later request carries the rejected token, and the login entry as soon as
 * the first page shows; the tab then loads its page afresh.
 */
export class ChannelPagePrefetch {
  private entry: {
    token: string | null;
    reply: Promise<ChannelInfoModel | null>;
    settled: { page: ChannelInfoModel | null } | null;
  } | null = null;

  constructor(readonly channelId: number) {}

  /**
   * Asks for the page now, or once `after` has settled (a request that must reach the server first);
   * a reply not yet taken is replaced.
   */
  start(after?: Promise<unknown>): void {
    const load = () => fetchChannelPage(this.channelId);
    const entry = {
      token: currentToken(),
      reply: after ? after.then(load, load) : load(),
      settled: null as { page: ChannelInfoModel | null } | null,
    };
    void entry.reply.then((page) => {
      entry.settled = { page };
    });
    this.entry = entry;
  }

  private valid(): NonNullable<ChannelPagePrefetch['entry']> | null {
    const entry = this.entry;
    if (entry && entry.token !== currentToken()) this.entry = null;
    return this.entry;
  }

  /** Resolves when the reply asked for last has arrived (at once when none was asked for). */
  async arrived(): Promise<void> {
    await this.entry?.reply;
  }

  /** The page, when it has already arrived and may still be taken; nothing is taken by looking. */
  peekPage(): ChannelInfoModel | null {
    return this.valid()?.settled?.page ?? null;
  }

  /**
   * Takes the load: a promise of the page (or null for a failure), or null when there is nothing to
   * take. Later calls get null.
   */
  take(): Promise<ChannelInfoModel | null> | null {
    const entry = this.valid();
    this.entry = null;
    if (!entry) return null;
    return entry.reply;
  }

  /** Forgets a reply not yet taken. */
  clear(): void {
    this.entry = null;
  }
}

/** The "今日" page asked for during the start-up's pause, when the home page comes first. */
export const todayPagePrefetch = new ChannelPagePrefetch(TODAY_CHANNEL_ID);
