import {
  bool,
  fieldTable,
  int,
  JsonReader,
  readOnly,
  str,
  withFields,
  type JsonObject,
  type JsonWriter,
} from '../json';
import type { BaseCoverModel } from './BaseCoverModel';
import { ResourceType1 } from './ResourceType1';
import { ResourceType5 } from './ResourceType5';
import { ResourceType6 } from './ResourceType6';

/**
 * The record of a list entry, typed by the entry's cover type code: 1 to 4 a single item, 5 an album,
 * 6 a special subject. No json, or any other type: no record.
 */
export function convertResourceModel(type: number | null, reader: JsonReader | null): BaseCoverModel | null {
  if (reader === null) return null;
  switch (type) {
    case 1:
    case 2:
    case 3:
    case 4:
      return ResourceType1.fromReader(reader);
    case 5:
      return ResourceType5.fromReader(reader);
    case 6:
      return ResourceType6.fromReader(reader);
    default:
      return null;
  }
}

function isKnownType(type: number | null): boolean {
  return type !== null && type >= 1 && type <= 6;
}

const fields = fieldTable({
  end_time: int(),
  /** Id of the placed record. */
  resource_id: str(),
  /** Cover type code of the placed record; selects its model. */
  type: int(),
  update_time: int(),
  /** The entry's own id. */
  item_id: str(),
  channel_id: int(),
  start_time: int(),
  status: int(),
  priority: int(),
  create_time: int(),
  /** The entry's `PermissionLevel`, handed to a placed single item; never written. */
  permission: readOnly(int()),
  /** The placed record; null when there is none or its type is unknown. Written as null without one. */
  resource: {
    initial: null as BaseCoverModel | null,
    // The record of an unknown type is not looked at at all.
    read: (r: JsonReader, key: string, entry: { type?: number | null }) =>
      isKnownType(entry.type ?? null) ? convertResourceModel(entry.type ?? null, r.child(key)) : null,
    write: (w: JsonWriter, key: string, value: BaseCoverModel | null) => void w.nestedOrNull(key, value),
  },
  is_recommend: bool(),
  /** The entry's own background picture. */
  background_img_url: str(),
  /** The entry's own cover; overrides the cover of a placed single item or album. */
  cover_img_url: str(),
});

/** One placement of a record in a server-made list. */
export class ResourceContainer extends withFields(fields) {
  static fromJson(json: unknown): ResourceContainer {
    return ResourceContainer.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): ResourceContainer {
    const m = fields.read(() => new ResourceContainer(), r);
    const record = m.resource;
    if (record instanceof ResourceType1) {
      record.containerPermission = m.permission;
      if (m.cover_img_url !== null) record.cover_img_url = m.cover_img_url;
    } else if (record instanceof ResourceType5) {
      if (m.cover_img_url !== null) record.cover_img_url = m.cover_img_url;
    }
    return m;
  }

  /** Every key but "permission"; "resource" is the record's JSON form, or null without one. */
  toJson(): JsonObject {
    return fields.toJson(this);
  }

  get isRecommend(): boolean {
    return this.is_recommend === true;
  }

  /** The placed record when it is a single item, else null. */
  get item(): ResourceType1 | null {
    return this.resource instanceof ResourceType1 ? this.resource : null;
  }
}

/** The single items placed by a list of entries, in order; entries without one are skipped. */
export function itemsOf(entries: readonly ResourceContainer[] | null | undefined): ResourceType1[] {
  const items: ResourceType1[] = [];
  for (const entry of entries ?? []) {
    const item = entry.item;
    if (item !== null) items.push(item);
  }
  return items;
}
