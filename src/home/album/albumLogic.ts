// What the album screen asks of the server and does with its episodes: the requests, the episode
// rows' texts and permissions, and the plays started from a row or from the play-all button.
import {
  CoverType,
  ResourceContainer,
  ResourceType1,
  ResourceType5,
  itemsOf,
  type BaseCoverModel,
} from '../../core/models';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { G } from '../../core/ui/G';
import { ResourcePlayer } from '../../playback';

export const ALBUM_PAGE_NAME = '专辑详情';

export function albumPath(albumId: string): string {
  return 'album?album_id=' + encodeURIComponent(albumId);
}

/** The episodes of an album, of one teacher when a teacher is given. */
export function albumResourceListPath(albumId: string, teacherId: string | null): string {
  const path = 'album/resource/list?album_id=' + encodeURIComponent(albumId);
  return teacherId == null ? path : path + '&teacher_id=' + encodeURIComponent(teacherId);
}

/**
 * The album, or null when the server refuses it, the request fails, the reply cannot be read or names
 * no album (an album without an id has no episodes to ask for).
 */
export async function fetchAlbum(albumId: string, net: NetUtil): Promise<ResourceType5 | null> {
  try {
    const result = await net.requestGet(albumPath(albumId));
    if (result.ret !== 0) return null;
    const album = ResourceType5.fromJson(result.data);
    return album.album_id ? album : null;
  } catch {
    return null;
  }
}

/**
 * The episode entries of a reply's data (a list of entries, in the order sent); each item learns the
 * album it belongs to. Entries that place no single item are left out. Throws on anything else.
 */
export function parseEpisodes(data: unknown, album: ResourceType5): ResourceContainer[] {
  if (!Array.isArray(data)) throw new Error('album episodes: not a list');
  const entries: ResourceContainer[] = [];
  for (const json of data) {
    const entry = ResourceContainer.fromJson(json);
    const item = entry.item;
    if (item === null) continue;
    item.setAlbumInfo(album);
    entries.push(entry);
  }
  return entries;
}

/** The episodes for the album and teacher; null when the server refuses, the request fails or the reply is unreadable. */
export async function fetchEpisodes(
  album: ResourceType5,
  teacherId: string | null,
  net: NetUtil,
): Promise<ResourceContainer[] | null> {
  try {
    const result = await net.requestGet(albumResourceListPath(album.album_id ?? '', teacherId));
    if (result.ret !== 0) return null;
    return parseEpisodes(result.data, album);
  } catch {
    return null;
  }
}

/** "N秒" up to a minute, else whole minutes as "N分钟"; "" without a duration. */
export function episodeDurationText(duration: number | null | undefined): string {
  if (duration == null || !Number.isFinite(duration) || duration < 0) return '';
  const d = Math.floor(duration);
  return d <= 60 ? `${d}秒` : `${Math.floor(d / 60)}分钟`;
}

/** An episode's permission: its entry's, or the item's own when the entry has none. */
export function episodePermission(item: ResourceType1): number | null {
  return item.containerPermission ?? item.permission;
}

/** The episodes the current user may play now, in list order. */
export function playableItems(entries: readonly ResourceContainer[]): ResourceType1[] {
  return itemsOf(entries).filter((item) => item.canPlay);
}

/** Whether the player's current item is one of the episodes. */
export function containsPlayRes(
  entries: readonly ResourceContainer[],
  current: ResourceType1 | null = ResourcePlayer.instance.currentResource,
): boolean {
  const id = current?.resource_id;
  if (id == null) return false;
  return itemsOf(entries).some((item) => item.resource_id === id);
}

/** The cover type under which the album is a favourite. */
export function albumFavouriteType(album: ResourceType5): number {
  return album.type ?? CoverType.album;
}

function ignoreFailure(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/**
 * A tap on an episode row: after the permission check, a video album opens the video player within its
 * playable episodes; an audio album plays its playable episodes from the tapped one (unless the tapped
 * one is the player's current item) and opens the audio player.
 */
export function playEpisode(
  album: ResourceType5,
  entries: readonly ResourceContainer[],
  item: ResourceType1,
  player: ResourcePlayer,
): void {
  if (!G.checkResCanPlay(episodePermission(item))) return;
  const playable = playableItems(entries);
  const index = Math.max(0, playable.indexOf(item));
  if (album.isVideoAlbum) {
    AppRouter.toVideoPlayerPage(playable, { playIndex: index });
    return;
  }
  const currentId = player.currentResource?.resource_id;
  if (currentId == null || currentId !== item.resource_id) {
    ignoreFailure(player.resetResourceList(playable, { playIndex: index }));
  }
  AppRouter.toAudioPlayerPage();
}

/**
 * The play-all button: a video album opens the video player at its first playable episode; an audio
 * album pauses when one of its episodes plays (`pausing`), else plays its playable episodes from the
 * first. Nothing happens without a playable episode; failures are ignored.
 */
export function playAllEpisodes(
  album: ResourceType5,
  entries: readonly ResourceContainer[],
  pausing: boolean,
  player: ResourcePlayer,
): void {
  try {
    if (!album.isVideoAlbum && pausing) {
      player.stopCurrentPlay();
      return;
    }
    const playable = playableItems(entries);
    if (playable.length === 0) return;
    if (album.isVideoAlbum) {
      AppRouter.toVideoPlayerPage(playable, { playIndex: 0 });
      return;
    }
    ignoreFailure(player.resetResourceList(playable, { playIndex: 0 }));
  } catch {
    // Nothing to tell the user: the button follows the player's own events.
  }
}

/** Opens the share screen of a catalogue entry (an album or a special subject). */
export function openResourceShare(cover: BaseCoverModel): void {
  AppRouter.toResourceSharePage(cover);
}
