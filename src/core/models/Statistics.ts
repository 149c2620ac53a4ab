/*
 * Holds the counters of a catalogue record as nullable integers and converts them from and to
 * JSON. Reading goes from fromJson through fromReader, and toJson writes the same keys in the
 * order the fields are declared. Owning models such as ResourceType6 call fromReader directly with
 * a reader placed on their nested part.
 */
import { JsonReader, JsonWriter, type JsonObject } from '../json';

/** Counters of a catalogue record; the app shows "resource_count" and "total_resource_count". */
export class Statistics {
  /**
   * Null means that the record had no such counter, which is not the same as 0: a subject with a
   * total of 0 gets a lesson text, one without a total gets an empty text.
   */
  play_user_count: number | null = null;
  fake_download_count: number | null = null;
  total_download_count: number | null = null;
  download_count: number | null = null;
  fake_play_count: number | null = null;
  total_play_count: number | null = null;
  total_play_user_count: number | null = null;
  play_count: number | null = null;
  fake_play_user_count: number | null = null;
  /** Lessons of an album. */
  resource_count: number | null = null;
  /** Lessons of a special subject. */
  total_resource_count: number | null = null;

  static fromJson(json: unknown): Statistics {
    return Statistics.fromReader(JsonReader.of(json));
  }

  /**
   * Names the class instead of using this, because ResourceType6 passes the function itself to the
   * reader, without its class.
   */
  static fromReader(r: JsonReader): Statistics {
    const m = new Statistics();
    m.play_user_count = r.int('play_user_count');
    m.fake_download_count = r.int('fake_download_count');
    m.total_download_count = r.int('total_download_count');
    m.download_count = r.int('download_count');
    m.fake_play_count = r.int('fake_play_count');
    m.total_play_count = r.int('total_play_count');
    m.total_play_user_count = r.int('total_play_user_count');
    m.play_count = r.int('play_count');
    m.fake_play_user_count = r.int('fake_play_user_count');
    m.resource_count = r.int('resource_count');
    m.total_resource_count = r.int('total_resource_count');
    return m;
  }

  /**
   * Absent counters are written as null, so even an empty record yields all eleven keys.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('play_user_count', this.play_user_count)
      .scalar('fake_download_count', this.fake_download_count)
      .scalar('total_download_count', this.total_download_count)
      .scalar('download_count', this.download_count)
      .scalar('fake_play_count', this.fake_play_count)
      .scalar('total_play_count', this.total_play_count)
      .scalar('total_play_user_count', this.total_play_user_count)
      .scalar('play_count', this.play_count)
      .scalar('fake_play_user_count', this.fake_play_user_count)
      .scalar('resource_count', this.resource_count)
      .scalar('total_resource_count', this.total_resource_count)
      .build();
  }
}
