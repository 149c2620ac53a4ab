import { bool, fieldTable, JsonReader, obj, str, withFields, type JsonObject } from '../json';
import { UserInfo } from './UserInfo';

const fields = fieldTable({
  /** Kept and written back, never sent. */
  refresh_token: str(),
  user: obj((r) => UserInfo.fromReader(r)),
  /** Sent as "Bearer " + token in the header "authorization". */
  access_token: str(),
  /** Whether the login created the account. */
  is_new: bool(),
});

/** A login: the tokens and the user's profile; the `data` of a successful login reply. */
export class LoginResult extends withFields(fields) {
  static fromJson(json: unknown): LoginResult {
    return LoginResult.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): LoginResult {
    return fields.read(() => new LoginResult(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }

  /** A copy with another user. */
  withUser(user: UserInfo | null): LoginResult {
    const copy = Object.assign(new LoginResult(), this);
    copy.user = user;
    return copy;
  }
}
