import { JsonReader, JsonWriter, type JsonObject } from '../json';
import { ResourceType1 } from './ResourceType1';

/** One entry of the listening history. */
export class HistoryModel {
  /** Time of the listening, epoch seconds. */
  update_time: number | null = null;
  resource_id: string | null = null;
  /** The item, always read as a single item whatever its "type". */
  resource: ResourceType1 | null = null;
  create_time: number | null = null;
  user_id: string | null = null;

  static fromJson(json: unknown): HistoryModel {
    return HistoryModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): HistoryModel {
    const m = new HistoryModel();
    m.update_time = r.int('update_time');
    m.resource_id = r.str('resource_id');
    m.resource = r.obj('resource', (reader) => ResourceType1.fromReader(reader));
    m.create_time = r.int('create_time');
    m.user_id = r.str('user_id');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('update_time', this.update_time)
      .scalar('resource_id', this.resource_id)
      .nested('resource', this.resource)
      .scalar('create_time', this.create_time)
      .scalar('user_id', this.user_id)
      .build();
  }
}
