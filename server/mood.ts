// The mood diary of the local API server: the mood tags, and one diary per user (create, month list,
// delete) that starts with a few entries in the current and the previous month.
import { randomBytes } from 'node:crypto';

import { ApiError, BAD_INPUT, NOT_FOUND, type Context, type Method, type Route } from './api';
import type { UserData } from './state';

/** The twelve moods as the server holds them. */
export const MOODS: readonly { mood_id: number; name: string; description: string }[] = [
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

/** The sources of an emotion that an entry may name. */
export const MOOD_TAGS: readonly { tag_id: string; name: string }[] = [
  { tag_id: 'mt01', name: '工作' },
  { tag_id: 'mt02', name: '学习' },
  { tag_id: 'mt03', name: '家人' },
  { tag_id: 'mt04', name: '朋友' },
  { tag_id: 'mt05', name: '伴侣' },
  { tag_id: 'mt06', name: '健康' },
  { tag_id: 'mt07', name: '睡眠' },
  { tag_id: 'mt08', name: '运动' },
  { tag_id: 'mt09', name: '天气' },
  { tag_id: 'mt10', name: '金钱' },
];

/** Longest note the server keeps. */
export const MAX_NOTE_LENGTH = 2000;
/** Entries a diary holds at most; a new one beyond them is refused. */
export const MAX_NOTES_PER_USER = 1000;

/**
 * The calendar fields hold the server's local date, with month counted from 1. create_time is in
 * whole seconds; it orders entries within a day and is not part of what noteJson answers.
 */
export interface MoodNote {
  note_id: string;
  user_id: string;
  mood_id: number;
  tag_id: string[];
  content: string;
  year: number;
  month: number;
  day: number;
  create_time: number;
}

/**
 * Keyed by the UserData object itself, not by the user id, so a diary lives in memory as long as
 * that object does. A different object for the same account would begin again with a freshly
 * seeded diary.
 */
const diaries = new WeakMap<UserData, MoodNote[]>();
/**
 * Shared by all diaries and never lowered, not even on delete, so the counted part of a note_id
 * does not repeat while the process runs.
 */
let noteCount = 0;

/**
 * Only builds the entry; storing it is left to the caller. The first id of a run is n00001
 * followed by six random hex digits. Past 99999 the counter part simply grows longer, since
 * padStart does not cut.
 */
function makeNote(user: UserData, fields: Omit<MoodNote, 'note_id' | 'user_id'>): MoodNote {
  noteCount++;
  return {
    note_id: `n${String(noteCount).padStart(5, '0')}${randomBytes(3).toString('hex')}`,
    user_id: user.profile.user_id,
    ...fields,
  };
}

/** A few entries before today in this month and in the previous one. */
function seed(user: UserData, now: Date): MoodNote[] {
  const notes: MoodNote[] = [];
  // Expects a date at local midnight: adding 20 * 3600 seconds puts the entry at eight in the
  // evening of an ordinary day.
  const at = (date: Date, mood: number, tags: string[], content: string) =>
    notes.push(
      makeNote(user, {
        mood_id: mood,
        tag_id: tags,
        content,
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        create_time: Math.floor(date.getTime() / 1000) + 20 * 3600,
      }),
    );
  const y = now.getFullYear();
  // Zero-based, as Date wants it; the stored month gets its + 1 in the helper above.
  const m = now.getMonth();
  for (const [day, mood, tags, content] of [
    [3, 3, ['mt07'], '早起做了十分钟冥想，一整天都很安定。'],
    [8, 4, ['mt01', 'mt07'], '连着加班，有点累。'],
    [15, 1, ['mt04'], '和老朋友吃了顿饭。'],
    [22, 7, ['mt02'], ''],
  ] as const) {
    // In January m - 1 is -1, which Date turns into December of the year before. The days used
    // stop at 22, so they exist in whatever month this lands on.
    at(new Date(y, m - 1, day), mood, [...tags], content);
  }
  // Counts back from today, oldest first, to keep the diary in time order.
  for (const back of [9, 5, 2]) {
    const date = new Date(y, m, now.getDate() - back);
    // Early in a month some of these days fall into the previous one and are dropped. On the 4th
    // only the 2nd remains; on the 1st or 2nd none do, and the diary starts with last month's four
    // entries alone.
    if (date.getMonth() === m)
      at(date, back === 5 ? 2 : 3, back === 2 ? [] : ['mt03'], '散步半小时，心情不错。');
  }
  return notes;
}

/** The user's diary, begun on first use. */
export function diaryOf(user: UserData, now = new Date()): MoodNote[] {
  // The clock passed in matters only when the diary is seeded; later calls ignore it. The array
  // returned is the stored one, so a push or splice by the caller changes the diary itself.
  let diary = diaries.get(user);
  if (!diary) {
    diary = seed(user, now);
    diaries.set(user, diary);
  }
  return diary;
}

/** An entry as the app reads it: with its mood and its tags' names. */
function noteJson(note: MoodNote): Record<string, unknown> {
  // The non-null assertion on the tag lookup holds because checkCreate admits only ids from
  // MOOD_TAGS and seed uses listed ones. Removing a tag from that list while diaries still name it
  // would break this. The tag ids are copied so the answer does not share the stored array.
  return {
    note_id: note.note_id,
    user_id: note.user_id,
    mood_id: note.mood_id,
    mood: MOODS.find((m) => m.mood_id === note.mood_id) ?? null,
    tag_id: [...note.tag_id],
    tags: note.tag_id.map((id) => MOOD_TAGS.find((t) => t.tag_id === id)!),
    content: note.content,
    year: note.year,
    month: note.month,
    day: note.day,
  };
}

/**
 * Narrows the optional ctx.user for the handlers below, answering 401 when nobody is logged in.
 */
function user(ctx: Context): UserData {
  if (!ctx.user) throw new ApiError(401, '请先登录', 401);
  return ctx.user;
}

/**
 * Turns the untyped request body into checked values, or throws at the first bad one. Mood is
 * mandatory; a missing or null tag_id becomes an empty list and missing content an empty note.
 */
function checkCreate(body: Record<string, unknown>): { mood: number; tags: string[]; content: string } {
  const mood = body.mood_id;
  if (mood === undefined || mood === null) throw new ApiError(BAD_INPUT, '缺少参数：mood_id');
  // There is no conversion: the string "3" is refused although 3 is a known mood.
  if (typeof mood !== 'number' || !MOODS.some((m) => m.mood_id === mood))
    throw new ApiError(BAD_INPUT, '参数格式错误：mood_id');
  const tags = body.tag_id ?? [];
  if (
    !Array.isArray(tags) ||
    tags.some((t) => typeof t !== 'string' || !MOOD_TAGS.some((x) => x.tag_id === t))
  )
    throw new ApiError(BAD_INPUT, '参数格式错误：tag_id');
  // Repeated tags are refused rather than merged: mt01 given twice makes a set of size 1 against a
  // length of 2.
  if (new Set(tags).size !== tags.length) throw new ApiError(BAD_INPUT, '参数格式错误：tag_id');
  const content = body.content ?? '';
  if (typeof content !== 'string') throw new ApiError(BAD_INPUT, '参数格式错误：content');
  // Length counts UTF-16 units, so many emoji count as two. A note of exactly MAX_NOTE_LENGTH
  // passes.
  if (content.length > MAX_NOTE_LENGTH) throw new ApiError(BAD_INPUT, `记录不能超过${MAX_NOTE_LENGTH}字`);
  return { mood, tags: tags as string[], content };
}

/**
 * Checks the shape only: 2025-3 fails here, while 2025-13 matches and is caught by the range test
 * in the month handler.
 */
const MONTH = /^(\d{4})-(\d{2})$/;

export const moodRoutes: Record<string, Partial<Record<Method, Route>>> = {
  'mood/tag/list': {
    GET: { auth: 'none', handle: () => MOOD_TAGS },
  },

  'mood/note': {
    POST: {
      auth: 'required',
      handle: (ctx) => {
        const owner = user(ctx);
        // Runs before the diary is fetched, so a refused body neither seeds nor changes anything.
        const { mood, tags, content } = checkCreate(ctx.body);
        // One clock reading serves the seeding and the new entry, so both agree on the day even
        // around midnight.
        const now = new Date();
        const diary = diaryOf(owner, now);
        // Seeded entries count towards the limit as well. With 1000 stored, the next one is
        // refused.
        if (diary.length >= MAX_NOTES_PER_USER)
          throw new ApiError(BAD_INPUT, `日记最多保存${MAX_NOTES_PER_USER}条，请先删除一些`);
        const note = makeNote(owner, {
          mood_id: mood,
          tag_id: tags,
          content,
          year: now.getFullYear(),
          month: now.getMonth() + 1,
          day: now.getDate(),
          create_time: Math.floor(now.getTime() / 1000),
        });
        diary.push(note);
        return { note_id: note.note_id };
      },
    },
    DELETE: {
      auth: 'required',
      handle: (ctx) => {
        const id = ctx.body.note_id;
        if (id === undefined || id === null || id === '') throw new ApiError(BAD_INPUT, '缺少参数：note_id');
        if (typeof id !== 'string') throw new ApiError(BAD_INPUT, '参数格式错误：note_id');
        const diary = diaryOf(user(ctx));
        // Searches the caller's own diary only, so the id of another user's entry is answered as
        // not found.
        const at = diary.findIndex((n) => n.note_id === id);
        if (at < 0) throw new ApiError(NOT_FOUND, '记录不存在或已删除');
        diary.splice(at, 1);
        return null;
      },
    },
  },

  /** One month's entries, by day, the newest of a day first; all in one page. */
  'mood/note/month': {
    GET: {
      auth: 'required',
      handle: (ctx) => {
        const m = MONTH.exec(ctx.query.get('date') ?? '');
        // A missing or misshapen date gives month 0, which keeps the type a plain number; the next
        // line refuses it.
        const month = m ? Number(m[2]) : 0;
        if (!m || month < 1 || month > 12) throw new ApiError(BAD_INPUT, '参数格式错误：date');
        const year = Number(m[1]);
        // filter makes a new array, so the sort after it leaves the stored diary in its insertion
        // order.
        const items = diaryOf(user(ctx))
          .filter((n) => n.year === year && n.month === month)
          .sort((a, b) => a.day - b.day || b.create_time - a.create_time)
          .map(noteJson);
        // An empty month still reports a pagesize of 1 and one page, with total 0.
        return { page: 1, pagesize: Math.max(items.length, 1), total: items.length, pages: 1, items };
      },
    },
  },
};
