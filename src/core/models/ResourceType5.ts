/*
 * Reads an album with its episodes and teachers, writes it back, and answers the questions a
 * catalogue card asks. While the episodes are read, each placed item is checked and given the
 * album's id, name and cover, so the album's own fields must be filled first. `items` later relies
 * on that check when it unwraps the entries. This module and `ResourceContainer` import each
 * other, which works because each uses the other only inside methods, after both have loaded.
 */
import { JsonParseError, JsonReader, JsonWriter, type JsonObject } from '../json';
import { BaseCoverModel } from './BaseCoverModel';
import { ResourceContainer } from './ResourceContainer';
import { ResourceType1 } from './ResourceType1';
import { Statistics } from './Statistics';
import { TeacherInfo } from './TeacherInfo';

/** An album of items. Its card's `coverType` is always 5. */
export class ResourceType5 extends BaseCoverModel {
  end_time: number | null = null;
  tag_id: string[] | null = null;
  /** Cover type code of the album's items; 2 = a video album. */
  resource_type: number | null = null;
  /**
   * Not used for `coverType`, which is fixed at 5 whatever this holds.
   */
  type: number | null = null;
  /** Also the album's introduction. */
  description: string | null = null;
  cat: number | null = null;
  /**
   * A list here, while a single item holds one id under the same key.
   */
  teacher_id: string[] | null = null;
  update_time: number | null = null;
  album_id: string | null = null;
  name: string | null = null;
  start_time: number | null = null;
  statistics: Statistics | null = null;
  status: number | null = null;
  create_time: number | null = null;
  /** Replaced by the cover of the list entry the album was read from, when that entry has one. */
  cover_img_url: string | null = null;
  /** The episodes; every entry places a single item that carries this album's id, name and cover. */
  resources: ResourceContainer[] | null = null;
  teachers: TeacherInfo[] | null = null;
  permission: number | null = null;

  static fromJson(json: unknown): ResourceType5 {
    return ResourceType5.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): ResourceType5 {
    const m = new ResourceType5();
    m.end_time = r.int('end_time');
    m.tag_id = r.strList('tag_id');
    m.resource_type = r.int('resource_type');
    m.type = r.int('type');
    m.description = r.str('description');
    m.cat = r.int('cat');
    m.teacher_id = r.strList('teacher_id');
    m.update_time = r.int('update_time');
    m.album_id = r.str('album_id');
    m.name = r.str('name');
    m.start_time = r.int('start_time');
    m.statistics = r.obj('statistics', Statistics.fromReader);
    m.status = r.int('status');
    m.create_time = r.int('create_time');
    m.cover_img_url = r.str('cover_img_url');
    m.permission = r.int('permission');
    // Must stay below the reads of `album_id`, `name` and `cover_img_url`: `setAlbumInfo` copies
    // their current values, so an earlier call would give the items nulls.
    m.resources = r.list('resources', (entryReader) => {
      const entry = ResourceContainer.fromReader(entryReader);
      const item = entry.resource;
      // Rejects a null record as well as a nested album or subject. An entry of type 9 reports "no
      // record (type 9)", and one that places an album reports "a record of type 5".
      if (!(item instanceof ResourceType1)) {
        throw new JsonParseError(
          entryReader.pathOf('resource'),
          'a single item (an entry of type 1 to 4)',
          item == null ? `no record (type ${String(entry.type)})` : `a record of type ${String(entry.type)}`,
        );
      }
      item.setAlbumInfo(m);
      return entry;
    });
    m.teachers = r.list('teachers', TeacherInfo.fromReader);
    return m;
  }

  /**
   * Items are written with their album fields; reading the album again ignores those keys and sets
   * them afresh from the album.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('end_time', this.end_time)
      .scalar('tag_id', this.tag_id)
      .scalar('resource_type', this.resource_type)
      .scalar('type', this.type)
      .scalar('description', this.description)
      .scalar('cat', this.cat)
      .scalar('teacher_id', this.teacher_id)
      .scalar('update_time', this.update_time)
      .scalar('album_id', this.album_id)
      .scalar('name', this.name)
      .scalar('start_time', this.start_time)
      .nested('statistics', this.statistics)
      .scalar('status', this.status)
      .scalar('create_time', this.create_time)
      .scalar('cover_img_url', this.cover_img_url)
      .list('resources', this.resources)
      .list('teachers', this.teachers)
      .scalar('permission', this.permission)
      .build();
  }

  /** The album's items in order (every entry of an album places one). */
  get items(): ResourceType1[] {
    // The cast holds for lists built by `fromReader`; entries assigned to `resources` by other
    // code skip its check. Null `resources` gives an empty array.
    return (this.resources ?? []).map((entry) => entry.resource as ResourceType1);
  }

  /** True for an album of videos. */
  get isVideoAlbum(): boolean {
    return this.resource_type === 2;
  }

  get resId(): string | null {
    return this.album_id;
  }

  /**
   * The album's own value alone: `ResourceContainer` hands an entry's permission to single items,
   * not to albums.
   */
  get resPermission(): number | null {
    return this.permission;
  }

  /**
   * Makes `getTagDesc` use the lesson count, so a `resource_count` of 12 gives "共12课时".
   */
  get coverType(): number {
    return 5;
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
}
