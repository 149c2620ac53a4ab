import { colors } from '../../core/ui/tokens';

// Colours of the sleep screens.
export const sleepColors = {
  /** The page of the sleep tab and of the mixer. */
  page: colors.nightPage,
  /** The sleep tab's title bar once scrolled. */
  titleBar: colors.nightBar,
  /** White at 40 %: secondary lines on the dark pages. */
  sub: colors.onDarkSub,
  faintWhite: colors.onDarkFaint,
  translucent: colors.onDarkCard,
  veil: colors.veil,
  panel: colors.shade,
  /** The volume cards and the highlighted timer row. */
  paleGrey: colors.panelAlt,
  inactiveTrack: colors.accentBlueSoft,
} as const;
