import { JsonParseError, JsonReader, JsonWriter, describeJson, type JsonObject } from '../json';
import { PathUtil } from '../PathUtil';
import { UserInfoKeeper } from '../user/UserInfoKeeper';
import { BaseCoverModel } from './BaseCoverModel';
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

/** A single playable item (cover types 1 to 4; 2 is a video). */
export class ResourceType1 extends BaseCoverModel implements BaseResource {
  // Set by the app; kept in the stored form only.
  albumId: string | null = null;
  albumName: string | null = null;
  albumCover: string | null = null;
  savedFileName: string | null = null;

  end_time: number | null = null;
  resource_id: string | null = null;
  tag_id: string[] | null = null;
  /** Cover type code 1 to 4 (2 = video). */
  type: number | null = null;
  description: string | null = null;
  cat: number | null = null;
  teacher_id: string | null = null;
  update_time: number | null = null;
  media: Media | null = null;
  /** The item's own `PermissionLevel`. */
  permission: number | null = null;
  name: string | null = null;
  start_time: number | null = null;
  statistics: Statistics | null = null;
  status: number | null = null;
  create_time: number | null = null;
  /** Replaced by the cover of the list entry the item was read from, when that entry has one. */
  cover_img_url: string | null = null;
  download_time: number | null = null;
  background_img_url: string | null = null;
  foreground_img_url: string | null = null;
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
    const m = new ResourceType1();
    m.end_time = r.int('end_time');
    m.resource_id = r.str('resource_id');
    m.tag_id = r.strList('tag_id');
    m.type = r.int('type');
    m.description = r.str('description');
    m.cat = r.int('cat');
    m.teacher_id = r.str('teacher_id');
    m.update_time = r.int('update_time');
    m.download_time = r.int('download_time');
    m.media = r.obj('media', Media.fromReader);
    m.permission = r.int('permission');
    m.name = r.str('name');
    m.start_time = r.int('start_time');
    m.statistics = r.obj('statistics', Statistics.fromReader);
    m.status = r.int('status');
    m.create_time = r.int('create_time');
    m.cover_img_url = r.str('cover_img_url');
    if (stored) {
      m.albumId = r.str('albumId');
      m.albumName = r.str('albumName');
      m.albumCover = r.str('albumCover');
      m.savedFileName = r.str('savedFileName');
    }
    m.background_img_url = r.str('background_img_url');
    m.foreground_img_url = r.str('foreground_img_url');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('end_time', this.end_time)
      .scalar('resource_id', this.resource_id)
      .scalar('tag_id', this.tag_id)
      .scalar('type', this.type)
      .scalar('description', this.description)
      .scalar('cat', this.cat)
      .scalar('teacher_id', this.teacher_id)
      .scalar('update_time', this.update_time)
      .scalar('download_time', this.download_time)
      .nested('media', this.media)
      .scalar('permission', this.permission)
      .scalar('name', this.name)
      .scalar('start_time', this.start_time)
      .nested('statistics', this.statistics)
      .scalar('status', this.status)
      .scalar('create_time', this.create_time)
      .scalar('cover_img_url', this.cover_img_url)
      .scalar('albumId', this.albumId)
      .scalar('albumName', this.albumName)
      .scalar('albumCover', this.albumCover)
      .scalar('savedFileName', this.savedFileName)
      .scalar('background_img_url', this.background_img_url)
      .scalar('foreground_img_url', this.foreground_img_url)
      .build();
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
