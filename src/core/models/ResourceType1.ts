import {
  describeJson,
  fieldTable,
  int,
  JsonParseError,
  JsonReader,
  obj,
  storedOnly,
  str,
  strList,
  type JsonObject,
} from '../json';
import { PathUtil } from '../PathUtil';
import { UserInfoKeeper } from '../user/UserInfoKeeper';
import { coverModelWith } from './BaseCoverModel';
import { Media } from './Media';
import { Statistics } from './Statistics';
import type { ResourceType5 } from './ResourceType5';

/** The behaviour of a playable item. */
export interface BaseResource {
  /** Set by the app: id of the album the item was reached from. */
  albumId: string | null;
  albumName: string | null;
  albumCover: string | null;
  /** Set by the download manager: the bare name of the downloaded file in the download directory. */
  savedFileName: string | null;
  /** May the current user play it (the entry's permission when there is one, else the item's). */
  readonly canPlay: boolean;
  readonly foregroundImgUrl: string | null;
  readonly backgroundImgUrl: string | null;
  /** The download directory, "/" and `savedFileName`; null without a (valid) file name. */
  readonly fullFilePath: string | null;
  setAlbumInfo(album: ResourceType5): void;
}

/** True for a bare file name: no directory part, not "." or "..", no control characters. */
export function isBareFileName(name: string): boolean {
  return name.length > 0 && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f]/.test(name);
}

const fields = fieldTable({
  end_time: int(),
  resource_id: str(),
  tag_id: strList(),
  /** Cover type code 1 to 4 (2 = video). */
  type: int(),
  description: str(),
  cat: int(),
  teacher_id: str(),
  update_time: int(),
  download_time: int(),
  media: obj(Media.fromReader),
  /** The item's own `PermissionLevel`. */
  permission: int(),
  name: str(),
  start_time: int(),
  statistics: obj(Statistics.fromReader),
  status: int(),
  create_time: int(),
  /** Replaced by the cover of the list entry the item was read from, when that entry has one. */
  cover_img_url: str(),
  // Set by the app; kept in the stored form only.
  albumId: storedOnly(str()),
  albumName: storedOnly(str()),
  albumCover: storedOnly(str()),
  savedFileName: storedOnly(str()),
  background_img_url: str(),
  foreground_img_url: str(),
});

/** A single playable item (cover types 1 to 4; 2 is a video). */
export class ResourceType1 extends coverModelWith(fields) implements BaseResource {
  /** The "permission" of the list entry the item was read from; never written. */
  containerPermission: number | null = null;

  /** An item from a server reply. Keys the app adds ("albumId", "savedFileName", ...) are ignored. */
  static fromJson(json: unknown): ResourceType1 {
    return ResourceType1.fromReader(JsonReader.of(json));
  }

  /** An item from its stored or transferred form (play list, audio task, download store). */
  static fromStoredJson(json: unknown): ResourceType1 {
    return ResourceType1.fromReader(JsonReader.of(json), true);
  }

  /** The items of a stored play list (a JSON array of stored items). */
  static listFromStoredJson(json: unknown): ResourceType1[] {
    return JsonReader.listOf(json, (r) => ResourceType1.fromReader(r, true));
  }

  /** The JSON forms of a list of items, in order. */
  static listToJson(items: readonly ResourceType1[]): JsonObject[] {
    return items.map((item) => item.toJson());
  }

  static fromReader(r: JsonReader, stored = false): ResourceType1 {
    return fields.read(() => new ResourceType1(), r, stored);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }

  get resId(): string | null {
    return this.resource_id;
  }

  get resPermission(): number | null {
    return this.containerPermission ?? this.permission;
  }

  get coverType(): number | null {
    return this.type;
  }

  get coverName(): string | null {
    return this.name;
  }

  get coverImg(): string | null {
    return this.cover_img_url;
  }

  get coverDesc(): string | null {
    return this.description;
  }

  protected override get coverDuration(): number | null {
    return this.media?.duration ?? null;
  }

  /** True for a video item (type 2). */
  get isVideo(): boolean {
    return this.type === 2;
  }

  get canPlay(): boolean {
    return UserInfoKeeper.instance.canPlayByPermission(this.resPermission);
  }

  get foregroundImgUrl(): string | null {
    return this.foreground_img_url ? this.foreground_img_url : this.cover_img_url;
  }

  get backgroundImgUrl(): string | null {
    return this.background_img_url ? this.background_img_url : this.cover_img_url;
  }

  get fullFilePath(): string | null {
    const name = this.savedFileName;
    if (name == null || !isBareFileName(name)) return null;
    return PathUtil.getDownloadFilePath(name);
  }

  setAlbumInfo(album: ResourceType5): void {
    this.albumId = album.album_id;
    this.albumName = album.name;
    this.albumCover = album.cover_img_url;
  }

  /** A deep copy through the stored form (the entry's permission is not kept). */
  copy(): ResourceType1 {
    return ResourceType1.fromStoredJson(this.toJson());
  }
}

/** Reads a stored JSON text of one item; a broken text or record throws `JsonParseError`. */
export function parseStoredItemText(text: string): ResourceType1 {
  return ResourceType1.fromStoredJson(decodeJsonText(text));
}

/** Reads a stored JSON text of a play list; a broken text or record throws `JsonParseError`. */
export function parseStoredListText(text: string): ResourceType1[] {
  return ResourceType1.listFromStoredJson(decodeJsonText(text));
}

function decodeJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonParseError('$', 'JSON text', describeJson(text));
  }
}
