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

/** A "#RRGGBB" colour at the given opacity, as "rgba(r, g, b, opacity)" with the opacity as given. */
export function withOpacity(color: string, opacity: number): string {
  const v = parseInt(color.slice(1, 7), 16);
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${opacity})`;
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
  /** The grey of dashed lines (the chart's grid, the share card's divider). */
  dash: '#DCDDE0',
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
  /** Placeholders, tags, times and the faint lines under cards. */
  textFaint: argb(0xffc9c9ca),
  /** Tab labels and chart marks not chosen. */
  inactive: argb(0xffd7d8da),
  /** Pager and chart dots not chosen. */
  dotIdle: argb(0xffe2e4ee),
  /** The light fill of grey pages, panels and input boxes. */
  panel: argb(0xfff5f6f9),
  /** The sleep screens' volume cards and highlighted rows, and the timer's page. */
  panelAlt: argb(0xfff5f6f8),
  /** The orange accent at 20 %: chosen chips and pills. */
  accentOrangeSoft: argb(0x33f8931f),
  /** The orange accent at 50 %: the marks of the tested months. */
  accentOrangeHalf: argb(0x80f8931f),
  /** The blue accent at 20 %: tracks and bars behind a blue value. */
  accentBlueSoft: argb(0x332d67f6),
  /** The sleep pages: the sleep tab, the mixer and the breath practice's overlay. */
  nightPage: argb(0xff2b4484),
  /** The sleep tab's bottom bar and its title bar once scrolled. */
  nightBar: argb(0xff243a70),
  /** The breath practice's ground and its accent. */
  practiceGround: argb(0xff2b6c83),
  /** On dark pages: the fill of cards (white at 15 %). */
  onDarkCard: argb(0x26ffffff),
  /** On dark pages: tracks and faint lines (white at 20 %). */
  onDarkFaint: argb(0x33ffffff),
  /** On dark pages: marks and borders not chosen (white at 30 %). */
  onDarkIdle: argb(0x4dffffff),
  /** On dark pages: secondary lines (white at 40 %). */
  onDarkSub: argb(0x66ffffff),
  /** Bars and panels laid over a picture (black at 40 %). */
  shade: argb(0x66000000),
  /** A veil over a picture under its label (black at 50 %). */
  veil: argb(0x80000000),
  /** The barrier behind an overlay. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The barrier behind the loading box. */
  loadingBarrier: 'rgba(0, 0, 0, 0.5)',
  /** The loading box. */
  loadingBox: 'rgba(0, 0, 0, 0.7)',
  /** The toast's box. */
  toast: 'rgba(0, 0, 0, 0.75)',
} as const;

export type ColorName = keyof typeof colors;

/** Text sizes in logical pixels. */
export const textSizes = {
  tiny: 10,
  /** Dates, legal lines and the bottom bar's labels. */
  caption: 11,
  small: 12,
  /** Chips and secondary lines of lists. */
  note: 13,
  /** The default of every text. */
  normal: 14,
  /** List rows and dialog actions. */
  body: 15,
  /** Toasts, titles. */
  title: 16,
  /** Dialog titles and prominent buttons. */
  titleLarge: 17,
  large: 18,
  /** Page headings and the player's title. */
  heading: 20,
  /** Large numbers and the welcome pages' titles. */
  headline: 22,
  huge: 24,
  /** The headline of a share card. */
  display: 28,
  /** The big numbers of the wheels and cards. */
  hero: 40,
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
