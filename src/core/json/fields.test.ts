/*
 * Builds sample records from field tables and checks how they are created, read from JSON and
 * written back. A table ties each property to a field kind, `withFields` gives a class those
 * properties, and the table's `read` fills the instance its factory makes. `Point` is nested in
 * `Sample` so that child records, lists and error paths are covered too.
 */
import {
  bool,
  fieldTable,
  int,
  JsonParseError,
  JsonReader,
  list,
  obj,
  objOrNull,
  readOnly,
  storedOnly,
  str,
  strList,
  unkept,
  withFields,
  type Field,
} from '.';

const pointFields = fieldTable({ x: int(), y: int() });
class Point extends withFields(pointFields) {
  static fromReader = (r: JsonReader) => pointFields.read(() => new Point(), r);
  toJson = () => pointFields.toJson(this);
}

/**
 * A hand-written field whose missing key reads as an empty list instead of null. Elements are not
 * checked, so `[1, 'b']` passes.
 */
const tagIds: Field<unknown[]> = {
  initial: [],
  // A new array per record; with a shared one, a change to one record's list would show in the
  // others.
  fresh: () => [],
  read: (r, key) => (r.raw(key) as unknown[] | null) ?? [],
  write: (w, key, value) => void w.scalar(key, value as string[]),
};

/**
 * The order here is the order of the keys in the JSON form. `label` is kept under the key
 * `label_text`.
 */
const fields = fieldTable({
  count: int(),
  label: str('label_text'),
  on: bool(),
  names: strList(),
  at: obj(Point.fromReader),
  near: objOrNull(Point.fromReader),
  path: list(Point.fromReader),
  level: readOnly(int()),
  savedAs: storedOnly(str()),
  ids: tagIds,
});
class Sample extends withFields(fields) {
  own = 'kept';
  static read = (json: unknown, stored = false) =>
    fields.read(() => new Sample(), JsonReader.of(json), stored);
  toJson = () => fields.toJson(this);
}

describe('field tables', () => {
  it('give a new record every field at its default, and a fresh default list each', () => {
    const a = new Sample();
    expect(a).toMatchObject({ count: null, label: null, at: null, path: null, savedAs: null, own: 'kept' });
    expect(a.ids).toEqual([]);
    expect(new Sample().ids).not.toBe(a.ids);
  });

  it('read each kind under its key, and write in table order', () => {
    const json = {
      count: 2 ** 40,
      label_text: '悠澜',
      on: false,
      names: ['a'],
      at: { x: 1, y: -2 },
      path: [{ x: 0 }],
      level: 3,
      savedAs: 'f.mp3',
      ids: [1, 'b'],
    };
    const m = Sample.read(json);
    expect(m).toMatchObject({
      count: 2 ** 40,
      label: '悠澜',
      on: false,
      names: ['a'],
      level: 3,
      own: 'kept',
    });
    expect(m.at).toBeInstanceOf(Point);
    expect(m.path?.[0]).toMatchObject({ x: 0, y: null });
    // `level` was read as 3 but is not among the keys, since a read-only field is never written.
    expect(Object.keys(m.toJson())).toEqual([
      'count',
      'label_text',
      'on',
      'names',
      'at',
      'near',
      'path',
      'savedAs',
      'ids',
    ]);
    // `savedAs` is null although the input held 'f.mp3', because this record was not read as a
    // stored one.
    expect(m.toJson()).toMatchObject({ at: { x: 1, y: -2 }, near: null, savedAs: null });
  });

  it('leave absent records out of the JSON form, and read stored-only keys only from the stored form', () => {
    const m = Sample.read({ savedAs: 'f.mp3' }, true);
    expect(m.savedAs).toBe('f.mp3');
    expect(m.ids).toEqual([]);
    expect(Object.keys(m.toJson())).not.toContain('at');
    expect(Object.keys(m.toJson())).not.toContain('path');
  });

  // Each path leads to the exact value: in the `path` case the empty first element is a valid
  // `Point`, so the failure is at index 1, key `y`.
  it.each([
    [{ count: 1.5 }, '$.count'],
    [{ label_text: 1 }, '$.label_text'],
    [{ at: { x: '1' } }, '$.at.x'],
    [{ path: [{}, { y: true }] }, '$.path[1].y'],
    [{ names: ['a', 2] }, '$.names[1]'],
  ])('fail the record on a value of the wrong type (%j)', (json, path) => {
    expect(() => Sample.read(json)).toThrow(expect.objectContaining({ path }) as JsonParseError);
  });

  it('check an unkept field without keeping it', () => {
    const checked = fieldTable({ status: unkept(int()), name: str() });
    // Left without members of its own: an arrow property like `toJson` in `Sample` would appear in
    // `Object.keys` below.
    class Checked extends withFields(checked) {}
    const read = (json: unknown) => checked.read(() => new Checked(), JsonReader.of(json));
    expect(Object.keys(read({ status: 1, name: 'a' }))).toEqual(['name']);
    expect(() => read({ status: '1' })).toThrow(JsonParseError);
  });
});
