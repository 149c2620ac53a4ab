// The sample catalogue of the local API server: our own items, albums, special subjects, channel pages,
// banners, messages and breathing styles, as the JSON records the app reads (snake_case keys, integer
// times in epoch seconds, durations in whole seconds, sizes in bytes). Pure data without Node imports,
// so app-side tests can import it too. Media and cover addresses are paths ("/media/…", "/covers/…")
// until `absolutize` puts the server's origin in front of them.
import { AUDIO_FILES, VIDEO_FILES, audioSpec, videoSpec, wavBytes } from './mediaList';

// ---------------------------------------------------------------------------------------------- shapes

export interface StatisticsRecord {
  /**
   * The play and download figures are all worked out from one seed in statistics(); the totals are
   * the real figure plus the fake one.
   */
  play_user_count: number;
  fake_download_count: number;
  total_download_count: number;
  download_count: number;
  fake_play_count: number;
  total_play_count: number;
  total_play_user_count: number;
  play_count: number;
  fake_play_user_count: number;
  /**
   * What is counted depends on the record: 1 for an item, the episodes of an album, the blocks of
   * a column.
   */
  resource_count: number;
  /**
   * Differs from resource_count only for a column, where it counts the lessons inside the blocks.
   */
  total_resource_count: number;
}

export interface MediaRecord {
  /**
   * 2 for a landscape video, 1 for everything else, portrait videos and audio included.
   */
  mode: number;
  duration: number;
  url: string;
  filesize: number;
}

/** A single playable item (cover types 1 to 4; 2 is a video). */
export interface ItemRecord {
  end_time: number;
  resource_id: string;
  tag_id: string[];
  type: number;
  description: string;
  cat: number;
  /**
   * One id or null here, whereas an album's teacher_id is an array that may be empty.
   */
  teacher_id: string | null;
  update_time: number;
  download_time: number;
  media: MediaRecord;
  /**
   * The item's own permission. A placement carries its own, which may differ, so a list entry has
   * to be judged by the container's value.
   */
  permission: number;
  name: string;
  start_time: number;
  statistics: StatisticsRecord;
  status: number;
  create_time: number;
  cover_img_url: string;
  background_img_url: string | null;
  /**
   * Three cases: null for no picture, an empty string for the cover, otherwise a path.
   */
  foreground_img_url: string | null;
}

export interface TeacherRecord {
  teacher_id: string;
  intro: string;
  update_time: number;
  name: string;
  create_time: number;
  status: number;
  avatar_url: string;
}

/**
 * The union has no common tag to switch on: the code tells the members apart by the presence of
 * album_id or column_id. An item must therefore never gain a field of either name.
 */
export type PlacedRecord = ItemRecord | AlbumRecord | ColumnRecord;

/** One placement of a record in a server-made list. */
export interface ContainerRecord {
  end_time: number;
  /**
   * The id of the placed record, whichever kind it is: resource_id, album_id or column_id.
   */
  resource_id: string;
  type: number;
  update_time: number;
  /**
   * Names the placement, not the record: the same item placed twice has two item_ids and one
   * resource_id.
   */
  item_id: string;
  /**
   * Set only for placements on a channel page; null inside albums and columns.
   */
  channel_id: number | null;
  start_time: number;
  status: number;
  priority: number;
  create_time: number;
  /**
   * The whole record is nested, not just referred to, so an album in a column brings its own
   * episodes with it. In the catalogue without an origin, all placements of a record point to the
   * same object.
   */
  resource: PlacedRecord;
  is_recommend: boolean;
  permission: number;
  /**
   * Null in either picture field means that this placement sets no picture of its own.
   */
  background_img_url: string | null;
  cover_img_url: string | null;
}

export interface AlbumRecord {
  end_time: number;
  tag_id: string[];
  /**
   * 2 for a video album, 1 for an audio one; `type` is 5 for both.
   */
  resource_type: number;
  type: number;
  description: string;
  cat: number;
  teacher_id: string[];
  update_time: number;
  album_id: string;
  name: string;
  start_time: number;
  statistics: StatisticsRecord;
  status: number;
  create_time: number;
  cover_img_url: string;
  resources: ContainerRecord[];
  /**
   * The full records of the ids in teacher_id, in the same order.
   */
  teachers: TeacherRecord[];
  permission: number;
}

export interface BlockRecord {
  title: string;
  resources: ContainerRecord[];
}

export interface ColumnRecord {
  cover_img_url: string;
  /**
   * True when there is more than one block.
   */
  is_multiple: boolean;
  type: number;
  description: string;
  update_time: number;
  /**
   * Left out altogether, not empty, when the column has no recommendations, so readers must allow
   * for a missing key.
   */
  recommend?: ContainerRecord[];
  name: string;
  blocks: BlockRecord[];
  status: number;
  create_time: number;
  column_id: string;
  statistics: StatisticsRecord;
  /**
   * 2 is the grid and 1 the list.
   */
  layout: number;
}

export interface TabRecord {
  tab_id: number;
  name: string;
  resources: ContainerRecord[];
  /**
   * May be false for all the tabs of a page, as on channel 2, so a reader needs a choice of its
   * own for that case.
   */
  is_current: boolean;
}

export interface ChannelPageRecord {
  top: { items: ContainerRecord[] };
  tab: { items: TabRecord[] };
  recommend: { items: ContainerRecord[] };
}

export interface LinkRecord {
  type: number;
  /**
   * Its meaning depends on `type`: for 7 it is an album id, for 8 a column id.
   */
  value: string;
}

export interface BannerRecord {
  banner_id: string;
  name: string;
  image: { url: string };
  /**
   * Where the banner is shown; 5 is the pop-up advert.
   */
  place: number;
  target: LinkRecord | null;
  start_time: number;
  end_time: number;
}

/** A message as every new user receives it; the server adds "user_id" and the read flag per user. */
export interface MessageTemplate {
  create_time: number;
  update_time: number;
  message_id: string;
  type: number;
  operator_id: string;
  title: string;
  content: string;
  image: { url: string } | null;
  target: LinkRecord | null;
  is_read: boolean;
}

export interface BreathModeRecord {
  name: string;
  mode: number[];
}

/**
 * The lists hold each record once, while channels and columns repeat them inside containers.
 */
export interface Catalogue {
  items: ItemRecord[];
  albums: AlbumRecord[];
  columns: ColumnRecord[];
  teachers: TeacherRecord[];
  /**
   * The keys are fixed to the four channels, so a fifth needs this type, CHANNELS and the loop in
   * buildCatalogue changed together.
   */
  channels: Record<1 | 2 | 3 | 4, ChannelPageRecord>;
  banners: BannerRecord[];
  messages: MessageTemplate[];
  breathModes: BreathModeRecord[];
  config: { app: { customer_service_qrcode_url: string } };
}

// ---------------------------------------------------------------------------------------------- helpers

/** 2025-01-01 00:00 in Beijing time: the catalogue's own clock. */
const T0 = 1735660800;
/**
 * In seconds, like the times it is added to; not milliseconds as in Date.
 */
const DAY = 86400;
/**
 * About 75 years after T0, so that records with this end time do not run out while the samples are
 * in use.
 */
const FOREVER = 4102415999;

/**
 * Numbered covers are padded to two digits, cover(1) being cover-01.png. Record ids start with a
 * letter, so ownCover never gives the same name as a numbered one.
 */
const cover = (n: number) => `/covers/cover-${String(n).padStart(2, '0')}.png`;
/** A record's own cover, with its title in the picture (drawn by scripts/sample-art). */
const ownCover = (id: string) => `/covers/cover-${id}.png`;
const bannerImg = (n: number) => `/covers/banner-${String(n).padStart(2, '0')}.png`;
const bgImg = (n: number) => `/covers/bg-${String(n).padStart(2, '0')}.png`;
const cardBg = (n: number) => `/covers/card-bg-${String(n).padStart(2, '0')}.png`;
const avatar = (n: number) => `/covers/avatar-${String(n).padStart(2, '0')}.png`;

/**
 * Figures come from the seed and not from chance, so each build gives the same catalogue and tests
 * can compare records. The total resource count falls back to the plain one when it is left out.
 */
function statistics(seed: number, resourceCount = 1, totalResourceCount = resourceCount): StatisticsRecord {
  // Multiplying by a large number spreads neighbouring seeds over the range 100 to 9099. Seed 1
  // gives 100 + 7919 = 8019.
  const play = 100 + ((seed * 7919) % 9000);
  // From 10 to 909; seed 1 gives 104729 % 900 = 329, so 339. The fake count is twice that and the
  // total three times.
  const download = 10 + ((seed * 104729) % 900);
  // The user figures are rounded down one by one, so a total can be one more than its parts: 103
  // plays give 61 and 185 users but a total of 247.
  return {
    play_user_count: Math.floor(play * 0.6),
    fake_download_count: download * 2,
    total_download_count: download * 3,
    download_count: download,
    fake_play_count: play * 3,
    total_play_count: play * 4,
    total_play_user_count: Math.floor(play * 2.4),
    play_count: play,
    fake_play_user_count: Math.floor(play * 1.8),
    resource_count: resourceCount,
    total_resource_count: totalResourceCount,
  };
}

function media(file: string, mode: number): MediaRecord {
  // The suffix alone decides which list is asked, not the item's type, so an item of type 2 needs
  // an .mp4 file.
  if (file.endsWith('.mp4')) {
    const v = videoSpec(file);
    return { mode, duration: v.seconds, url: `/media/${file}`, filesize: v.bytes };
  }
  // Duration and size both come from the same seconds, so they cannot drift apart when a sound's
  // length changes.
  const a = audioSpec(file);
  return { mode, duration: a.seconds, url: `/media/${file}`, filesize: wavBytes(a.seconds) };
}

// ---------------------------------------------------------------------------------------------- data

interface TeacherDef {
  id: string;
  name: string;
  intro: string;
}

/**
 * The position counts: it picks the avatar (t401 gets avatar-01.png) and the dates. Add new
 * teachers at the end to leave the others as they are.
 */
const TEACHERS: TeacherDef[] = [
  { id: 't401', name: '林静', intro: '正念导师，带领冥想练习十年，擅长把练习融入日常生活的每一个细节。' },
  { id: 't402', name: '周远', intro: '睡眠引导师，曾在多家身心中心授课，声音温和，陪你慢慢放松入睡。' },
  { id: 't403', name: '苏禾', intro: '瑜伽与身体扫描教练，关注身体的感受，帮助你重新与身体建立连接。' },
  { id: 't404', name: '陈默', intro: '心理咨询师，用故事和意象带你走进安静的夜晚。' },
  { id: 't405', name: '何暖', intro: '情绪疗愈讲师，相信每一种情绪都值得被温柔地看见。' },
  { id: 't406', name: '宋晴', intro: '专注力训练师，曾帮助许多学生和职场人找回专注与节奏。' },
];

interface ItemDef {
  id: string;
  name: string;
  desc: string;
  /**
   * Several items may share one file; ids, not files, tell items apart.
   */
  file: string;
  /**
   * Defaults to 1; 2 is a video and makes buildItem look at `landscape`, which is ignored for
   * other types.
   */
  type?: number;
  /**
   * Defaults to 1, which plays freely; 2 and 3 need a login.
   */
  permission?: number;
  teacher?: string;
  /**
   * The number of the scene drawn in the item's own cover. It reaches titledCoverArt only: the
   * record's cover path is built from the id.
   */
  cover: number;
  /** Landscape video (media mode 2). */
  landscape?: boolean;
  /**
   * Number of a background picture; left out, the record has null.
   */
  bg?: number;
  /** "" means "use the cover" for the centre picture of the player screen. */
  fg?: number | '';
  cat?: number;
}

/**
 * Albums, columns and channels refer to these ids, so removing or renaming one makes the build
 * throw until its references are gone too. The order matters as well: the index sets an item's
 * dates, tags and statistics, so an entry put in the middle shifts those of all that follow.
 */
const ITEMS: ItemDef[] = [
  // 正念冥想入门
  {
    id: 'r101',
    name: '第1课 觉察呼吸',
    desc: '把注意力轻轻放在呼吸上，感受每一次吸气与呼气。',
    file: 'bowl.wav',
    teacher: 't401',
    cover: 1,
    bg: 1,
    fg: 1,
  },
  {
    id: 'r102',
    name: '第2课 身体的重量',
    desc: '感受身体与椅子、地面接触的地方，让身体安定下来。',
    file: 'drone.wav',
    teacher: 't401',
    cover: 8,
    bg: 1,
  },
  {
    id: 'r103',
    name: '第3课 与念头同坐',
    desc: '念头来了又走，像天空中的云，我们只是看着。',
    file: 'chimes.wav',
    teacher: 't401',
    cover: 7,
    fg: '',
  },
  {
    id: 'r104',
    name: '第4课 聆听声音',
    desc: '打开耳朵，聆听远处与近处的声音，不评判也不追随。',
    file: 'forest.wav',
    teacher: 't401',
    cover: 3,
  },
  {
    id: 'r105',
    name: '第5课 温柔地回来',
    desc: '走神是正常的，每一次温柔地回来，都是一次练习。',
    file: 'glide.wav',
    teacher: 't401',
    cover: 4,
    permission: 2,
  },
  {
    id: 'r106',
    name: '第6课 日常中的正念',
    desc: '吃饭、走路、洗碗，把正念带进生活的每个时刻。',
    file: 'arpeggio.wav',
    teacher: 't401',
    cover: 12,
    permission: 2,
  },
  // 深度睡眠七日计划
  {
    id: 'r111',
    name: '第一夜 放下今天',
    desc: '和今天好好告别，把烦恼留在门外。',
    file: 'rain.wav',
    teacher: 't402',
    cover: 10,
    bg: 2,
    cat: 4,
  },
  {
    id: 'r112',
    name: '第二夜 呼吸入眠',
    desc: '跟随缓慢的呼吸节奏，一点点沉入睡意。',
    file: 'ocean.wav',
    teacher: 't402',
    cover: 6,
    bg: 2,
    cat: 4,
  },
  {
    id: 'r113',
    name: '第三夜 身体扫描',
    desc: '从脚尖到头顶，依次放松身体的每一个部位。',
    file: 'drone.wav',
    teacher: 't403',
    cover: 8,
    permission: 2,
    cat: 4,
  },
  {
    id: 'r114',
    name: '第四夜 星空漫步',
    desc: '想象自己躺在草地上，头顶是满天繁星。',
    file: 'chimes.wav',
    teacher: 't403',
    cover: 14,
    permission: 2,
    cat: 4,
  },
  {
    id: 'r115',
    name: '第五夜 海边小屋',
    desc: '海浪一阵阵拍打沙滩，小屋里温暖又安全。',
    file: 'ocean.wav',
    teacher: 't404',
    cover: 16,
    permission: 2,
    cat: 4,
  },
  {
    id: 'r116',
    name: '第六夜 雨夜书房',
    desc: '窗外下着小雨，书房里只有一盏温暖的灯。',
    file: 'rain.wav',
    teacher: 't404',
    cover: 9,
    permission: 2,
    cat: 4,
  },
  // 情绪急救包
  {
    id: 'r121',
    name: '焦虑时的三分钟',
    desc: '心慌的时候，先停下来，陪自己做三次深呼吸。',
    file: 'glide.wav',
    teacher: 't405',
    cover: 7,
    cat: 3,
  },
  {
    id: 'r122',
    name: '愤怒降温练习',
    desc: '觉察身体里的热度，让它像水一样慢慢冷却。',
    file: 'bowl.wav',
    teacher: 't405',
    cover: 2,
    cat: 3,
  },
  {
    id: 'r123',
    name: '低落时给自己一个拥抱',
    desc: '难过的时候，也可以像对待好朋友一样对待自己。',
    file: 'arpeggio.wav',
    teacher: 't401',
    cover: 4,
    permission: 2,
    cat: 3,
  },
  {
    id: 'r124',
    name: '压力释放呼吸',
    desc: '用延长的呼气，把压力一点点送出身体。',
    file: 'glide.wav',
    teacher: 't401',
    cover: 1,
    cat: 3,
  },
  {
    id: 'r125',
    name: '委屈的时候',
    desc: '允许自己有委屈，听听心里那个小小的声音。',
    file: 'chimes.wav',
    teacher: 't405',
    cover: 7,
    permission: 2,
    cat: 3,
  },
  // 晨间唤醒
  {
    id: 'r131',
    name: '清晨的第一口呼吸',
    desc: '醒来后先别急着看手机，和身体说声早安。',
    file: 'glide.wav',
    teacher: 't406',
    cover: 15,
    cat: 1,
  },
  {
    id: 'r132',
    name: '伸展与感恩',
    desc: '舒展身体，想一想今天值得感谢的三件小事。',
    file: 'arpeggio.wav',
    teacher: 't406',
    cover: 15,
    cat: 1,
  },
  {
    id: 'r133',
    name: '为今天设定意图',
    desc: '给今天一个温柔的方向，带着它开始新的一天。',
    file: 'bowl.wav',
    teacher: 't406',
    cover: 12,
    cat: 1,
  },
  {
    id: 'r134',
    name: '带着能量出发',
    desc: '用几次有力的呼吸，唤醒身体里的能量。',
    file: 'chimes.wav',
    teacher: 't406',
    cover: 13,
    cat: 1,
  },
  // 身体扫描练习 (videos)
  {
    id: 'r141',
    name: '坐姿身体扫描',
    desc: '跟随画面，坐着完成一次完整的身体扫描。',
    file: 'video-lake.mp4',
    type: 2,
    landscape: true,
    teacher: 't403',
    cover: 8,
    cat: 2,
  },
  {
    id: 'r142',
    name: '站立伸展跟练',
    desc: '站起来，跟着节奏伸展肩颈和后背。',
    file: 'video-stretch.mp4',
    type: 2,
    teacher: 't403',
    cover: 15,
    cat: 2,
  },
  {
    id: 'r143',
    name: '一分钟放松示范',
    desc: '看一遍示范，随时随地都能放松一下。',
    file: 'video-short.mp4',
    type: 2,
    landscape: true,
    teacher: 't403',
    cover: 1,
    permission: 2,
    cat: 2,
  },
  // 自然白噪音
  {
    id: 'r151',
    name: '细雨',
    desc: '细细密密的雨声，适合专注或入睡。',
    file: 'rain.wav',
    type: 3,
    cover: 9,
    bg: 3,
    cat: 4,
  },
  {
    id: 'r152',
    name: '海浪',
    desc: '一阵又一阵的海浪，带走心里的杂音。',
    file: 'ocean.wav',
    type: 3,
    cover: 2,
    bg: 3,
    cat: 4,
  },
  {
    id: 'r153',
    name: '林间鸟鸣',
    desc: '清晨的树林里，鸟儿在远处轻轻歌唱。',
    file: 'forest.wav',
    type: 3,
    cover: 3,
    cat: 4,
  },
  {
    id: 'r154',
    name: '风铃',
    desc: '微风吹过屋檐，风铃叮叮作响。',
    file: 'chimes.wav',
    type: 4,
    cover: 5,
    cat: 4,
  },
  {
    id: 'r155',
    name: '颂钵',
    desc: '悠长的颂钵声，让心慢慢安静下来。',
    file: 'bowl.wav',
    type: 4,
    cover: 5,
    cat: 4,
  },
  // 专注力训练营
  {
    id: 'r161',
    name: '专注第1步 数呼吸',
    desc: '从一数到十，再从头开始，训练注意力的肌肉。',
    file: 'glide.wav',
    teacher: 't406',
    cover: 1,
    permission: 2,
    cat: 2,
  },
  {
    id: 'r162',
    name: '专注第2步 单一任务',
    desc: '一次只做一件事，体会全然投入的感觉。',
    file: 'drone.wav',
    teacher: 't406',
    cover: 12,
    permission: 2,
    cat: 2,
  },
  {
    id: 'r163',
    name: '专注第3步 心流时刻',
    desc: '找到挑战与能力之间的平衡，进入心流。',
    file: 'arpeggio.wav',
    teacher: 't402',
    cover: 13,
    permission: 2,
    cat: 2,
  },
  {
    id: 'r164',
    name: '专注第4步 休息的艺术',
    desc: '会休息的人才能更专注，学会有质量地停下来。',
    file: 'bowl.wav',
    teacher: 't402',
    cover: 16,
    cat: 2,
  },
  // Single items
  {
    id: 'r171',
    name: '三分钟静心',
    desc: '忙碌的间隙，给自己三分钟的安静。',
    file: 'bowl.wav',
    teacher: 't401',
    cover: 1,
    bg: 4,
    fg: 1,
    cat: 1,
  },
  {
    id: 'r172',
    name: '午休小憩',
    desc: '短短一会儿的休息，让下午更有精神。',
    file: 'ocean.wav',
    teacher: 't402',
    cover: 7,
    cat: 1,
  },
  {
    id: 'r173',
    name: '睡前放松',
    desc: '洗漱完毕，躺下来，让身体和心一起放松。',
    file: 'rain.wav',
    teacher: 't404',
    cover: 10,
    bg: 2,
    cat: 4,
  },
  {
    id: 'r174',
    name: '快速入睡引导',
    desc: '跟随引导语，数着呼吸，不知不觉就睡着了。',
    file: 'drone.wav',
    teacher: 't402',
    cover: 6,
    permission: 2,
    cat: 4,
  },
  {
    id: 'r175',
    name: '通勤路上的冥想',
    desc: '地铁上、公交里，闭上眼睛也能好好休息。',
    file: 'forest.wav',
    teacher: 't406',
    cover: 13,
    cat: 1,
  },
  {
    id: 'r176',
    name: '考前减压',
    desc: '深呼吸，相信自己已经准备好了。',
    file: 'glide.wav',
    teacher: 't405',
    cover: 12,
    cat: 3,
  },
  {
    id: 'r177',
    name: '感恩日记冥想',
    desc: '回想今天的美好瞬间，把它们记在心里。',
    file: 'arpeggio.wav',
    type: 3,
    teacher: 't405',
    cover: 4,
    cat: 3,
  },
  {
    id: 'r178',
    name: '自我关怀练习',
    desc: '把手放在心口，对自己说一句温暖的话。',
    file: 'chimes.wav',
    teacher: 't405',
    cover: 4,
    permission: 2,
    cat: 3,
  },
  {
    id: 'r179',
    name: '五秒铃声',
    desc: '一声清脆的铃响，提醒你回到当下。',
    file: 'short-bell.wav',
    cover: 5,
    cat: 1,
  },
  {
    id: 'r180',
    name: '八秒风铃',
    desc: '短短几声风铃，像一次小小的深呼吸。',
    file: 'short-chime.wav',
    cover: 5,
    cat: 1,
  },
  { id: 'r181', name: '五秒提示音', desc: '一段温柔的提示音。', file: 'short-tone.wav', cover: 5, cat: 1 },
  {
    id: 'r182',
    name: '办公室肩颈放松',
    desc: '久坐之后，跟着视频活动一下肩颈。',
    file: 'video-stretch.mp4',
    type: 2,
    teacher: 't403',
    cover: 12,
    cat: 2,
  },
  {
    id: 'r183',
    name: '湖边晨光',
    desc: '看着湖面的光影慢慢变化，呼吸也慢下来。',
    file: 'video-short.mp4',
    type: 2,
    landscape: true,
    cover: 16,
    cat: 1,
  },
  {
    id: 'r184',
    name: '雨声伴眠：在淅淅沥沥的夜里慢慢睡去',
    desc: '会员专享的长时雨声，陪你一觉到天亮。',
    file: 'rain.wav',
    teacher: 't404',
    cover: 9,
    permission: 3,
    cat: 4,
  },
];

function buildItem(def: ItemDef, index: number): ItemRecord {
  const type = def.type ?? 1;
  // The first item is dated 60 days before T0 and each later one a day after the one before: r111,
  // at index 6, lies 54 days back. An item at index 60 would reach T0 itself, and later ones would
  // go beyond it.
  const created = T0 - (60 - index) * DAY;
  // The two tags come from separate ranges, tag1 to tag5 and tag6 to tag8, so they never coincide:
  // index 7 gets tag3 and tag7. The statistics take index + 1 as seed, so that the first item does
  // not start from 0. For a video the media mode follows `landscape`: r141 gets 2, r142 gets 1.
  return {
    end_time: FOREVER,
    resource_id: def.id,
    tag_id: [`tag${(index % 5) + 1}`, `tag${(index % 3) + 6}`],
    type,
    description: def.desc,
    cat: def.cat ?? 1,
    teacher_id: def.teacher ?? null,
    update_time: created + DAY,
    download_time: 0,
    media: media(def.file, type === 2 ? (def.landscape ? 2 : 1) : 1),
    permission: def.permission ?? 1,
    name: def.name,
    start_time: created,
    statistics: statistics(index + 1),
    status: 1,
    create_time: created,
    cover_img_url: ownCover(def.id),
    background_img_url: def.bg === undefined ? null : bgImg(def.bg),
    foreground_img_url: def.fg === undefined ? null : def.fg === '' ? '' : cover(def.fg),
  };
}

interface AlbumDef {
  id: string;
  name: string;
  desc: string;
  /**
   * As for items, only the scene for the drawn cover.
   */
  cover: number;
  /**
   * The album's own permission, which its episodes do not inherit: a201 is 1 while its r105 and
   * r106 stay at 2.
   */
  permission: number;
  /**
   * Item ids in playing order. An id that is not in ITEMS makes the build throw.
   */
  episodes: string[];
  /** Episodes placed with another permission than their own (free inside this album). */
  placedPermission?: Record<string, number>;
  /**
   * Sets resource_type to 2. It is not checked against the episodes, so it has to be kept in step
   * with them by hand.
   */
  video?: boolean;
  cat: number;
}

/**
 * The position sets an album's dates, tag and statistics: a201 is dated 90 days before T0 and each
 * later album five days after the one before, so a207 lies 60 days back.
 */
const ALBUMS: AlbumDef[] = [
  {
    id: 'a201',
    name: '正念冥想入门',
    desc: '六节循序渐进的入门课，从觉察呼吸开始，学会与自己的身体和念头相处。每天十分钟，建立属于自己的冥想习惯。',
    cover: 1,
    permission: 1,
    episodes: ['r101', 'r102', 'r103', 'r104', 'r105', 'r106'],
    cat: 1,
  },
  {
    id: 'a202',
    name: '深度睡眠七日计划',
    desc: '三位老师陪你度过六个夜晚，用呼吸、身体扫描和意象引导，帮助你重新找回自然的睡意。登录后即可收听全部课程。',
    cover: 6,
    permission: 2,
    episodes: ['r111', 'r112', 'r113', 'r114', 'r115', 'r116'],
    cat: 4,
  },
  {
    id: 'a203',
    name: '情绪急救包',
    desc: '焦虑、愤怒、低落、委屈……当情绪来敲门时，这里有几分钟就能用上的练习。',
    cover: 4,
    permission: 1,
    episodes: ['r121', 'r122', 'r123', 'r124', 'r125'],
    placedPermission: { r123: 1 },
    cat: 3,
  },
  {
    id: 'a204',
    name: '晨间唤醒',
    desc: '四段清晨练习，用呼吸、伸展和意图，开启充满能量的一天。',
    cover: 15,
    permission: 1,
    episodes: ['r131', 'r132', 'r133', 'r134'],
    cat: 1,
  },
  {
    id: 'a205',
    name: '身体扫描练习',
    desc: '跟着视频一起练习，在坐姿、站姿中感受身体的每一个部位。',
    cover: 8,
    permission: 1,
    episodes: ['r141', 'r142', 'r143'],
    video: true,
    cat: 2,
  },
  {
    id: 'a206',
    name: '自然白噪音',
    desc: '雨声、海浪、鸟鸣、风铃与颂钵，五种来自自然的声音，陪你专注、放松或入睡。',
    cover: 3,
    permission: 1,
    episodes: ['r151', 'r152', 'r153', 'r154', 'r155'],
    cat: 4,
  },
  {
    id: 'a207',
    name: '专注力训练营',
    desc: '四步训练，从数呼吸到进入心流，帮你在信息洪流中找回专注。',
    cover: 12,
    permission: 2,
    episodes: ['r161', 'r162', 'r163', 'r164'],
    cat: 2,
  },
];

interface ColumnDef {
  id: string;
  name: string;
  desc: string;
  cover: number;
  layout: number;
  /**
   * A ref may name an item, an album or a column further down the list. `recommended` marks some
   * of the block's own refs; an id in it that is not among the refs has no effect.
   */
  blocks: { title: string; refs: string[]; recommended?: string[] }[];
  /**
   * A separate list of placements beside the blocks; it may name records that are in no block, as
   * r183 in c301.
   */
  recommend?: string[];
}

/**
 * Columns are built from the last to the first, so one may hold only columns listed after it: c302
 * places c303, and swapping the two would make the build throw.
 */
const COLUMNS: ColumnDef[] = [
  {
    id: 'c301',
    name: '失眠自救指南',
    desc: '睡不着的夜里，这些声音和练习会一直陪着你。',
    cover: 11,
    layout: 2,
    blocks: [
      { title: '今晚试试这些', refs: ['r173', 'r174', 'r184', 'r112', 'r152'], recommended: ['r184'] },
      { title: '系统课程', refs: ['a202', 'a206'] },
    ],
    recommend: ['r174', 'a202', 'r183'],
  },
  {
    id: 'c302',
    name: '职场减压专题',
    desc: '工作再忙，也要留一点时间给自己。',
    cover: 13,
    layout: 1,
    blocks: [{ title: '午间十分钟', refs: ['r172', 'r175', 'r176', 'r182', 'a207', 'c303'] }],
    recommend: ['r176'],
  },
  {
    id: 'c303',
    name: '亲子冥想时光',
    desc: '和孩子一起呼吸、一起安静，是最好的陪伴。',
    cover: 7,
    layout: 1,
    blocks: [
      { title: '和孩子一起呼吸', refs: ['r131', 'r132', 'r177'] },
      { title: '睡前故事', refs: ['r151', 'r154', 'a204'] },
    ],
  },
];

/**
 * One placement on a channel page. Fields left out give the container null pictures, the record's
 * own permission and no recommendation mark.
 */
interface EntryDef {
  ref: string;
  cover?: string;
  background?: string;
  permission?: number;
  recommended?: boolean;
}

/**
 * Typed by the four channel numbers, so a missing channel is a compile error. Lists may be empty:
 * channel 3 has neither tabs nor recommendations.
 */
const CHANNELS: Record<
  1 | 2 | 3 | 4,
  {
    top: EntryDef[];
    /**
     * Nothing here limits `current` to one tab per channel; keep at most one when adding tabs.
     */
    tabs: { id: number; name: string; current?: boolean; entries: EntryDef[] }[];
    /**
     * Plain ids, so a recommended record appears with its own cover and permission.
     */
    recommend: string[];
  }
> = {
  1: {
    top: [
      { ref: 'r171', cover: bannerImg(1) },
      { ref: 'r105', cover: bannerImg(2) },
      { ref: 'r183', cover: bannerImg(3) },
    ],
    tabs: [
      {
        id: 11,
        name: '清晨',
        entries: [{ ref: 'r131', background: cardBg(1) }, { ref: 'r133' }, { ref: 'a204' }],
      },
      {
        id: 12,
        name: '午间',
        current: true,
        entries: [{ ref: 'r172', background: cardBg(2) }, { ref: 'r175' }, { ref: 'r176' }, { ref: 'r179' }],
      },
      {
        id: 13,
        name: '夜晚',
        entries: [{ ref: 'r173', background: cardBg(3) }, { ref: 'r174' }, { ref: 'r184' }, { ref: 'c301' }],
      },
    ],
    recommend: ['a201', 'c301', 'a203'],
  },
  2: {
    top: [
      { ref: 'r161', cover: bannerImg(4) },
      { ref: 'r141', cover: bannerImg(5) },
    ],
    tabs: [
      { id: 21, name: '入门', entries: [{ ref: 'r101' }, { ref: 'r102' }, { ref: 'r103' }] },
      { id: 22, name: '进阶', entries: [{ ref: 'r161' }, { ref: 'r162' }, { ref: 'a207' }] },
      { id: 23, name: '跟练视频', entries: [{ ref: 'r141' }, { ref: 'r142' }, { ref: 'r182' }] },
    ],
    recommend: ['a204', 'a207', 'c302', 'a205'],
  },
  3: {
    top: [
      { ref: 'r121' },
      { ref: 'r122' },
      { ref: 'r123' },
      { ref: 'r124' },
      { ref: 'r125' },
      { ref: 'a203' },
      { ref: 'c302' },
      { ref: 'r178' },
      { ref: 'r177' },
    ],
    tabs: [],
    recommend: [],
  },
  4: {
    top: [
      { ref: 'r112', cover: bannerImg(6) },
      { ref: 'r184', cover: bannerImg(1) },
    ],
    tabs: [{ id: 41, name: '助眠', current: true, entries: [{ ref: 'r151' }, { ref: 'r152' }] }],
    recommend: ['a202', 'a206', 'c301', 'c303'],
  },
};

/**
 * Finished records, handed to the catalogue as they are. A target's id is not looked up during the
 * build, so a wrong one goes unnoticed there.
 */
const BANNERS: BannerRecord[] = [
  {
    banner_id: 'b601',
    name: '新年冥想挑战',
    image: { url: '/covers/advert.png' },
    place: 5,
    target: { type: 7, value: 'a201' },
    start_time: T0,
    end_time: FOREVER,
  },
  {
    banner_id: 'b602',
    name: '失眠自救指南',
    image: { url: bannerImg(2) },
    place: 1,
    target: { type: 8, value: 'c301' },
    start_time: T0,
    end_time: FOREVER,
  },
  {
    banner_id: 'b603',
    name: '一起来练习呼吸',
    image: { url: bannerImg(3) },
    place: 1,
    target: { type: 16, value: '' },
    start_time: T0,
    end_time: FOREVER,
  },
];

function buildMessages(): MessageTemplate[] {
  // The three omitted fields are filled in at the end from the position in this list. Nothing is
  // sorted: a new message goes where its age belongs. Each step is a day back plus 0 to 11 hours,
  // so creation times keep falling: the second message lies 29 hours before T0 and the third 58.
  const list: Omit<MessageTemplate, 'create_time' | 'update_time' | 'operator_id'>[] = [
    {
      message_id: 'm501',
      type: 1,
      title: '欢迎来到悠澜',
      content: '感谢你的加入！每天十分钟，遇见更平静的自己。',
      image: null,
      target: null,
      is_read: false,
    },
    {
      message_id: 'm502',
      type: 2,
      title: '新课上线：深度睡眠七日计划',
      content: '三位老师陪你度过六个安静的夜晚，现在就去听听吧。',
      image: { url: '/covers/message-01.png' },
      target: { type: 7, value: 'a202' },
      is_read: false,
    },
    {
      message_id: 'm503',
      type: 2,
      title: '专题推荐：失眠自救指南',
      content: '睡不着的夜里，这些声音和练习会一直陪着你。',
      image: null,
      target: { type: 8, value: 'c301' },
      is_read: false,
    },
  ];
  // The sleep tip is found by the start of its title when its target is set, so rewording that
  // start would lose the link.
  const older = [
    '本周练习小结',
    '你已连续练习三天',
    '新功能：呼吸练习',
    '春季正念挑战开始报名',
    '白噪音专辑更新',
    '睡眠小贴士：睡前一小时放下手机',
    '情绪急救包新增两节课',
    '感谢你的反馈',
    '系统维护通知',
  ];
  // Numbering starts at m510, which leaves room after m503. These are marked as read, so a new
  // user starts with only the first three unread.
  older.forEach((title, i) =>
    list.push({
      message_id: `m${510 + i}`,
      type: 1,
      title,
      content: `${title}。打开悠澜，继续你的练习吧。`,
      image: null,
      // The sleep tip leads to the fast-sleep player.
      target: title.startsWith('睡眠小贴士') ? { type: 15, value: '' } : null,
      is_read: true,
    }),
  );
  // Newest first.
  return list.map((m, i) => ({
    create_time: T0 - i * DAY - 3600 * ((i * 5) % 12),
    update_time: T0 - i * DAY,
    operator_id: 'op1',
    ...m,
  }));
}

/**
 * Each mode has three numbers; the middle one may be 0.
 */
const BREATH_MODES: BreathModeRecord[] = [
  { name: '4-7-8呼吸', mode: [4, 7, 8] },
  { name: '平静呼吸', mode: [4, 0, 6] },
  { name: '方块呼吸', mode: [4, 4, 4] },
  { name: '唤醒呼吸', mode: [2, 0, 2] },
];

// ---------------------------------------------------------------------------------------------- assembly

let entryCount = 0;

/**
 * The steps depend on one another: albums need the items and teachers, columns need both items and
 * albums, and channels may place any of these. Since container() numbers placements across the
 * whole build, a change in this order, or an added episode, also changes the item_id, update time
 * and priority of every later placement.
 */
function buildCatalogue(): Catalogue {
  // Starting again from 0 makes a repeated build give the same placement ids.
  entryCount = 0;
  const teachers: TeacherRecord[] = TEACHERS.map((t, i) => ({
    teacher_id: t.id,
    intro: t.intro,
    update_time: T0 - 100 * DAY + i * DAY,
    name: t.name,
    create_time: T0 - 200 * DAY + i * DAY,
    status: 1,
    avatar_url: avatar(i + 1),
  }));
  // The map holds the same objects as the list, so albums share the teacher records instead of
  // copying them.
  const teacherById = new Map(teachers.map((t) => [t.teacher_id, t]));
  const items = ITEMS.map(buildItem);
  const itemById = new Map(items.map((i) => [i.resource_id, i]));

  // Wraps a record for one place in a list. `context` names that place and becomes the first part
  // of item_id; `def` carries what the placement sets differently, and the record itself is left
  // unchanged.
  const container = (
    record: PlacedRecord,
    context: string,
    channelId: number | null,
    def: Omit<EntryDef, 'ref'> = {},
  ): ContainerRecord => {
    // Counted up before use, so the first placement is number 1: a201-1, updated at T0 + 60, with
    // priority 99.
    entryCount++;
    // Albums are 5 and columns 6; an item keeps its own type, 1 to 4. Albums and columns are ruled
    // out first, which is what makes the cast hold.
    const kind = 'album_id' in record ? 5 : 'column_id' in record ? 6 : (record as ItemRecord).type;
    const id =
      'album_id' in record ? record.album_id : 'column_id' in record ? record.column_id : record.resource_id;
    // Columns have no permission field and count as free.
    const ownPermission = 'column_id' in record ? 1 : record.permission;
    // Update times rise by a minute per placement and so are all different. The priority runs from
    // 1 to 100 and wraps: number 99 has 1, number 100 has 100 again, so it is neither unique nor a
    // steady order over the whole catalogue.
    return {
      end_time: FOREVER,
      resource_id: id,
      type: kind,
      update_time: T0 + entryCount * 60,
      item_id: `${context}-${entryCount}`,
      channel_id: channelId,
      start_time: T0,
      status: 1,
      priority: 100 - (entryCount % 100),
      create_time: T0,
      resource: record,
      is_recommend: def.recommended ?? false,
      permission: def.permission ?? ownPermission,
      background_img_url: def.background ?? null,
      cover_img_url: def.cover ?? null,
    };
  };

  const albums: AlbumRecord[] = ALBUMS.map((a, i) => {
    const episodes = a.episodes.map((id) => {
      const item = itemById.get(id);
      // Fails at once and names both the album and the id, rather than leaving a hole in the list
      // of episodes.
      if (!item) throw new Error(`album ${a.id}: no item ${id}`);
      return item;
    });
    // The set removes repeats and keeps the order of first appearance: a202 gives t402, t403,
    // t404. Episodes without a teacher are dropped first. Each id left must be in TEACHERS, since
    // the lookup below asserts that a record is found and does not check it.
    const teacherIds = [...new Set(episodes.map((e) => e.teacher_id).filter((t): t is string => t !== null))];
    const created = T0 - (90 - i * 5) * DAY;
    // Each episode's placement takes the album's placed permission if there is one, else the
    // item's own: in a203 the placement of r123 has 1 while the nested item still says 2.
    return {
      end_time: FOREVER,
      tag_id: [`tag${(i % 5) + 1}`],
      resource_type: a.video ? 2 : 1,
      type: 5,
      description: a.desc,
      cat: a.cat,
      teacher_id: a.id === 'a206' ? [] : teacherIds,
      update_time: created + 10 * DAY,
      album_id: a.id,
      name: a.name,
      start_time: created,
      statistics: statistics(200 + i, episodes.length),
      status: 1,
      create_time: created,
      cover_img_url: ownCover(a.id),
      resources: episodes.map((e) =>
        container(e, a.id, null, { permission: a.placedPermission?.[e.resource_id] ?? e.permission }),
      ),
      teachers: a.id === 'a206' ? [] : teacherIds.map((t) => teacherById.get(t)!),
      permission: a.permission,
    };
  });
  const albumById = new Map(albums.map((a) => [a.album_id, a]));

  const columns: ColumnRecord[] = [];
  const columnById = new Map<string, ColumnRecord>();
  // Items, albums and columns share one space of ids, which must not overlap: an item would hide
  // an album of the same id. Columns are found only once the loop below has added them.
  const lookup = (ref: string): PlacedRecord => {
    const found = itemById.get(ref) ?? albumById.get(ref) ?? columnById.get(ref);
    if (!found) throw new Error(`no record ${ref}`);
    return found;
  };
  // Later columns may be placed inside earlier ones: build them in reverse order.
  for (const c of [...COLUMNS].reverse()) {
    // Built before the recommendations further down, so the blocks' placements get the lower
    // numbers.
    const blocks = c.blocks.map((b) => ({
      title: b.title,
      resources: b.refs.map((ref) =>
        container(lookup(ref), c.id, null, { recommended: b.recommended?.includes(ref) ?? false }),
      ),
    }));
    // An album counts as its episodes, anything else as one, a nested column included. c301 has
    // five items, then a202 with 6 and a206 with 5, so 16; c302 has 4 items, a207 with 4 and c303
    // as 1, so 9.
    const lessons = blocks
      .flatMap((b) => b.resources)
      .reduce((n, e) => n + ('album_id' in e.resource ? e.resource.resources.length : 1), 0);
    // The seed uses the number of columns built so far, before this one is added: c303, built
    // first, gets 300 and c301 gets 302.
    const record: ColumnRecord = {
      cover_img_url: ownCover(c.id),
      is_multiple: blocks.length > 1,
      type: 6,
      description: c.desc,
      update_time: T0 - 5 * DAY,
      ...(c.recommend ? { recommend: c.recommend.map((ref) => container(lookup(ref), c.id, null)) } : {}),
      name: c.name,
      blocks,
      status: 1,
      create_time: T0 - 30 * DAY,
      column_id: c.id,
      statistics: statistics(300 + columns.length, blocks.length, lessons),
      layout: c.layout,
    };
    // Adding at the front undoes the reversed loop, so the result is in the order of COLUMNS.
    columns.unshift(record);
    // Registered only when complete, so a column can contain neither itself nor one still to be
    // built, and the nesting cannot form a circle.
    columnById.set(c.id, record);
  }

  // The cast is true only after the loop, which fills in all four channels.
  const channels = {} as Record<1 | 2 | 3 | 4, ChannelPageRecord>;
  for (const id of [1, 2, 3, 4] as const) {
    const ch = CHANNELS[id];
    // The context tells the lists of a page apart, as ch1-top, ch1-tab11 and ch1-rec. The entry
    // itself is passed as `def`; its extra `ref` is not used by container().
    channels[id] = {
      top: { items: ch.top.map((e) => container(lookup(e.ref), `ch${id}-top`, id, e)) },
      tab: {
        items: ch.tabs.map((t) => ({
          tab_id: t.id,
          name: t.name,
          resources: t.entries.map((e) => container(lookup(e.ref), `ch${id}-tab${t.id}`, id, e)),
          is_current: t.current ?? false,
        })),
      },
      recommend: { items: ch.recommend.map((ref) => container(lookup(ref), `ch${id}-rec`, id)) },
    };
  }

  return {
    items,
    albums,
    columns,
    teachers,
    channels,
    banners: BANNERS,
    messages: buildMessages(),
    breathModes: BREATH_MODES,
    config: { app: { customer_service_qrcode_url: '/covers/qrcode.png' } },
  };
}

/** Puts `origin` in front of every media and cover path inside a JSON value (a new value). */
export function absolutize<T>(value: T, origin: string): T {
  // Walks plain JSON data. It needs data without circles, or it would not end, and an object such
  // as a Date would lose its nature.
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('/media/') || v.startsWith('/covers/') ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') {
      // A new object each time, so the input is never changed. A record placed in several lists
      // becomes several separate copies here.
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      return out;
    }
    // Numbers, booleans and null are passed on as they are.
    return v;
  };
  return walk(value) as T;
}

/**
 * Built once, when the module is loaded, so a wrong id in the tables fails at the import and not
 * at the first request.
 */
const BASE = buildCatalogue();

/** The sample catalogue; with an origin ("http://host:port") its addresses are absolute. */
export function sampleCatalogue(origin?: string): Catalogue {
  // Without an origin each caller gets the one shared object and must not change it, since others
  // would see the change. With an origin each call makes a full copy that the caller may alter.
  return origin === undefined ? BASE : absolutize(BASE, origin);
}

/**
 * The pictures of the records' own covers: the file under "/covers/", the title set in it and the
 * numbered cover whose scene it shows (scripts/sample-art draws them).
 */
export function titledCoverArt(): { file: string; title: string; scene: number }[] {
  // The file name must stay in step with ownCover(), or records would point to pictures that are
  // not drawn: r102 gives cover-r102.png with scene 8.
  return [...ITEMS, ...ALBUMS, ...COLUMNS].map((def) => ({
    file: `cover-${def.id}.png`,
    title: def.name,
    scene: def.cover,
  }));
}

/** Ids worth knowing in tests. */
export const CATALOGUE_IDS = {
  /** Audio items that play freely (permission 1), one of a few minutes and one of 5 seconds. */
  freeAudio: 'r171',
  shortFreeAudio: 'r179',
  /** An audio item that needs a login (permission 2). */
  loginAudio: 'r174',
  /** A permission-3 item (needs a login like 2). */
  permission3Audio: 'r184',
  /** Video items: landscape (media mode 2) and portrait. */
  landscapeVideo: 'r141',
  portraitVideo: 'r142',
  /** An album with one teacher, one with three teachers (permission 2), one without teachers. */
  singleTeacherAlbum: 'a201',
  multiTeacherAlbum: 'a202',
  noTeacherAlbum: 'a206',
  videoAlbum: 'a205',
  /** An album whose episode r123 (own permission 2) is placed free (entry permission 1). */
  freePlacementAlbum: 'a203',
  freelyPlacedItem: 'r123',
  /** Special subjects: grid layout with two blocks and recommendations; list with one block. */
  gridSubject: 'c301',
  listSubject: 'c302',
  subjectWithoutRecommend: 'c303',
  /** The pop-up advert (banner place 5) and its target album. */
  advertBanner: 'b601',
  advertPlace: 5,
  /** A teacher of the several-teacher album. */
  teacherOfMultiAlbum: 't403',
} as const;

/** Every generated media file name, for the generator and for tests. */
export const MEDIA_NAMES = {
  audio: AUDIO_FILES.map((a) => a.file),
  video: VIDEO_FILES.map((v) => v.file),
};
