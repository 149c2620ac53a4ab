// The server-made lists of the fast-sleep player and the sleep-scene mixer, and which of their sounds
// may be played.
import { Log } from '../../core/Log';
import { ResourceContainer, itemsOf } from '../../core/models/ResourceContainer';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { NetUtil } from '../../core/net/NetUtil';
import { G } from '../../core/ui/G';
import { isNetworkAddress } from '../mediaAddress';

export const SleepPaths = {
  fastSleep: 'fast_sleep/resource/list',
  scenes: 'fast_sleep/scene/resource/list',
  guides: 'fast_sleep/guide/resource/list',
} as const;

/**
 * The single items of a list reply, in server order (an entry without one is skipped), or null for a
 * refusal, a failed request or a `data` that is no list of entries. Nothing is shown either way.
 */
export async function fetchSleepList(path: string): Promise<ResourceType1[] | null> {
  try {
    const result = await NetUtil.instance.requestGet(path);
    if (result.ret !== 0) return null;
    if (!Array.isArray(result.data)) throw new Error(`${path}: not a list`);
    return itemsOf(result.data.map((entry) => ResourceContainer.fromJson(entry)));
  } catch (error) {
    Log.d('sleep', `${path} could not be loaded`, error);
    return null;
  }
}

/**
 * The address a sound plays from: its http(s) media address. Anything else is never handed to a
 * player; the user is told the sound cannot be played.
 */
export function playableUrl(item: ResourceType1 | null): string | null {
  const url = item?.media?.url;
  if (isNetworkAddress(url)) return url.trim();
  G.toastCommonError();
  return null;
}
