/*
 * Carries one page of a listed collection between raw JSON and an object. fromJson reads the four
 * numbers and the items through a JsonReader, and toJson writes the same keys back, serialising
 * items that have become models.
 */
import { JsonParseError, JsonReader, describeJson, type JsonObject, type JsonValue } from '../json';

/** One page of a listed collection; `items` are raw JSON items that the caller turns into its models. */
export class ResultList {
  page: number | null = null;
  pagesize: number | null = null;
  total: number | null = null;
  pages: number | null = null;
  items: unknown[] | null = null;

  static fromJson(json: unknown): ResultList {
    const r = JsonReader.of(json);
    const m = new ResultList();
    m.page = r.int('page');
    m.pagesize = r.int('pagesize');
    m.total = r.int('total');
    m.pages = r.int('pages');
    const items = r.raw('items');
    // Null passes as "no list"; any other non-array is rejected with the path of "items".
    if (items !== null && !Array.isArray(items)) {
      throw new JsonParseError(r.pathOf('items'), 'an array', describeJson(items));
    }
    // The copy keeps later changes to this list out of the parsed JSON.
    m.items = items === null ? null : [...items];
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      page: this.page,
      pagesize: this.pagesize,
      total: this.total,
      pages: this.pages,
    };
    if (this.items != null) {
      // Models and raw items may be mixed: an item without a toJson method goes out unchanged.
      out.items = this.items.map((item) => {
        const model = item as { toJson?: () => JsonValue } | null;
        return model && typeof model.toJson === 'function' ? model.toJson() : (item as JsonValue);
      });
    }
    return out;
  }
}
