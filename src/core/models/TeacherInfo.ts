/*
 * Turns a teacher's JSON into an object and back, with one field table driving both directions so
 * the two cannot drift apart.
 */
import { fieldTable, int, JsonReader, str, withFields, type JsonObject } from '../json';

const fields = fieldTable({
  teacher_id: str(),
  /** Introduction. */
  intro: str(),
  update_time: int(),
  name: str(),
  create_time: int(),
  status: int(),
  /** Portrait address. */
  avatar_url: str(),
});

/** A teacher of an album. */
export class TeacherInfo extends withFields(fields) {
  static fromJson(json: unknown): TeacherInfo {
    return TeacherInfo.fromReader(JsonReader.of(json));
  }

  /**
   * `ResourceType5` hands this method unbound to `list`, so the body names the class and must not
   * use `this`.
   */
  static fromReader(r: JsonReader): TeacherInfo {
    return fields.read(() => new TeacherInfo(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }
}
