// The one mapping from a catalogue item to its entry in the background audio queue, used by both the
// resource player and the audio task.
import { parseStoredListText, type ResourceType1 } from '../core/models/ResourceType1';
import type { JsonObject, JsonValue, QueueItem } from '../platform/backgroundAudio';
import { mediaFiles } from '../platform/files';
import { isNetworkAddress } from './mediaAddress';

export type { QueueItem } from '../platform/backgroundAudio';

export const QUEUE_ARTIST = '悠澜';
/** A 400 x 400 centred crop from the image service. */
export const QUEUE_COVER_SUFFIX = '?x-oss-process=image/resize,s_400,limit_0/crop,w_400,h_400,g_center';

/** The item's downloaded file when it is stored complete; otherwise the item streams from its "url". */
function storedFileOf(item: ResourceType1): string | null {
  const path = item.fullFilePath;
  return path !== null && mediaFiles().exists(path) ? path : null;
}

/**
 * The queue entry of an item. `playing` is given only in a queue replacement: true for the chosen
 * item, false for the others. Missing fields give empty values rather than failures: an item without a
 * usable address is kept in the queue and refused when it comes to play.
 */
export function toQueueItem(item: ResourceType1, playing?: boolean): QueueItem {
  const cover = item.cover_img_url;
  const extras: JsonObject = {
    url: item.media?.url ?? null,
    filePath: storedFileOf(item),
    json: item.toJson() as JsonValue,
  };
  if (playing !== undefined) extras.playing = playing;
  return {
    id: item.resource_id ?? '',
    album: item.albumName ?? null,
    title: item.name ?? '',
    artist: QUEUE_ARTIST,
    duration: item.media?.duration ?? null,
    artUri: isNetworkAddress(cover) ? cover + QUEUE_COVER_SUFFIX : null,
    playable: true,
    extras,
  };
}

/** The queue of a play list given as its stored JSON text; throws on text that is not a list of items. */
export function queueFromJsonText(text: string): QueueItem[] {
  return parseStoredListText(text).map((item) => toQueueItem(item));
}

/** A queue entry as it arrived over the channel, checked for the fields the task relies on. */
export function isQueueItem(value: unknown): value is QueueItem {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const v = value as Partial<QueueItem>;
  return (
    typeof v.id === 'string' &&
    typeof v.title === 'string' &&
    typeof v.extras === 'object' &&
    v.extras !== null &&
    !Array.isArray(v.extras)
  );
}
