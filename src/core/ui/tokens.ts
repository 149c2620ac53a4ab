// The app's palette and sizes. Screens use these names, never hex values of their own.

/** A 32-bit 0xAARRGGBB colour as a CSS colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const colors = {
  /** Main text. */
  text1: '#333333',
  /** Secondary text. */
  text2: '#666666',
  /** Hints and minor text. */
  text3: '#999999',
  /** Divider lines. */
  divider: '#EEEFF0',
  /** Buttons, chosen items and tags. */
  accentBlue: '#2D67F6',
  /** Buttons, chosen items and tags. */
  accentOrange: '#F8931F',
  /** Spinners and the unread dot. */
  red: '#F6001C',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** The fill of an image placeholder. */
  placeholder: '#EDEFF9',
  /** Card shadow (0x33C4C5CC). */
  cardShadow: 'rgba(196, 197, 204, 0.2)',
  /** Text shadow. */
  textShadow: '#A5A5A5',
} as const;

export type ColorName = keyof typeof colors;

/** Text sizes in logical pixels. */
export const textSizes = {
  tiny: 10,
  small: 12,
  /** The default of every text. */
  normal: 14,
  /** Toasts, titles. */
  title: 16,
  large: 18,
  huge: 24,
} as const;

/** Font weights, as the text style takes them. */
export const fontWeights = {
  normal: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
} as const;

/** Gaps and paddings in logical pixels. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 10,
  l: 15,
  xl: 20,
  xxl: 30,
} as const;

/** Line and border sizes. */
export const lines = {
  /** Thickness of dividers and borders. */
  hairline: 0.5,
  /** The box a divider line sits in. */
  dividerBox: 1,
} as const;

export const radii = {
  small: 4,
  card: 8,
  pill: 999,
} as const;
