// The arithmetic of the monthly test chart and its result dialog. Five bars 30 wide fill the visible
// width; the chart is padded by two bar places at each end, so that any month, the first two and the
// last two included, can stand in the middle: at the offset i · unit bar i is in the middle.

export const BAR_WIDTH = 30;
/** Bars in view. */
export const VISIBLE_BARS = 5;
/** The mine tab's side margins and the card's content inset, both sides. */
export const CHART_SIDE_SPACE = 2 * 15 + 2 * 25;
/** The bar area's height, and the height of a bar without a score. */
export const BAR_AREA = 100;
export const BASE_BAR = 20;

/** The gap between bars, so that exactly five bars fill the visible width. */
export function separatorWidth(screenWidth: number): number {
  return Math.max(0, (screenWidth - CHART_SIDE_SPACE - VISIBLE_BARS * BAR_WIDTH) / (VISIBLE_BARS - 1));
}

/** From one bar's left edge to the next. */
export function scrollUnitOf(screenWidth: number): number {
  return BAR_WIDTH + separatorWidth(screenWidth);
}

/** The padding at each end of the chart: two bar places. */
export function chartPadding(unit: number): number {
  return 2 * unit;
}

/** A month index kept inside a list of `n` months (0 for an empty list). */
export function clampIndex(index: number, n: number): number {
  if (n <= 0) return 0;
  return Math.min(Math.max(0, Math.round(index)), n - 1);
}

/** The month that stands in the middle once a scroll came to rest at `offset`: halves round down. */
export function restingIndex(offset: number, unit: number, n: number): number {
  if (!(unit > 0)) return 0;
  let k = Math.floor(offset / unit);
  if (offset - k * unit > unit / 2) k += 1;
  return clampIndex(k, n);
}

/** A bar's height: the base without a score or without a scale, else by the score's share, at most 100. */
export function barHeight(score: number | null | undefined, total: number | null | undefined): number {
  if (score == null || total == null || total <= 0) return BASE_BAR;
  const height = BASE_BAR + (score / total) * (BAR_AREA - BASE_BAR);
  return Math.min(BAR_AREA, Math.max(BASE_BAR, height));
}

export const SEGMENT_LABELS = ['较低', '适中', '较高', '非常高'] as const;

/**
 * The result's segment on the four-level scale and the marker's place in it (0 to 100), or null
 * without a score, without a scale (total 0 or none) or for a score outside it. Segment i holds the
 * scores above its lower end up to its upper end; a score of 0 falls in the first.
 */
export function scoreSegment(
  score: number | null | undefined,
  total: number | null | undefined,
): { index: number; percent: number } | null {
  if (score == null || total == null || total <= 0 || score < 0 || score > total) return null;
  const w = total / 4;
  for (let i = 0; i < 4; i++) {
    const lower = i * w;
    const upper = lower + w;
    if ((lower < score || (i === 0 && score === 0)) && score <= upper) {
      return { index: i, percent: Math.floor(((score - lower) / w) * 100) };
    }
  }
  return null;
}

/** "2023年5月". */
export function monthTitle(year: number | null, month: number | null): string {
  return `${year ?? ''}年${month ?? ''}月`;
}
