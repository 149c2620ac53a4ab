// Styles of the screens that are opened now and then (the players, the album, the mixer, the breathing
// exercise): `pageStyles` in place of `StyleSheet.create`.
//
// On the web, react-native-web compiles every entry of `StyleSheet.create` into CSS classes and keeps
// the compiled entry, its rules and its class lists for the rest of the run, also long after the
// screen is closed. An entry drawn as the element's own inline style costs nothing once the element
// is gone. So on the web an entry made only of plain properties stays a plain object; its all-sides
// shorthands (padding, margin, border widths, colours, styles and radii) are written out side by side
// first, the entry's own sides winning as they do in a compiled entry. `flex` stays inline too, as in
// the kit's `{ flex }` gaps (mind that an inline flex also wins over the flexBasis react-native-web
// gives an Image, which a compiled one does not). An entry with a property whose compiled form orders
// itself against the component's own styles or needs rules of its own (overflow, pointerEvents,
// logical start/end sides, ...) is compiled as before. Phones take `StyleSheet.create` as it is.
import { Platform, StyleSheet } from 'react-native';

type Entry = Record<string, unknown>;

/** Properties whose compiled form cannot be drawn the same as an inline style. */
const COMPILED =
  /^(overflow|overscrollBehavior|pointerEvents|animationKeyframes|placeholderTextColor|scrollbarWidth|start|end|inset)$|Start|End|^inset|^border(Block|Inline)/;

const EDGES = ['Top', 'Right', 'Bottom', 'Left'] as const;
const HORIZONTAL = ['Left', 'Right'] as const;
const VERTICAL = ['Top', 'Bottom'] as const;
const CORNERS = ['TopLeft', 'TopRight', 'BottomRight', 'BottomLeft'] as const;

/** Shorthand → its sides, the broader shorthands first (a narrower one, then a side, wins over it). */
const SHORTHANDS: [string, string[]][] = [
  ['margin', EDGES.map((e) => `margin${e}`)],
  ['padding', EDGES.map((e) => `padding${e}`)],
  ['borderWidth', EDGES.map((e) => `border${e}Width`)],
  ['borderColor', EDGES.map((e) => `border${e}Color`)],
  ['borderStyle', EDGES.map((e) => `border${e}Style`)],
  ['borderRadius', CORNERS.map((c) => `border${c}Radius`)],
  ['marginHorizontal', HORIZONTAL.map((e) => `margin${e}`)],
  ['marginVertical', VERTICAL.map((e) => `margin${e}`)],
  ['paddingHorizontal', HORIZONTAL.map((e) => `padding${e}`)],
  ['paddingVertical', VERTICAL.map((e) => `padding${e}`)],
];
const SHORTHAND_NAMES = new Set(SHORTHANDS.map(([name]) => name));

/**
 * The web form of one entry: null when it has to be compiled, otherwise a plain object of the same
 * properties with its shorthands written out as sides.
 */
export function inlineEntry(entry: Entry): Entry | null {
  const keys = Object.keys(entry);
  if (keys.some((key) => COMPILED.test(key))) return null;
  if (!keys.some((key) => SHORTHAND_NAMES.has(key))) return entry;
  const out: Entry = {};
  for (const [shorthand, sides] of SHORTHANDS) {
    const value = entry[shorthand];
    if (value == null) continue;
    for (const side of sides) out[side] = value;
  }
  for (const key of keys) {
    if (SHORTHAND_NAMES.has(key)) continue;
    const value = entry[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function webPageStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  const out: Record<string, unknown> = {};
  const compiled: StyleSheet.NamedStyles<any> = {};
  for (const [name, entry] of Object.entries(styles)) {
    const inline = entry != null && typeof entry === 'object' ? inlineEntry(entry as Entry) : entry;
    if (inline === null) compiled[name] = entry as StyleSheet.NamedStyles<any>[string];
    else out[name] = inline;
  }
  Object.assign(out, StyleSheet.create(compiled));
  // The entries in their written order, as StyleSheet.create answers them.
  const ordered: Record<string, unknown> = {};
  for (const name of Object.keys(styles)) ordered[name] = out[name];
  return ordered as T;
}

/** `StyleSheet.create`, keeping what it can out of react-native-web's compiled styles on the web. */
export const pageStyles: typeof StyleSheet.create = Platform.OS === 'web' ? webPageStyles : StyleSheet.create;
