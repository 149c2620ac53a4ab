/*
 * Pins the three answers inlineEntry can give for a style entry: the very same object, null, or a
 * new object with its shorthands written out as sides. Each table below feeds one of these
 * answers.
 */
import { inlineEntry } from './pageStyles';

describe('inlineEntry (the web form of a page style entry)', () => {
  it.each([
    ['plain properties', { height: 40, color: '#fff', flex: 1 }],
    ['an empty entry', {}],
  ])('keeps %s as they are', (_, entry) => {
    // toBe compares identity, so an entry without shorthands has to come back as itself; an equal
    // copy would fail.
    expect(inlineEntry(entry)).toBe(entry);
  });

  it.each([
    ['overflow', { overflow: 'hidden', height: 4 }],
    ['pointerEvents', { pointerEvents: 'box-none' }],
    ['a logical side', { marginStart: 4 }],
    ['a logical corner', { borderTopStartRadius: 4 }],
    ['inset', { inset: 0 }],
  ])('leaves an entry with %s to be compiled', (_, entry) => {
    // One matching key rules out the whole entry: the plain height beside overflow is not split
    // off and kept inline.
    expect(inlineEntry(entry)).toBeNull();
  });

  it.each([
    [
      'all sides',
      { padding: 10, color: 'red' },
      { paddingTop: 10, paddingRight: 10, paddingBottom: 10, paddingLeft: 10, color: 'red' },
    ],
    // A side wins over the shorthand whatever the order, as it does in a compiled entry.
    [
      'a side written before the shorthand',
      { marginTop: 2, margin: 8 },
      { marginTop: 2, marginRight: 8, marginBottom: 8, marginLeft: 8 },
    ],
    [
      'the axis over all sides',
      { paddingHorizontal: 6, padding: 1 },
      { paddingTop: 1, paddingRight: 6, paddingBottom: 1, paddingLeft: 6 },
    ],
    [
      'corners',
      { borderRadius: 3, borderTopLeftRadius: 9 },
      {
        borderTopLeftRadius: 9,
        borderTopRightRadius: 3,
        borderBottomRightRadius: 3,
        borderBottomLeftRadius: 3,
      },
    ],
    [
      'border width and colour',
      { borderWidth: 1, borderColor: '#000', borderBottomColor: '#f00' },
      {
        borderTopWidth: 1,
        borderRightWidth: 1,
        borderBottomWidth: 1,
        borderLeftWidth: 1,
        borderTopColor: '#000',
        borderRightColor: '#000',
        borderBottomColor: '#f00',
        borderLeftColor: '#000',
      },
    ],
  ])('writes out %s', (_, entry, sides) => {
    // In the axis row, padding 1 first fills all four sides, then paddingHorizontal 6 overwrites
    // left and right, although the entry names it first.
    expect(inlineEntry(entry)).toEqual(sides);
  });
});
