import { fieldTable, int, JsonReader, str, withFields, type JsonObject } from '../json';

/** What a typed link opens. */
export const LinkTargetType = {
  /** `value` is a web address (http or https only). */
  webPage: 2,
  /** 3 to 6: `value` is a resource id; the item opens in the audio player. */
  resourceFirst: 3,
  resourceLast: 6,
  /** `value` is an album id. */
  album: 7,
  /** `value` is a special-subject id. */
  specialSubject: 8,
  /** Home tab "我的" (index 4). */
  mineTab: 10,
  /** Home tab "今日" (index 0). */
  todayTab: 11,
  /** Home tab "训练" (index 1). */
  practiceTab: 12,
  /** Home tab "情绪" (index 2). */
  emotionTab: 13,
  /** Home tab "助眠" (index 3). */
  sleepHelperTab: 14,
  /** The fast-sleep player. */
  sleeper: 15,
  /** The breathing exercise. */
  breathPractice: 16,
  /** The meditation timer. */
  meditationTimer: 17,
  /** The monthly psychological test. */
  monthlyTest: 18,
} as const;

/** True for the link types whose value is a resource id (3 to 6). */
export function isResourceLinkType(type: number | null | undefined): boolean {
  return type != null && type >= LinkTargetType.resourceFirst && type <= LinkTargetType.resourceLast;
}

/** The home tab index a tab link opens (10 to 14), else null. */
export function homeTabIndexOfLinkType(type: number | null | undefined): number | null {
  switch (type) {
    case LinkTargetType.mineTab:
      return 4;
    case LinkTargetType.todayTab:
      return 0;
    case LinkTargetType.practiceTab:
      return 1;
    case LinkTargetType.emotionTab:
      return 2;
    case LinkTargetType.sleepHelperTab:
      return 3;
    default:
      return null;
  }
}

const fields = fieldTable({
  /** A `LinkTargetType`. */
  type: int(),
  /** The link's argument: a web address, a resource, album or subject id; unused by other types. */
  value: str(),
});

/** A typed link carried by banners, messages and push notifications. */
export class LinkResTarget extends withFields(fields) {
  static fromJson(json: unknown): LinkResTarget {
    return LinkResTarget.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): LinkResTarget {
    return fields.read(() => new LinkResTarget(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }
}
