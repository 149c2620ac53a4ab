import { argb } from '../../core/ui/tokens';

// Colours of the sleep screens.
export const sleepColors = {
  /** The page of the sleep tab and of the mixer. */
  page: argb(0xff2b4484),
  /** The sleep tab's title bar once scrolled. */
  titleBar: argb(0xff243a70),
  /** White at 40 %: secondary lines on the dark pages. */
  sub: argb(0x66ffffff),
  faintWhite: argb(0x33ffffff),
  translucent: argb(0x26ffffff),
  veil: argb(0x80000000),
  panel: argb(0x66000000),
  /** The volume cards and the highlighted timer row. */
  paleGrey: argb(0xfff5f6f8),
  inactiveTrack: argb(0x332d67f6),
} as const;
