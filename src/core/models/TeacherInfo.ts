/*
 * Holds a teacher's details as nullable fields and converts them from and to JSON. fromJson wraps
 * the raw value in a reader for fromReader, and toJson writes the same keys back, with null for an
 * absent one.
 */
import { JsonReader, JsonWriter, type JsonObject } from '../json';

/** A teacher of an album. */
export class TeacherInfo {
  teacher_id: string | null = null;
  /** Introduction. */
  intro: string | null = null;
  update_time: number | null = null;
  name: string | null = null;
  create_time: number | null = null;
  status: number | null = null;
  /** Portrait address. */
  avatar_url: string | null = null;

  static fromJson(json: unknown): TeacherInfo {
    return TeacherInfo.fromReader(JsonReader.of(json));
  }

  /**
   * A value of the wrong type fails the read instead of becoming null: a number as the name of an
   * album's first teacher is reported at $.teachers[0].name.
   */
  static fromReader(r: JsonReader): TeacherInfo {
    const m = new TeacherInfo();
    m.teacher_id = r.str('teacher_id');
    m.intro = r.str('intro');
    m.update_time = r.int('update_time');
    m.name = r.str('name');
    m.create_time = r.int('create_time');
    m.status = r.int('status');
    m.avatar_url = r.str('avatar_url');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('teacher_id', this.teacher_id)
      .scalar('intro', this.intro)
      .scalar('update_time', this.update_time)
      .scalar('name', this.name)
      .scalar('create_time', this.create_time)
      .scalar('status', this.status)
      .scalar('avatar_url', this.avatar_url)
      .build();
  }
}
