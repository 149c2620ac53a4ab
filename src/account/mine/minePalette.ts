import { Platform } from 'react-native';

import { argb, colors, withOpacity } from '../../core/ui/tokens';

/** The header block's fill, seen only on this tab. */
const HEADER = argb(0xfffde6c8);

// Colours and the number font of the mine tab.
export const mineColors = {
  page: colors.panel,
  /** The header block behind the user. */
  header: HEADER,
  loginButton: colors.accentOrange,
  label: colors.text2,
  statValue: colors.text1,
} as const;

/**
 * The condensed face of the statistics' numbers. Phones fall back to the system face: the app bundles
 * no font of its own.
 */
export const NUMBER_FONT: string | undefined = Platform.select({
  web: '"BarlowCondensed", "Barlow Condensed", "Roboto Condensed", sans-serif',
  default: undefined,
});

/** Transparent (ratio 0) to white (ratio 1). */
export function whiteAt(ratio: number): string {
  return withOpacity(colors.white, clamp(ratio));
}

/** Transparent (ratio 0) to #333333 (ratio 1). */
export function text1At(ratio: number): string {
  return withOpacity(colors.text1, clamp(ratio));
}

function clamp(ratio: number): number {
  return Math.max(0, Math.min(1, ratio));
}
