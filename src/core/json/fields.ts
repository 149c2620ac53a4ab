// Field tables: a model states each of its fields once, as a key and a kind, and its type, its reading
// and its JSON form follow from the table. The kinds read through `JsonReader` (so a missing key or null
// leaves the field at its default, and a present value of the wrong type fails the record) and write
// through `JsonWriter`, in the order of the table.
import { JsonReader, JsonWriter, type JsonObject, type JsonWritable } from './JsonReader';

/** How one field is read and written. */
export interface Field<T> {
  /** The JSON key; the property's own name when not given. */
  readonly key?: string;
  /** The field's value before it is read. */
  readonly initial: T;
  /** Makes a new default value for each record (for a default that is an object or a list). */
  readonly fresh?: () => T;
  /** Read only from the app's own stored form of the record, never from a server reply. */
  readonly storedOnly?: boolean;
  /** Read to check the record's shape, then dropped: the model has no such property. */
  readonly unkept?: true;
  /** Set by the built-in scalar kinds, whose reading the compiled table makes without a call. */
  readonly scalar?: ScalarKind;
  /** Reads the value under `key`; `target` holds the fields read before this one. Never uses `this`. */
  read(r: JsonReader, key: string, target: object): T;
  /** Writes the value under `key`; a field without it is read but never written. Never uses `this`. */
  write?(w: JsonWriter, key: string, value: T): void;
}

type ScalarKind = 'int' | 'str' | 'bool' | 'strList';

// How the compiled table reads a field: a scalar kind straight from the reader, else through the field.
const READ_INT = 0;
const READ_STR = 1;
const READ_BOOL = 2;
const READ_STR_LIST = 3;
const READ_CALL = 4;
const READ_NOT = 5;
const READ_CHECK = 6;
const SCALAR_CODES: Record<ScalarKind, number> = {
  int: READ_INT,
  str: READ_STR,
  bool: READ_BOOL,
  strList: READ_STR_LIST,
};

function scalar<T>(kind: ScalarKind, read: (r: JsonReader, key: string) => T | null) {
  return (key?: string): Field<T | null> => ({
    key,
    initial: null,
    scalar: kind,
    read,
    write: (w, k, value) => void w.scalar(k, value as string | number | boolean | string[] | null),
  });
}

/** An integer: any number for which `Number.isInteger` holds. */
export const int = scalar<number>('int', (r, key) => r.int(key));
export const str = scalar<string>('str', (r, key) => r.str(key));
export const bool = scalar<boolean>('bool', (r, key) => r.bool(key));
/** A list of texts. */
export const strList = scalar<string[]>('strList', (r, key) => r.strList(key));

// The records of `obj`, `objOrNull` and `list` are written by their `toJson`: a table whose nested
// records have none is one whose model has no JSON form.

/** A nested record read by `read`, left out of the JSON form when absent. */
export function obj<T>(read: (r: JsonReader) => T, key?: string): Field<T | null> {
  return {
    key,
    initial: null,
    read: (r, k) => r.obj(k, read),
    write: (w, k, value) => void w.nested(k, value as JsonWritable | null),
  };
}

/** A nested record read by `read`, written as null when absent. */
export function objOrNull<T>(read: (r: JsonReader) => T, key?: string): Field<T | null> {
  return { ...obj(read, key), write: (w, k, value) => void w.nestedOrNull(k, value as JsonWritable | null) };
}

/** A list of records, each read by `read`, left out of the JSON form when absent. */
export function list<T>(read: (r: JsonReader) => T, key?: string): Field<T[] | null> {
  return {
    key,
    initial: null,
    read: (r, k) => r.list(k, (element) => read(element)),
    write: (w, k, value) => void w.list(k, value as JsonWritable[] | null),
  };
}

/** `field`, read but never written. */
export function readOnly<T>(field: Field<T>): Field<T> {
  return { ...field, write: undefined };
}

/** `field`, read to check the record's shape but not kept (nor written). */
export function unkept<T>(field: Field<T>): Field<T> & { readonly unkept: true } {
  return { ...field, unkept: true, write: undefined };
}

/** `field`, read only from the app's own stored form (always written). */
export function storedOnly<T>(field: Field<T>): Field<T> {
  return { ...field, storedOnly: true };
}

// `any` keeps the table's own field types: every `Field<T>` fits, whatever its `T`.
export type FieldTable = Record<string, Field<any>>;

/** The properties a table gives its model. */
export type FieldValues<T extends FieldTable> = {
  -readonly [K in keyof T as T[K] extends { unkept: true } ? never : K]: T[K] extends Field<infer V>
    ? V
    : never;
};

type Bag = Record<string, unknown>;

/** A table compiled once into flat lists, walked by the reading and writing of every record. */
export class Fields<T extends FieldTable> {
  private readonly props: string[];
  private readonly keys: string[];
  private readonly initials: unknown[];
  private readonly freshes: ((() => unknown) | undefined)[];
  private readonly reads: Field<unknown>['read'][];
  /** How each field is read from a server reply, and from the stored form. */
  private readonly serverCodes: number[];
  private readonly storedCodes: number[];
  /** The places of the fields a record has (all but the unkept ones). */
  private readonly kept: number[];
  private readonly writes: (Field<unknown>['write'] | undefined)[];

  constructor(table: T) {
    const entries = Object.entries(table);
    this.props = entries.map(([prop]) => prop);
    this.keys = entries.map(([prop, field]) => field.key ?? prop);
    this.initials = entries.map(([, field]) => field.initial);
    this.freshes = entries.map(([, field]) => field.fresh);
    this.reads = entries.map(([, field]) => field.read);
    this.storedCodes = entries.map(([, field]) =>
      field.unkept ? READ_CHECK : field.scalar === undefined ? READ_CALL : SCALAR_CODES[field.scalar],
    );
    this.kept = entries.flatMap(([, field], i) => (field.unkept ? [] : [i]));
    this.serverCodes = entries.map(([, field], i) => (field.storedOnly ? READ_NOT : this.storedCodes[i]!));
    this.writes = entries.map(([, field]) => field.write);
  }

  /** True while `read` makes its record, whose fields it sets itself. */
  private making = false;

  /** Sets every field of a new record to its default (skipped for a record that `read` makes). */
  init(target: object): void {
    if (this.making) return;
    const bag = target as Bag;
    const { props, initials, freshes, kept } = this;
    for (let n = 0; n < kept.length; n++) {
      const i = kept[n]!;
      const fresh = freshes[i];
      bag[props[i]!] = fresh === undefined ? initials[i] : fresh();
    }
  }

  /**
   * A new record made by `make`, every field read from `r` in table order; `stored` reads the
   * stored-only fields too, else they keep their defaults.
   */
  read<M extends FieldValues<T>>(make: () => M, r: JsonReader, stored = false): M {
    this.making = true;
    let target: M;
    try {
      target = make();
    } finally {
      this.making = false;
    }
    const bag = target as unknown as Bag;
    const { props, keys, reads, initials, freshes } = this;
    const codes = stored ? this.storedCodes : this.serverCodes;
    for (let i = 0; i < props.length; i++) {
      const key = keys[i]!;
      switch (codes[i]) {
        case READ_INT:
          bag[props[i]!] = r.int(key);
          break;
        case READ_STR:
          bag[props[i]!] = r.str(key);
          break;
        case READ_BOOL:
          bag[props[i]!] = r.bool(key);
          break;
        case READ_STR_LIST:
          bag[props[i]!] = r.strList(key);
          break;
        case READ_CALL:
          bag[props[i]!] = reads[i]!(r, key, target);
          break;
        case READ_CHECK:
          reads[i]!(r, key, target);
          break;
        default: {
          const fresh = freshes[i];
          bag[props[i]!] = fresh === undefined ? initials[i] : fresh();
        }
      }
    }
    return target;
  }

  /** The JSON form of `source`'s fields, in table order. */
  toJson(source: FieldValues<T>): JsonObject {
    const bag = source as unknown as Bag;
    const w = new JsonWriter();
    const { props, keys, writes } = this;
    for (let i = 0; i < props.length; i++) writes[i]?.(w, keys[i]!, bag[props[i]!]);
    return w.build();
  }
}

/** Compiles a field table. */
export function fieldTable<T extends FieldTable>(table: T): Fields<T> {
  return new Fields(table);
}

/**
 * A base class whose instances carry the table's fields at their defaults; a model extends it and adds
 * its reading (`fields.read`), its JSON form (`fields.toJson`) and its behaviour.
 */
export function withFields<T extends FieldTable>(fields: Fields<T>): new () => FieldValues<T> {
  return class {
    constructor() {
      fields.init(this);
    }
  } as unknown as new () => FieldValues<T>;
}
