import { JsonReader, JsonWriter, type JsonObject } from '../json';
import { UserInfo } from './UserInfo';

/** A login: the tokens and the user's profile; the `data` of a successful login reply. */
export class LoginResult {
  /** Kept and written back, never sent. */
  refresh_token: string | null = null;
  user: UserInfo | null = null;
  /** Sent as "Bearer " + token in the header "authorization". */
  access_token: string | null = null;
  /** Whether the login created the account. */
  is_new: boolean | null = null;

  static fromJson(json: unknown): LoginResult {
    return LoginResult.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): LoginResult {
    const m = new LoginResult();
    m.refresh_token = r.str('refresh_token');
    m.user = r.obj('user', UserInfo.fromReader);
    m.access_token = r.str('access_token');
    m.is_new = r.bool('is_new');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('refresh_token', this.refresh_token)
      .nested('user', this.user)
      .scalar('access_token', this.access_token)
      .scalar('is_new', this.is_new)
      .build();
  }

  /** A copy with another user. */
  withUser(user: UserInfo | null): LoginResult {
    const copy = new LoginResult();
    copy.refresh_token = this.refresh_token;
    copy.user = user;
    copy.access_token = this.access_token;
    copy.is_new = this.is_new;
    return copy;
  }
}
