import { colors, textSizes } from '../../core/ui/tokens';

/** Colours of the login screens beyond the palette's. */
export const loginColors = {
  /** Labels and the first-login note (0xFFC9C9CA). */
  hint: colors.textFaint,
  blue: colors.accentBlue,
  orange: colors.accentOrange,
  white: colors.white,
} as const;

export const loginSizes = {
  sideMargin: 30,
  buttonHeight: 50,
  buttonRadius: 25,
  buttonFont: textSizes.title,
  fieldFont: textSizes.title,
  labelFont: textSizes.small,
} as const;
