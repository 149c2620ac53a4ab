// What the special subject screen asks of the server and how it reads a subject's blocks.
import { notEmptyList } from '../../core/format';
import { ResourceType6, type BaseCoverModel, type Blocks, type ResourceContainer } from '../../core/models';
import type { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { colors, withOpacity } from '../../core/ui/tokens';

export const SUBJECT_PAGE_NAME = '专题详情';

export function subjectPath(subjectId: string): string {
  return 'column?column_id=' + encodeURIComponent(subjectId);
}

/** The subject, or null when the server refuses it, the request fails or the reply cannot be read. */
export async function fetchSubject(subjectId: string, net: NetUtil): Promise<ResourceType6 | null> {
  try {
    const result = await net.requestGet(subjectPath(subjectId));
    if (result.ret !== 0) return null;
    return ResourceType6.fromJson(result.data);
  } catch {
    return null;
  }
}

/** What a card opens: the album, the subject, or the item in its player. */
export function openCover(cover: BaseCoverModel): void {
  AppRouter.toResourceDetailPage(cover);
}

/** Whether the subject has recommended entries for its pager. */
export function hasRecommendInfo(subject: ResourceType6): boolean {
  return notEmptyList(subject.recommend);
}

/** The records the entries place, in order; entries without a record (unknown types) are left out. */
export function coversOf(entries: readonly ResourceContainer[] | null | undefined): BaseCoverModel[] {
  const covers: BaseCoverModel[] = [];
  for (const entry of entries ?? []) if (entry.resource) covers.push(entry.resource);
  return covers;
}

/** The subject's blocks that are shown (all of them, in order). */
export function blocksOf(subject: ResourceType6): readonly Blocks[] {
  return subject.blocks ?? [];
}

/** How far the page scrolls until the title bar is fully drawn. */
export const TITLE_BAR_FADE_DISTANCE = 200;

function channel(value: number, shift: number): number {
  return (value >> shift) & 0xff;
}

/** `from` blended towards `to` (both 0xRRGGBB) by `t` from 0 to 1, as "rgb(r, g, b)". */
export function blendRgb(from: number, to: number, t: number): string {
  const mix = (shift: number) =>
    Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}

/** The colours of the special subject's title bar at the fade ratio `r` (0 at the top, 1 scrolled by 200). */
export function subjectTitleBarLook(r: number): {
  background: string;
  iconColor: string;
  titleColor: string;
  statusBar: 'light-content' | 'dark-content';
} {
  const t = Math.min(1, Math.max(0, Number.isFinite(r) ? r : 0));
  return {
    // Transparent fades into white, the title fades in: only their opacity changes.
    background: withOpacity(colors.white, t),
    iconColor: blendRgb(0xffffff, 0x333333, t),
    titleColor: withOpacity(colors.text1, t),
    statusBar: t > 0.5 ? 'dark-content' : 'light-content',
  };
}
