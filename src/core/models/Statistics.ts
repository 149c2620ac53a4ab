import { fieldTable, int, JsonReader, withFields, type JsonObject } from '../json';

const fields = fieldTable({
  play_user_count: int(),
  fake_download_count: int(),
  total_download_count: int(),
  download_count: int(),
  fake_play_count: int(),
  total_play_count: int(),
  total_play_user_count: int(),
  play_count: int(),
  fake_play_user_count: int(),
  /** Lessons of an album. */
  resource_count: int(),
  /** Lessons of a special subject. */
  total_resource_count: int(),
});

/** Counters of a catalogue record; the app shows "resource_count" and "total_resource_count". */
export class Statistics extends withFields(fields) {
  static fromJson(json: unknown): Statistics {
    return Statistics.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Statistics {
    return fields.read(() => new Statistics(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }
}
