// The practice tools of the local API server: the sound scenes of the breathing exercise and of the
// meditation timer, and the finish reports of both ("stat/breath", "stat/clock"), which answer the
// user's practice statistics of that kind. The scenes play the generated sounds of the catalogue.
import { ApiError, BAD_INPUT, type Context, type Method, type Route } from './api';
import type { ContainerRecord, ItemRecord } from './catalogue';
import { audioSpec, wavBytes } from './mediaList';
import type { UserData } from './state';

/** 2025-01-01 00:00 in Beijing time, as in the catalogue. */
const T0 = 1735660800;
const FOREVER = 4102415999;

interface SceneDef {
  id: string;
  name: string;
  /** A generated sound, or null for a scene the server lists without a media address. */
  file: string | null;
  /**
   * Number of the cover picture, turned into a path by cover().
   */
  cover: number;
}

/**
 * Order matters: a scene's position sets its priority, its update_time and its item_id. Sounds may
 * be shared with the other list, as bowl.wav is by s504 and s511, but the scene ids differ.
 */
const BREATH_SCENES: SceneDef[] = [
  { id: 's501', name: '林间清风', file: 'forest.wav', cover: 3 },
  { id: 's502', name: '海浪轻拍', file: 'ocean.wav', cover: 2 },
  { id: 's503', name: '夜雨敲窗', file: 'rain.wav', cover: 9 },
  { id: 's504', name: '颂钵余音', file: 'bowl.wav', cover: 5 },
  { id: 's505', name: '风铃', file: 'chimes.wav', cover: 5 },
];

const CLOCK_SCENES: SceneDef[] = [
  { id: 's511', name: '颂钵', file: 'bowl.wav', cover: 5 },
  { id: 's512', name: '低吟', file: 'drone.wav', cover: 1 },
  { id: 's513', name: '细雨', file: 'rain.wav', cover: 9 },
  { id: 's514', name: '潮汐', file: 'ocean.wav', cover: 2 },
  { id: 's515', name: '山林', file: 'forest.wav', cover: 10 },
  { id: 's516', name: '风铃', file: 'chimes.wav', cover: 11 },
  { id: 's517', name: '晨光', file: 'glide.wav', cover: 12 },
];

/**
 * Pads to two digits: 3 gives /covers/cover-03.png and 12 gives /covers/cover-12.png.
 */
const cover = (n: number) => `/covers/cover-${String(n).padStart(2, '0')}.png`;

/**
 * Builds the playable record of a scene. Duration and file size are computed from the sound's
 * spec, not read from disk; a scene without a file gets 0 for both.
 */
function sceneItem(def: SceneDef, index: number): ItemRecord {
  const seconds = def.file ? audioSpec(def.file).seconds : 0;
  return {
    end_time: FOREVER,
    resource_id: def.id,
    tag_id: [],
    type: 3,
    description: def.name,
    cat: 2,
    teacher_id: null,
    update_time: T0 + index * 60,
    download_time: 0,
    media: {
      mode: 1,
      duration: seconds,
      url: def.file ? `/media/${def.file}` : '',
      filesize: def.file ? wavBytes(seconds) : 0,
    },
    permission: 1,
    name: def.name,
    start_time: T0,
    statistics: {
      play_user_count: 0,
      fake_download_count: 0,
      total_download_count: 0,
      download_count: 0,
      fake_play_count: 0,
      total_play_count: 0,
      total_play_user_count: 0,
      play_count: 0,
      fake_play_user_count: 0,
      resource_count: 1,
      total_resource_count: 1,
    },
    status: 1,
    create_time: T0,
    cover_img_url: cover(def.cover),
    background_img_url: null,
    foreground_img_url: null,
  };
}

/**
 * Wraps the scenes as placed entries. Priority falls from 100 by one per position while
 * update_time rises by a minute, so the third breath scene gets priority 98 and item_id
 * breath-scene-3. Reordering the definitions therefore changes item ids, but not resource ids.
 */
function sceneList(defs: readonly SceneDef[], context: string): ContainerRecord[] {
  return defs.map((def, i) => ({
    end_time: FOREVER,
    resource_id: def.id,
    type: 3,
    update_time: T0 + i * 60,
    item_id: `${context}-${i + 1}`,
    channel_id: null,
    start_time: T0,
    status: 1,
    priority: 100 - i,
    create_time: T0,
    resource: sceneItem(def, i),
    is_recommend: false,
    permission: 1,
    background_img_url: null,
    cover_img_url: null,
  }));
}

/**
 * Built once when the module loads. The list routes hand out these same arrays on each request, so
 * a handler must not modify them.
 */
export const PRACTICE_SCENES = {
  breath: sceneList(BREATH_SCENES, 'breath-scene'),
  clock: sceneList(CLOCK_SCENES, 'clock-scene'),
};

// ---------------------------------------------------------------------------------------------- reports

type PracticeKind = 'breath' | 'clock';

/**
 * date keeps the reported YYYY-MM-DD text, so equal days compare as equal strings; duration is in
 * seconds.
 */
interface PracticeRecord {
  date: string;
  duration: number;
}

/** Each user's finished practices by kind, for this run. */
const practices = new WeakMap<UserData, Record<PracticeKind, PracticeRecord[]>>();

/**
 * Creates both lists on first use and returns the stored object, which lets the report handler
 * push straight into it.
 */
function practicesOf(user: UserData): Record<PracticeKind, PracticeRecord[]> {
  let entry = practices.get(user);
  if (!entry) {
    entry = { breath: [], clock: [] };
    practices.set(user, entry);
  }
  return entry;
}

/** The practices of one kind that `user` reported in this run, oldest first. */
export function reportedPractices(user: UserData, kind: PracticeKind): readonly PracticeRecord[] {
  // Read-only by type alone: this is the live list, and it grows with later reports.
  return practicesOf(user)[kind];
}

const PRACTICE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(text: unknown): string {
  if (typeof text !== 'string') {
    // The loose comparison catches undefined and null alike, which count as missing; other
    // non-strings count as malformed.
    throw new ApiError(BAD_INPUT, text == null ? '缺少参数：date' : '参数格式错误：date');
  }
  const m = PRACTICE_DATE.exec(text);
  // Zeros stand in when the pattern fails, so the Date below can still be built; the !m test then
  // refuses the text.
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, so the month
  // no longer matches and the date is refused. Years below 100 are refused too, because Date moves
  // them into the 1900s.
  const date = new Date(y, mo - 1, d);
  if (!m || date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) {
    throw new ApiError(BAD_INPUT, '参数格式错误：date');
  }
  return text;
}

/**
 * Accepts whole minutes expressed in seconds, from 60 up to and including maxMinutes * 60. With a
 * maximum of 60, 3600 passes, while 90 and 3660 are refused.
 */
function validDuration(value: unknown, maxMinutes: number): number {
  if (value == null) throw new ApiError(BAD_INPUT, '缺少参数：duration');
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < 60 ||
    value > maxMinutes * 60 ||
    value % 60 !== 0
  ) {
    throw new ApiError(BAD_INPUT, '参数格式错误：duration');
  }
  return value;
}

/**
 * Makes the POST route for one kind; kind selects the user's list and the name of the stored
 * report.
 */
function practiceReport(kind: PracticeKind, maxMinutes: number): Route {
  return {
    auth: 'required',
    handle: (ctx: Context) => {
      const user = ctx.user;
      if (!user) throw new ApiError(401, '请先登录', 401);
      // Both checks come before anything is stored, so a refused report leaves no trace in the
      // totals.
      const date = validDate(ctx.body.date);
      const duration = validDuration(ctx.body.duration, maxMinutes);
      const list = practicesOf(user)[kind];
      // Added before the sums, so the answer includes this practice. Here today_duration means the
      // reported date, not the server's clock: 300 and then 600 seconds for one date answer count
      // 2 and 900.
      list.push({ date, duration });
      ctx.state.addReport(`stat/${kind}`, user.profile.user_id, { date, duration });
      return {
        count: list.length,
        today_duration: list.filter((p) => p.date === date).reduce((s, p) => s + p.duration, 0),
        total_duration: list.reduce((s, p) => s + p.duration, 0),
      };
    },
  };
}

export const practiceRoutes: Record<string, Partial<Record<Method, Route>>> = {
  'breath/scene/resource/list': {
    GET: { auth: 'none', handle: () => PRACTICE_SCENES.breath },
  },
  'clock/scene/resource/list': {
    GET: { auth: 'none', handle: () => PRACTICE_SCENES.clock },
  },
  // The breathing exercise lasts 1 to 60 minutes, the meditation timer 1 to 120.
  'stat/breath': { POST: practiceReport('breath', 60) },
  'stat/clock': { POST: practiceReport('clock', 120) },
};
