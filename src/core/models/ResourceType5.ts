import {
  fieldTable,
  int,
  JsonParseError,
  JsonReader,
  list,
  obj,
  str,
  strList,
  type Field,
  type JsonObject,
} from '../json';
import { coverModelWith } from './BaseCoverModel';
import { ResourceContainer } from './ResourceContainer';
import { ResourceType1 } from './ResourceType1';
import { Statistics } from './Statistics';
import { TeacherInfo } from './TeacherInfo';

/** An album's episodes: every entry must place a single item, which takes the album's id, name and cover. */
const episodes: Field<ResourceContainer[] | null> = {
  initial: null,
  read: (r, key, album) =>
    r.list(key, (entryReader) => {
      const entry = ResourceContainer.fromReader(entryReader);
      const item = entry.resource;
      if (!(item instanceof ResourceType1)) {
        throw new JsonParseError(
          entryReader.pathOf('resource'),
          'a single item (an entry of type 1 to 4)',
          item == null ? `no record (type ${String(entry.type)})` : `a record of type ${String(entry.type)}`,
        );
      }
      item.setAlbumInfo(album as ResourceType5);
      return entry;
    }),
  write: (w, key, value) => void w.list(key, value),
};

const fields = fieldTable({
  end_time: int(),
  tag_id: strList(),
  /** Cover type code of the album's items; 2 = a video album. */
  resource_type: int(),
  type: int(),
  /** Also the album's introduction. */
  description: str(),
  cat: int(),
  teacher_id: strList(),
  update_time: int(),
  album_id: str(),
  name: str(),
  start_time: int(),
  statistics: obj(Statistics.fromReader),
  status: int(),
  create_time: int(),
  /** Replaced by the cover of the list entry the album was read from, when that entry has one. */
  cover_img_url: str(),
  /** The episodes; every entry places a single item that carries this album's id, name and cover. */
  resources: episodes,
  teachers: list(TeacherInfo.fromReader),
  permission: int(),
});

/** An album of items. Its card's `coverType` is always 5. */
export class ResourceType5 extends coverModelWith(fields) {
  static fromJson(json: unknown): ResourceType5 {
    return ResourceType5.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): ResourceType5 {
    return fields.read(() => new ResourceType5(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }

  /** The album's items in order (every entry of an album places one). */
  get items(): ResourceType1[] {
    return (this.resources ?? []).map((entry) => entry.resource as ResourceType1);
  }

  /** True for an album of videos. */
  get isVideoAlbum(): boolean {
    return this.resource_type === 2;
  }

  get resId(): string | null {
    return this.album_id;
  }

  get resPermission(): number | null {
    return this.permission;
  }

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
