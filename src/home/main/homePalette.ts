import { argb, colors, withOpacity } from '../../core/ui/tokens';

/** The light bar's unselected icons. */
const TAB_ICON = argb(0xffcccccc);
/** The mini player's top line: the idle grey at 40 %. */
const MINI_PLAYER_LINE = argb(0x66d7d8da);

// Colours of the home screen's bottom bar and mini player, and of the channel pages.
export const homeColors = {
  /** Bar of the dark "助眠" tab. */
  darkBar: colors.nightBar,
  /** Selected tab on the light bar. */
  tabSelected: colors.accentOrange,
  tabIcon: TAB_ICON,
  tabLabel: colors.inactive,
  /** Unselected icon and label on the dark bar (white at alpha 77). */
  darkTabOther: colors.onDarkIdle,
  /** The mini player's top line (0xFFD7D8DA at 40 %). */
  miniPlayerLine: MINI_PLAYER_LINE,
  /** Secondary lines under the cards of the light channel pages. */
  cardSub: colors.textFaint,
  /** Unselected sub-tab label. */
  subTabOff: colors.inactive,
} as const;

/** White (ratio 0) to #333333 (ratio 1), for tints that follow a scroll. */
export function whiteToText1(ratio: number): string {
  const r = Math.max(0, Math.min(1, ratio));
  const c = Math.round(255 - (255 - 0x33) * r);
  return `rgb(${c}, ${c}, ${c})`;
}

/** #333333 at the given opacity. */
export function text1Alpha(ratio: number): string {
  return withOpacity(colors.text1, Math.max(0, Math.min(1, ratio)));
}

/** White at the given opacity. */
export function whiteAlpha(ratio: number): string {
  return withOpacity(colors.white, Math.max(0, Math.min(1, ratio)));
}
