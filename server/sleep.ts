// The sleep lists of the local API server: the fast-sleep tracks, the mixer's background scenes and its
// spoken guides, each a list of placed single items. Their sounds are made by sleepMedia.ts.
import type { ContainerRecord, ItemRecord } from './catalogue';
import type { Method, Route } from './api';
import { wavBytes } from './mediaList';
import { sleepSoundSpec } from './sleepMedia';

const T0 = 1735660800;
const FOREVER = 4102415999;

/**
 * file must name an entry of SLEEP_SOUND_FILES. The lists are built while this module loads, so an
 * unknown name makes the import itself throw.
 */
interface SleepItemDef {
  id: string;
  name: string;
  desc: string;
  file: string;
  cover: number;
  /**
   * Number of a background picture; without it the record carries null.
   */
  bg?: number;
}

/**
 * Position in the list feeds the dates, play counts, priority and item_id of the records, so
 * inserting a track in the middle shifts those of the tracks after it.
 */
export const FAST_SLEEP_TRACKS: readonly SleepItemDef[] = [
  {
    id: 'fs01',
    name: '深夜低吟',
    desc: '低沉温暖的长音，让呼吸慢下来。',
    file: 'fast-sleep-hum.wav',
    cover: 6,
    bg: 3,
  },
  {
    id: 'fs02',
    name: '潮汐入梦',
    desc: '一波一波的海浪，把你送进梦里。',
    file: 'fast-sleep-waves.wav',
    cover: 2,
    bg: 4,
  },
  {
    id: 'fs03',
    name: '片刻安眠',
    desc: '短短一段，适合午后小睡。',
    file: 'fast-sleep-short.wav',
    cover: 10,
    bg: 2,
  },
];

export const SLEEP_SCENES: readonly SleepItemDef[] = [
  { id: 'sc01', name: '夜雨', desc: '窗外淅淅沥沥的小雨。', file: 'sleep-rain.wav', cover: 9 },
  { id: 'sc02', name: '海浪', desc: '远处的海浪一声声拍岸。', file: 'sleep-waves.wav', cover: 2 },
  { id: 'sc03', name: '林间风', desc: '穿过树林的晚风。', file: 'sleep-wind.wav', cover: 3 },
  { id: 'sc04', name: '溪流', desc: '山间的小溪潺潺流过。', file: 'sleep-stream.wav', cover: 15 },
];

export const SLEEP_GUIDES: readonly SleepItemDef[] = [
  { id: 'sg01', name: '身体放松', desc: '从头到脚，一处一处放松下来。', file: 'guide-body.wav', cover: 8 },
  { id: 'sg02', name: '呼吸引导', desc: '跟着声音，慢慢地吸气、呼气。', file: 'guide-breath.wav', cover: 1 },
  { id: 'sg03', name: '数星星', desc: '一颗、两颗，数着数着就睡着了。', file: 'guide-count.wav', cover: 14 },
];

/**
 * Two digits, as the picture names need: 3 becomes 03.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the playable record. Duration and file size both come from the sound's spec, the same
 * length that ensureSleepMedia checks files against, so the two agree without reading the disk.
 */
function item(def: SleepItemDef, index: number): ItemRecord {
  const sound = sleepSoundSpec(def.file);
  // The first item is dated 30 days before T0 and each following one a day later, so index 2 lies
  // 28 days before it.
  const created = T0 - (30 - index) * 86400;
  // Sample figures derived from the position, so they are the same on each start: index 2 gives
  // 374 plays and a total_play_count of 1122.
  const play = 300 + index * 37;
  return {
    end_time: FOREVER,
    resource_id: def.id,
    tag_id: ['tag-sleep'],
    type: 1,
    description: def.desc,
    cat: 4,
    teacher_id: null,
    update_time: created,
    download_time: 0,
    media: { mode: 1, duration: sound.seconds, url: `/media/${def.file}`, filesize: wavBytes(sound.seconds) },
    permission: 1,
    name: def.name,
    start_time: created,
    statistics: {
      play_user_count: play,
      fake_download_count: 0,
      total_download_count: 0,
      download_count: 0,
      fake_play_count: play * 2,
      total_play_count: play * 3,
      total_play_user_count: play * 2,
      play_count: play,
      fake_play_user_count: play,
      resource_count: 1,
      total_resource_count: 1,
    },
    status: 1,
    create_time: created,
    cover_img_url: `/covers/cover-${pad(def.cover)}.png`,
    background_img_url: def.bg === undefined ? null : `/covers/bg-${pad(def.bg)}.png`,
    foreground_img_url: null,
  };
}

/**
 * Wraps the items as placed entries, with priority falling from 100. The placement has its own
 * times, starting at T0, apart from the earlier ones of the item inside it.
 */
function placed(list: readonly SleepItemDef[], context: string): ContainerRecord[] {
  return list.map((def, i) => ({
    end_time: FOREVER,
    resource_id: def.id,
    type: 1,
    update_time: T0 + i * 60,
    item_id: `${context}-${i + 1}`,
    channel_id: 4,
    start_time: T0,
    status: 1,
    priority: 100 - i,
    create_time: T0,
    resource: item(def, i),
    is_recommend: false,
    permission: 1,
    background_img_url: null,
    cover_img_url: null,
  }));
}

/**
 * Must stay below the definitions and helpers it uses, since it is evaluated at load and the
 * constants are not initialised before their own lines.
 */
export const SLEEP_LISTS = {
  fastSleep: placed(FAST_SLEEP_TRACKS, 'fast-sleep'),
  scenes: placed(SLEEP_SCENES, 'sleep-scene'),
  guides: placed(SLEEP_GUIDES, 'sleep-guide'),
};

/**
 * A public GET route that answers the very array it was given, so the records are built once and
 * shared between requests.
 */
const list = (records: ContainerRecord[]): Partial<Record<Method, Route>> => ({
  GET: { auth: 'none', handle: () => records },
});

/** The endpoints of the sleep lists, added to the server's routes. */
export const sleepRoutes: Record<string, Partial<Record<Method, Route>>> = {
  'fast_sleep/resource/list': list(SLEEP_LISTS.fastSleep),
  'fast_sleep/scene/resource/list': list(SLEEP_LISTS.scenes),
  'fast_sleep/guide/resource/list': list(SLEEP_LISTS.guides),
};
