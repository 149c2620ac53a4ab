// The one typed reader of decoded JSON that every model uses.
//
// Conventions:
// - A key that is missing or holds null leaves its field `null`; nothing is defaulted.
// - A present value of the wrong JSON type throws `JsonParseError`, which fails the whole record (and
//   every list or page around it). The error names the path of the offending value, such as
//   `$.resources[2].resource.media.duration`.
// - An integer is any number for which `Number.isInteger` holds.
// - Nested objects and lists are read only when their key holds a non-null value; an absent list stays
//   `null`, never an empty list.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A decoded JSON value did not have the shape a model expects. */
export class JsonParseError extends Error {
  /** Where the bad value sits, from the root of the parsed record (`$`). */
  readonly path: string;
  /** What was expected there, such as "an integer". */
  readonly expected: string;
  /** What was found, such as "a string". */
  readonly found: string;

  constructor(path: string, expected: string, found: string) {
    super(`${path}: expected ${expected}, found ${found}`);
    this.name = 'JsonParseError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }
}

/** A plain JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Describes a value for an error message without echoing long texts. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'boolean':
      return `a boolean (${value})`;
    case 'number':
      return Number.isInteger(value) ? `an integer (${value})` : `a number (${value})`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

function keyPath(path: string, key: string): string {
  return /^[A-Za-z_][A-Za-z0-9_]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

/** Reads the typed fields of one JSON object. */
export class JsonReader {
  private constructor(
    private readonly source: Record<string, unknown>,
    /** The path of this object from the root of the record. */
    readonly path: string,
  ) {}

  /** A reader over `json`, which must be a JSON object (else `JsonParseError`). */
  static of(json: unknown, path = '$'): JsonReader {
    if (!isJsonObject(json)) throw new JsonParseError(path, 'an object', describeJson(json));
    return new JsonReader(json, path);
  }

  /** Reads every element of a JSON array with `read`; `json` must be an array. */
  static listOf<T>(json: unknown, read: (reader: JsonReader) => T, path = '$'): T[] {
    if (!Array.isArray(json)) throw new JsonParseError(path, 'an array', describeJson(json));
    return json.map((element, index) => read(JsonReader.of(element, `${path}[${index}]`)));
  }

  /** The raw value under `key`; a missing key answers null. */
  raw(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.source, key)) return null;
    const value = this.source[key];
    return value === undefined ? null : value;
  }

  /** True when `key` holds a value other than null. */
  has(key: string): boolean {
    return this.raw(key) !== null;
  }

  /** The path of the value under `key`. */
  pathOf(key: string): string {
    return keyPath(this.path, key);
  }

  int(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonParseError(this.pathOf(key), 'an integer', describeJson(value));
    }
    return value;
  }

  str(key: string): string | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'string')
      throw new JsonParseError(this.pathOf(key), 'a string', describeJson(value));
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'boolean')
      throw new JsonParseError(this.pathOf(key), 'a boolean', describeJson(value));
    return value;
  }

  /** A list of texts; every element must be a string. */
  strList(key: string): string[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    const path = this.pathOf(key);
    if (!Array.isArray(value)) throw new JsonParseError(path, 'an array of strings', describeJson(value));
    return value.map((element, index) => {
      if (typeof element !== 'string') {
        throw new JsonParseError(`${path}[${index}]`, 'a string', describeJson(element));
      }
      return element;
    });
  }

  /** A reader over the nested object under `key`, or null when the key holds nothing. */
  child(key: string): JsonReader | null {
    const value = this.raw(key);
    return value === null ? null : JsonReader.of(value, this.pathOf(key));
  }

  /** The nested object under `key`, read by `read`, or null when the key holds nothing. */
  obj<T>(key: string, read: (reader: JsonReader) => T): T | null {
    const reader = this.child(key);
    return reader === null ? null : read(reader);
  }

  /** A new list of records, each element read by `read` in order; null when the key holds nothing. */
  list<T>(key: string, read: (reader: JsonReader, index: number) => T): T[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    const path = this.pathOf(key);
    if (!Array.isArray(value)) throw new JsonParseError(path, 'an array', describeJson(value));
    return value.map((element, index) => read(JsonReader.of(element, `${path}[${index}]`), index));
  }
}

/** Something with a JSON form. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/**
 * Builds a JSON object in the order of its calls: scalars always (absent ones as null), nested records
 * and lists of records only when present.
 */
export class JsonWriter {
  private readonly out: JsonObject = {};

  /** A text, number, flag or list of texts; null when absent. */
  scalar(key: string, value: string | number | boolean | readonly string[] | null | undefined): this {
    this.out[key] =
      value == null ? null : Array.isArray(value) ? [...value] : (value as string | number | boolean);
    return this;
  }

  /** A nested record, left out when absent. */
  nested(key: string, value: JsonWritable | null | undefined): this {
    if (value != null) this.out[key] = value.toJson();
    return this;
  }

  /** A list of records, left out when absent. */
  list(key: string, value: readonly JsonWritable[] | null | undefined): this {
    if (value != null) this.out[key] = value.map((element) => element.toJson());
    return this;
  }

  /** A nested record written as null when absent. */
  nestedOrNull(key: string, value: JsonWritable | null | undefined): this {
    this.out[key] = value == null ? null : value.toJson();
    return this;
  }

  /** A JSON value as it is. */
  value(key: string, value: JsonValue): this {
    this.out[key] = value;
    return this;
  }

  build(): JsonObject {
    return this.out;
  }
}
