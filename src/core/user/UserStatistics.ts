/*
 * Converts the listening counters between JSON and an object whose fields start as null.
 * `fromJson` wraps the value in a reader and hands it to `fromReader`, which also serves
 * statistics nested in a profile.
 */
import { JsonReader, JsonWriter, type JsonObject } from '../json';

/** The user's listening statistics, part of the profile. */
export class UserStatistics {
  fav_count: number | null = null;
  /** Seconds listened today. */
  today_play_duration: number | null = null;
  /** Seconds listened in all. */
  total_play_duration: number | null = null;
  persistence_days: number | null = null;
  download_count: number | null = null;

  static fromJson(json: unknown): UserStatistics {
    return UserStatistics.fromReader(JsonReader.of(json));
  }

  /**
   * `UserInfo.fromReader` passes this method on as a bare function, so `this` cannot be relied on
   * here.
   */
  static fromReader(r: JsonReader): UserStatistics {
    const m = new UserStatistics();
    m.fav_count = r.int('fav_count');
    m.today_play_duration = r.int('today_play_duration');
    m.total_play_duration = r.int('total_play_duration');
    m.persistence_days = r.int('persistence_days');
    m.download_count = r.int('download_count');
    return m;
  }

  /**
   * A round-trip test compares the output as text, so the order of these calls matters.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('fav_count', this.fav_count)
      .scalar('today_play_duration', this.today_play_duration)
      .scalar('total_play_duration', this.total_play_duration)
      .scalar('persistence_days', this.persistence_days)
      .scalar('download_count', this.download_count)
      .build();
  }
}
