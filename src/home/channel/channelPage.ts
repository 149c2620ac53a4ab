import { Log } from '../../core/Log';
import { ChannelInfoModel } from '../../core/models/ChannelInfoModel';
import { NetUtil } from '../../core/net/NetUtil';

/** The request path of channel `channelId`'s page. */
export function channelPath(channelId: number): string {
  return `channel/index?channel_id=${encodeURIComponent(String(channelId))}`;
}

/**
 * One load of a channel page: the page of a reply with `ret` 0, or null for a refusal, a failed
 * request or a `data` that is no channel page. Nothing is shown to the user either way.
 */
export async function fetchChannelPage(channelId: number): Promise<ChannelInfoModel | null> {
  try {
    const result = await NetUtil.instance.requestGet(channelPath(channelId));
    if (result.ret !== 0) return null;
    return ChannelInfoModel.fromJson(result.data);
  } catch (error) {
    Log.d('channel', `channel ${channelId} could not be loaded`, error);
    return null;
  }
}
