import type { JsonObject, JsonValue } from '../json';

/** The envelope of every API reply. `ret` 0 is success; otherwise `desc` is shown to the user. */
export class BaseResult {
  constructor(
    readonly ret: number,
    readonly desc: string,
    /** The payload: an object, a list, a page (`ResultList.fromJson`), or null when absent. */
    readonly data: unknown = null,
    /** Held as received; no caller uses it. */
    readonly details: unknown = null,
  ) {}

  get isSuccess(): boolean {
    return this.ret === 0;
  }

  toJson(): JsonObject {
    const out: JsonObject = { ret: this.ret, desc: this.desc };
    if (this.data != null) out.data = this.data as JsonValue;
    if (this.details != null) out.details = this.details as JsonValue;
    return out;
  }
}
