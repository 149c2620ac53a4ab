// The mood diary's records: an entry as the server returns it, the twelve fixed moods and their icons.
// Entries are created, listed by month, shown and deleted; the client never edits one.
import {
  describeJson,
  fieldTable,
  int,
  JsonParseError,
  JsonReader,
  list,
  obj,
  str,
  withFields,
  type Field,
  type JsonObject,
  type JsonValue,
} from '../../core/json';

const moodFields = fieldTable({
  mood_id: int(),
  name: str(),
  description: str(),
});

/** A mood as the server holds it. */
export class Mood extends withFields(moodFields) {
  static fromJson(json: unknown): Mood {
    return Mood.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Mood {
    return moodFields.read(() => new Mood(), r);
  }

  toJson(): JsonObject {
    return moodFields.toJson(this);
  }
}

const tagsFields = fieldTable({
  tag_id: str(),
  name: str(),
});

/** One tag (a source of the emotion) of an entry. */
export class Tags extends withFields(tagsFields) {
  static fromJson(json: unknown): Tags {
    return Tags.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Tags {
    return tagsFields.read(() => new Tags(), r);
  }

  toJson(): JsonObject {
    return tagsFields.toJson(this);
  }
}

/** An entry's list of tag ids, held as received; absent and null fail too, as any value but a list. */
const tagIdList: Field<unknown[]> = {
  initial: [],
  fresh: () => [],
  read: (r, key) => {
    const tagIds = r.raw(key);
    if (!Array.isArray(tagIds)) throw new JsonParseError(r.pathOf(key), 'an array', describeJson(tagIds));
    return [...tagIds];
  },
  write: (w, key, value) => void w.value(key, value as JsonValue[]),
};

const recordFields = fieldTable({
  /** Sent back by the delete request. */
  note_id: str(),
  user_id: str(),
  mood_id: int(),
  /** The screens take the icon (by name) and the description from it. */
  mood: obj(Mood.fromReader),
  /** Held as received; no screen reads its elements. */
  tag_id: tagIdList,
  /** Null when the reply has none, which is not the same as an empty list. */
  tags: list(Tags.fromReader),
  content: str(),
  year: int(),
  month: int(),
  day: int(),
});

/** One diary entry. */
export class MoodRecordModel extends withFields(recordFields) {
  /** Reads one entry; "tag_id" must hold a list, and any value of another type fails the whole entry. */
  static fromJson(json: unknown): MoodRecordModel {
    return MoodRecordModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): MoodRecordModel {
    return recordFields.read(() => new MoodRecordModel(), r);
  }

  toJson(): JsonObject {
    return recordFields.toJson(this);
  }
}

/** One of the twelve moods the user chooses from, in the shape of a `Mood`. */
export interface MoodChoice {
  mood_id: number;
  name: string;
  description: string;
}

/** The twelve moods, in the order the choose screen shows them. */
export const kMoodList: readonly MoodChoice[] = [
  { mood_id: 1, name: '开心', description: '深呼吸，享受这一刻！体验快乐的感觉' },
  { mood_id: 2, name: '感恩', description: '记录感恩的人和事，这会让你感受到更多的爱、满足和喜悦' },
  { mood_id: 3, name: '平静', description: '让身心安顿下来。静生定，定生慧，慧至从容' },
  { mood_id: 4, name: '疲惫', description: '想想是什么让你疲惫？今天多放松休息一下' },
  { mood_id: 5, name: '迷茫', description: '自在地安住于未知，与不确定性共舞' },
  { mood_id: 6, name: '无聊', description: '调动与生俱来的好奇心，感受当下' },
  { mood_id: 7, name: '焦虑', description: '尝试着让自己慢下来，专注于此时此刻，回归当下的平静' },
  { mood_id: 8, name: '愤怒', description: '承认自己的感受，深呼吸，用理解和爱化解愤怒' },
  { mood_id: 9, name: '压力', description: '停下来，去感受和了解你的眼里，有助于从中找到释放和调节的方法' },
  { mood_id: 10, name: '悲伤', description: '任何悲伤都偶疗愈的可能，它终会过去' },
  { mood_id: 11, name: '沮丧', description: '感到沮丧低落，没关系，它就像乌云，终会散去' },
  { mood_id: 12, name: '担忧', description: '担忧，无法阻止不好的事情发现，它只会阻碍你享受美好' },
];

/** The icon of each mood, by the mood's name (never by its id). */
export const kMoodIcons: Readonly<Record<string, string>> = {
  开心: 'assets/images/em_happy.png',
  感恩: 'assets/images/em_appreciative.png',
  平静: 'assets/images/em_peace.png',
  疲惫: 'assets/images/em_tired.png',
  迷茫: 'assets/images/em_confused.png',
  无聊: 'assets/images/em_boring.png',
  焦虑: 'assets/images/em_anxious.png',
  愤怒: 'assets/images/em_anger.png',
  压力: 'assets/images/em_pressure.png',
  悲伤: 'assets/images/em_sad.png',
  沮丧: 'assets/images/em_depressed.png',
  担忧: 'assets/images/em_worry.png',
};

/** A past day without an entry, and an entry whose mood the app does not know. */
export const EMPTY_MOOD_ICON = 'assets/images/em_none.png';

/** Whether `name` is one of the twelve moods. */
export function isKnownMood(name: string | null | undefined): name is string {
  return name != null && Object.prototype.hasOwnProperty.call(kMoodIcons, name);
}

/** The icon of a mood by its name; a missing or unknown mood gets the empty mood image. */
export function moodIconOf(name: string | null | undefined): string {
  return isKnownMood(name) ? kMoodIcons[name]! : EMPTY_MOOD_ICON;
}

/** The description an entry shows: its mood's own, and none for a missing or unknown mood. */
export function moodDescriptionOf(record: MoodRecordModel): string {
  return isKnownMood(record.mood?.name) ? (record.mood?.description ?? '') : '';
}
