import { JsonReader, JsonWriter, type JsonObject } from '../json';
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

/** One placement of a record in a server-made list. */
export class ResourceContainer {
  end_time: number | null = null;
  /** Id of the placed record. */
  resource_id: string | null = null;
  /** Cover type code of the placed record; selects its model. */
  type: number | null = null;
  update_time: number | null = null;
  /** The entry's own id. */
  item_id: string | null = null;
  channel_id: number | null = null;
  start_time: number | null = null;
  status: number | null = null;
  priority: number | null = null;
  create_time: number | null = null;
  /** The placed record; null when there is none or its type is unknown. */
  resource: BaseCoverModel | null = null;
  is_recommend: boolean | null = null;
  /** The entry's `PermissionLevel`, handed to a placed single item; never written. */
  permission: number | null = null;
  /** The entry's own background picture. */
  background_img_url: string | null = null;
  /** The entry's own cover; overrides the cover of a placed single item or album. */
  cover_img_url: string | null = null;

  static fromJson(json: unknown): ResourceContainer {
    return ResourceContainer.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): ResourceContainer {
    const m = new ResourceContainer();
    m.end_time = r.int('end_time');
    m.resource_id = r.str('resource_id');
    m.type = r.int('type');
    m.update_time = r.int('update_time');
    m.item_id = r.str('item_id');
    m.channel_id = r.int('channel_id');
    m.start_time = r.int('start_time');
    m.status = r.int('status');
    m.priority = r.int('priority');
    m.create_time = r.int('create_time');
    m.permission = r.int('permission');
    // The record of an unknown type is not looked at at all.
    m.resource = isKnownType(m.type) ? convertResourceModel(m.type, r.child('resource')) : null;
    m.background_img_url = r.str('background_img_url');
    m.cover_img_url = r.str('cover_img_url');
    m.is_recommend = r.bool('is_recommend');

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
    return new JsonWriter()
      .scalar('end_time', this.end_time)
      .scalar('resource_id', this.resource_id)
      .scalar('type', this.type)
      .scalar('update_time', this.update_time)
      .scalar('item_id', this.item_id)
      .scalar('channel_id', this.channel_id)
      .scalar('start_time', this.start_time)
      .scalar('status', this.status)
      .scalar('priority', this.priority)
      .scalar('create_time', this.create_time)
      .nestedOrNull('resource', this.resource)
      .scalar('is_recommend', this.is_recommend)
      .scalar('background_img_url', this.background_img_url)
      .scalar('cover_img_url', this.cover_img_url)
      .build();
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
