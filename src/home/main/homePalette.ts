import { argb, colors } from '../../core/ui/tokens';

// Colours of the home screen's bottom bar and mini player, and of the channel pages.
export const homeColors = {
  /** Bar of the dark "助眠" tab. */
  darkBar: argb(0xff243a70),
  /** Selected tab on the light bar. */
  tabSelected: colors.accentOrange,
  tabIcon: argb(0xffcccccc),
  tabLabel: argb(0xffd7d8da),
  /** Unselected icon and label on the dark bar (white at alpha 77). */
  darkTabOther: argb(0x4dffffff),
  /** The mini player's top line (0xFFD7D8DA at 40 %). */
  miniPlayerLine: 'rgba(215, 216, 218, 0.4)',
  /** Secondary lines under the cards of the light channel pages. */
  cardSub: argb(0xffc9c9ca),
  /** Unselected sub-tab label. */
  subTabOff: argb(0xffd7d8da),
} as const;

/** White (ratio 0) to #333333 (ratio 1), for tints that follow a scroll. */
export function whiteToText1(ratio: number): string {
  const r = Math.max(0, Math.min(1, ratio));
  const c = Math.round(255 - (255 - 0x33) * r);
  return `rgb(${c}, ${c}, ${c})`;
}

/** #333333 at the given opacity. */
export function text1Alpha(ratio: number): string {
  return `rgba(51, 51, 51, ${Math.max(0, Math.min(1, ratio))})`;
}

/** White at the given opacity. */
export function whiteAlpha(ratio: number): string {
  return `rgba(255, 255, 255, ${Math.max(0, Math.min(1, ratio))})`;
}
