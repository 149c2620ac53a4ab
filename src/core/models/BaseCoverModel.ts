import type { FieldTable, Fields, FieldValues, JsonObject } from '../json';
import { plainInteger } from '../format';
import type { Statistics } from './Statistics';

/** Cover type codes of a card and of a list entry. */
export const CoverType = {
  /** Audio item. */
  audio: 1,
  /** Video item. */
  video: 2,
  /** Audio item, handled like 1. */
  audio3: 3,
  /** Audio item, handled like 1. */
  audio4: 4,
  album: 5,
  specialSubject: 6,
} as const;

/** True for the codes of a single item (1 to 4). */
export function isSingleItemType(type: number | null | undefined): boolean {
  return type === 1 || type === 2 || type === 3 || type === 4;
}

/** What every catalogue card shows. */
export abstract class BaseCoverModel {
  abstract get resId(): string | null;
  /** The `PermissionLevel` that decides whether the card plays. */
  abstract get resPermission(): number | null;
  abstract get coverType(): number | null;
  abstract get coverName(): string | null;
  abstract get coverImg(): string | null;
  abstract get coverDesc(): string | null;

  /** The record's counters, when it has them. */
  abstract get statistics(): Statistics | null;

  /** The media duration in seconds of a single item; other kinds have none. */
  protected get coverDuration(): number | null {
    return null;
  }

  abstract toJson(): JsonObject;

  /**
   * The card's tag text, decided by `coverType` alone: "共N课时" for subjects (6, the total count) and
   * albums (5, the lesson count), "" for 7 and above, else the duration as "N秒" (up to 60 seconds) or
   * "N分钟". A needed value that is absent (no counters, no media or duration), or a negative
   * duration, gives "".
   */
  static getTagDesc(model: BaseCoverModel): string {
    const type = model.coverType;
    if (type === 6 || type === 5) {
      const count = type === 6 ? model.statistics?.total_resource_count : model.statistics?.resource_count;
      return count == null ? '' : `共${plainInteger(count)}课时`;
    }
    if (type != null && type >= 7) return '';
    const d = model.coverDuration;
    if (d == null || d < 0) return '';
    return d <= 60 ? `${plainInteger(d)}秒` : `${plainInteger(Math.floor(d / 60))}分钟`;
  }
}

/** `BaseCoverModel` with the fields of a table at their defaults: the base of each kind of card record. */
export function coverModelWith<T extends FieldTable>(fields: Fields<T>) {
  abstract class WithFields extends BaseCoverModel {
    constructor() {
      super();
      fields.init(this);
    }
  }
  return WithFields as unknown as (abstract new () => BaseCoverModel & FieldValues<T>) &
    Pick<typeof BaseCoverModel, 'getTagDesc'>;
}
