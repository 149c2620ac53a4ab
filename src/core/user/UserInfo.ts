/*
 * Converts the profile between JSON and an object whose fields all start as null. `fromJson` wraps
 * the value in a reader and hands it to `fromReader`, so a profile parsed alone and one nested in
 * a login take the same path; the statistics go on to their own reader. Writing keeps the order of
 * the fields, with absent scalars as null.
 */
import { JsonReader, JsonWriter, type JsonObject } from '../json';
import { UserStatistics } from './UserStatistics';

/** The user's profile. A user counts as logged in when `user_id` is set. */
export class UserInfo {
  status: number | null = null;
  create_time: number | null = null;
  update_time: number | null = null;
  user_id: string | null = null;
  nickname: string | null = null;
  avatar_url: string | null = null;
  phone: string | null = null;
  /** 1 male, 2 female, anything else not chosen. */
  gender: number | null = null;
  /** As chosen on the profile screen; empty or null when not chosen. */
  birthday: string | null = null;
  score: number | null = null;
  statistics: UserStatistics | null = null;

  static fromJson(json: unknown): UserInfo {
    return UserInfo.fromReader(JsonReader.of(json));
  }

  /**
   * `LoginResult.fromReader` passes this method on as a bare function, so it must name the class
   * and not rely on `this`.
   */
  static fromReader(r: JsonReader): UserInfo {
    const m = new UserInfo();
    m.status = r.int('status');
    m.create_time = r.int('create_time');
    m.update_time = r.int('update_time');
    m.user_id = r.str('user_id');
    m.nickname = r.str('nickname');
    m.avatar_url = r.str('avatar_url');
    m.phone = r.str('phone');
    m.gender = r.int('gender');
    m.birthday = r.str('birthday');
    m.score = r.int('score');
    m.statistics = r.obj('statistics', UserStatistics.fromReader);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('status', this.status)
      .scalar('create_time', this.create_time)
      .scalar('update_time', this.update_time)
      .scalar('user_id', this.user_id)
      .scalar('nickname', this.nickname)
      .scalar('avatar_url', this.avatar_url)
      .scalar('phone', this.phone)
      .scalar('gender', this.gender)
      .scalar('birthday', this.birthday)
      .scalar('score', this.score)
      .nested('statistics', this.statistics)
      .build();
  }
}
