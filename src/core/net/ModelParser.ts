import { JsonReader } from '../json';
import { BaseResult } from './BaseResult';
import { NetError, PARSE_FAILURE_MESSAGE } from './NetError';

export class ModelParser {
  private constructor() {}

  /**
   * The envelope of a decoded reply object: "ret" (an integer, required), "desc" (text; absent reads as
   * ""), "data" and "details" (any JSON, absent reads as null). Anything else fails with the parse
   * message.
   */
  static parseResponse(map: unknown): BaseResult {
    try {
      const r = JsonReader.of(map);
      const ret = r.int('ret');
      if (ret === null) throw new TypeError('no "ret"');
      return new BaseResult(ret, r.str('desc') ?? '', r.raw('data'), r.raw('details'));
    } catch {
      throw new NetError('response', PARSE_FAILURE_MESSAGE);
    }
  }
}
