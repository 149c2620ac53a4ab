import {
  describeJson,
  fieldTable,
  int,
  JsonParseError,
  JsonReader,
  withFields,
  type Field,
  type JsonObject,
  type JsonValue,
} from '../json';

/** Raw JSON items, held as received; a model among them is written by its `toJson`. */
const rawItems: Field<unknown[] | null> = {
  initial: null,
  read: (r, key) => {
    const items = r.raw(key);
    if (items !== null && !Array.isArray(items)) {
      throw new JsonParseError(r.pathOf(key), 'an array', describeJson(items));
    }
    return items === null ? null : [...items];
  },
  write: (w, key, value) => {
    if (value == null) return;
    w.value(
      key,
      value.map((item) => {
        const model = item as { toJson?: () => JsonValue } | null;
        return model && typeof model.toJson === 'function' ? model.toJson() : (item as JsonValue);
      }),
    );
  },
};

const fields = fieldTable({
  page: int(),
  pagesize: int(),
  total: int(),
  pages: int(),
  items: rawItems,
});

/** One page of a listed collection; `items` are raw JSON items that the caller turns into its models. */
export class ResultList extends withFields(fields) {
  static fromJson(json: unknown): ResultList {
    return fields.read(() => new ResultList(), JsonReader.of(json));
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }
}
