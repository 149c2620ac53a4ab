// What a recommend block of a channel page shows, worked out from its entry: an album or a special
// subject becomes a titled row of cover cards; any other entry shows nothing.
import { plainInteger } from '../../core/format';
import type { BaseCoverModel } from '../../core/models/BaseCoverModel';
import type { ResourceContainer } from '../../core/models/ResourceContainer';
import { ResourceType1 } from '../../core/models/ResourceType1';
import { ResourceType5 } from '../../core/models/ResourceType5';
import { ResourceType6 } from '../../core/models/ResourceType6';

/** A single item's duration of `d` whole seconds: "N秒" up to 60 seconds, else whole minutes "N分钟". */
export function durationText(item: ResourceType1): string {
  const d = item.media?.duration;
  if (d == null || !Number.isFinite(d) || d < 0) return '';
  return d <= 60 ? `${plainInteger(d)}秒` : `${plainInteger(Math.floor(d / 60))}分钟`;
}

/** An album card's line: "共" + the album's lesson count + "课时" ("" without a count). */
export function lessonCountText(album: ResourceType5): string {
  const count = album.statistics?.resource_count;
  return count == null ? '' : `共${plainInteger(count)}课时`;
}

export interface BlockCard {
  cover: BaseCoverModel;
  subtitle: string;
  /** The list a tap hands on with the card (null: the card opens alone). */
  resList: ResourceType1[] | null;
}

export interface RecommendBlock {
  kind: 'album' | 'subject';
  title: string;
  /** The album's "album_id" or the subject's "column_id": what "更多" opens. */
  targetId: string | null;
  /** One per entry, in order; null for an entry that gets no card (only its gap). */
  cards: (BlockCard | null)[];
}

/** The entries of a subject's blocks, in block order, with the recommended ones moved to the front. */
export function subjectEntries(subject: ResourceType6): ResourceContainer[] {
  const all = (subject.blocks ?? []).flatMap((block) => block.resources ?? []);
  return [...all.filter((e) => e.isRecommend), ...all.filter((e) => !e.isRecommend)];
}

export function recommendBlockOf(container: ResourceContainer): RecommendBlock | null {
  const resource = container.resource;
  if (container.type === 5 && resource instanceof ResourceType5) {
    const entries = resource.resources ?? [];
    const items = entries.flatMap((e) => (e.item ? [e.item] : []));
    return {
      kind: 'album',
      title: resource.name ?? '',
      targetId: resource.album_id,
      cards: entries.map((e) =>
        e.item ? { cover: e.item, subtitle: durationText(e.item), resList: items } : null,
      ),
    };
  }
  if (container.type === 6 && resource instanceof ResourceType6) {
    const entries = subjectEntries(resource);
    const singles = entries.flatMap((e) => (e.resource instanceof ResourceType1 ? [e.resource] : []));
    return {
      kind: 'subject',
      title: resource.name ?? '',
      targetId: resource.column_id,
      cards: entries.map((e): BlockCard | null => {
        const r = e.resource;
        if (r instanceof ResourceType1) return { cover: r, subtitle: durationText(r), resList: singles };
        if (r instanceof ResourceType5) return { cover: r, subtitle: lessonCountText(r), resList: null };
        return null;
      }),
    };
  }
  return null;
}
