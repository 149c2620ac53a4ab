/*
 * Pins down the contract between the models and decoded JSON: absent values read as null, values
 * of the wrong type throw with the exact path, and the writer keeps the order of its calls. The
 * scalar tables pick the reader method by its name in the first column, so one test body covers
 * `int`, `str`, `bool` and `strList`.
 */
import { JsonParseError, JsonReader, JsonWriter } from '.';

const read = (json: unknown) => JsonReader.of(json);

describe('JsonReader', () => {
  it.each([
    ['int', 3, 3],
    ['int', -7, -7],
    ['int', 0, 0],
    ['int', 1e3, 1000],
    ['int', 2 ** 60, 2 ** 60],
    ['str', '', ''],
    ['str', '悠澜', '悠澜'],
    ['bool', false, false],
    ['strList', [], []],
    ['strList', ['a', 'b'], ['a', 'b']],
  ] as const)('%s reads %j', (kind, value, expected) => {
    expect(read({ k: value })[kind]('k')).toEqual(expected);
  });

  // Missing, null and undefined all come out of `raw` as null, which each typed method returns
  // before it checks the type.
  it.each(['int', 'str', 'bool', 'strList'] as const)('%s leaves a missing or null key absent', (kind) => {
    expect(read({})[kind]('k')).toBeNull();
    expect(read({ k: null })[kind]('k')).toBeNull();
    expect(read({ k: undefined })[kind]('k')).toBeNull();
  });

  // The last column is the wording of the error: whole numbers are described as integers and other
  // numbers, NaN included, as plain numbers. Strings are named without their content.
  it.each([
    ['int', 1.5, 'an integer', 'a number (1.5)'],
    ['int', '1', 'an integer', 'a string'],
    ['int', true, 'an integer', 'a boolean (true)'],
    ['int', NaN, 'an integer', 'a number (NaN)'],
    ['int', Infinity, 'an integer', 'a number (Infinity)'],
    ['int', [1], 'an integer', 'an array'],
    ['str', 1, 'a string', 'an integer (1)'],
    ['str', {}, 'a string', 'an object'],
    ['bool', 'true', 'a boolean', 'a string'],
    ['bool', 0, 'a boolean', 'an integer (0)'],
    ['strList', 'a', 'an array of strings', 'a string'],
  ] as const)('%s refuses %j', (kind, value, expected, found) => {
    // Caught by hand so that the class and the fields can both be checked; if nothing is thrown,
    // this stays undefined and the first expectation fails.
    let error: unknown;
    try {
      read({ k: value })[kind]('k');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonParseError);
    expect(error).toMatchObject({
      path: '$.k',
      expected,
      found,
      message: `$.k: expected ${expected}, found ${found}`,
    });
  });

  it('names the path of a bad value deep inside lists and objects', () => {
    const json = { a: [{ b: { c: 1 } }, { b: { c: 'x' } }] };
    const readC = (r: JsonReader) => r.obj('b', (b) => b.int('c'));
    // Each level adds its part to the path: `list` gives `$.a[1]`, `obj` appends `.b` and `int`
    // appends `.c`. Element 0 reads well, so the index shows which record failed.
    expect(() => read(json).list('a', readC)).toThrow('$.a[1].b.c: expected an integer, found a string');
    // A key that is not a plain identifier is quoted in brackets, as a dot path would be
    // ambiguous.
    expect(() => read({ 'odd key': 1 }).str('odd key')).toThrow('$["odd key"]');
    expect(() => read({ t: ['a', 2] }).strList('t')).toThrow('$.t[1]');
  });

  it('reads nested objects and lists only when present; an absent list stays absent', () => {
    const r = read({ o: { x: 1 }, l: [{ x: 2 }], e: [], n: null });
    const x = (c: JsonReader) => c.int('x');
    expect([r.obj('o', x), r.obj('n', x), r.obj('missing', x)]).toEqual([1, null, null]);
    expect([r.list('l', x), r.list('e', x), r.list('n', x), r.list('missing', x)]).toEqual([
      [2],
      [],
      null,
      null,
    ]);
  });

  it.each([
    ['a nested value that is not an object', { o: [1] }, 'obj', '$.o'],
    ['a list that is not an array', { l: {} }, 'list', '$.l'],
    ['a list element that is not an object', { l: [{}, 3] }, 'list', '$.l[1]'],
    ['a null list element', { l: [null] }, 'list', '$.l[0]'],
  ] as const)('fails on %s', (_, json, kind, path) => {
    const r = read(json);
    const key = kind === 'obj' ? 'o' : 'l';
    // The shared prefix fits both "an object" and "an array". The error comes from the shape
    // check, before the callback sees the bad element.
    expect(() => r[kind](key, () => 1)).toThrow(`${path}: expected an`);
  });

  it.each([null, undefined, [], 'x', 1])('refuses a root that is not an object: %j', (json) => {
    expect(() => JsonReader.of(json)).toThrow(JsonParseError);
  });

  // A plain `{}` inherits both names, so a lookup without the own-property check would find
  // functions here.
  it('does not read keys inherited from the prototype', () => {
    expect(read({}).raw('constructor')).toBeNull();
    expect(read({}).has('toString')).toBe(false);
  });
});

describe('JsonWriter', () => {
  const record = { toJson: () => ({ x: 1 }) };

  it('writes in call order: scalars always, nested parts only when present', () => {
    const json = new JsonWriter()
      .scalar('a', null)
      .nested('n1', null)
      .scalar('b', 'x')
      .list('l1', undefined)
      .nested('n2', record)
      .list('l2', [record, record])
      .nestedOrNull('r', null)
      .scalar('t', ['x'])
      .build();
    // Compared as entries because `toEqual` on objects ignores key order. `n1` and `l1` are left
    // out, while `a` and `r` stay as null.
    expect(Object.entries(json)).toEqual([
      ['a', null],
      ['b', 'x'],
      ['n2', { x: 1 }],
      ['l2', [{ x: 1 }, { x: 1 }]],
      ['r', null],
      ['t', ['x']],
    ]);
  });
});
