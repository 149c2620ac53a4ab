import { fieldTable, int, JsonReader, obj, str, withFields, type JsonObject } from '../json';
import { ResourceType1 } from './ResourceType1';

const fields = fieldTable({
  /** Time of the listening, epoch seconds. */
  update_time: int(),
  resource_id: str(),
  /** The item, always read as a single item whatever its "type". */
  resource: obj((reader) => ResourceType1.fromReader(reader)),
  create_time: int(),
  user_id: str(),
});

/** One entry of the listening history. */
export class HistoryModel extends withFields(fields) {
  static fromJson(json: unknown): HistoryModel {
    return HistoryModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): HistoryModel {
    return fields.read(() => new HistoryModel(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }
}
