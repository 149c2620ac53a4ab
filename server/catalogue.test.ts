/*
 * Checks the sample catalogue as plain data. The first group covers shapes: which keys each record
 * has, mostly in which order, and that every number is whole. The second covers contents: how much
 * there is, which ids exist, and whether media facts agree with the media list. Nearly all checks
 * read one shared catalogue made without an origin; the last test makes a second one with an
 * origin. A recursive walk reaches the entries nested inside albums and subjects as well as those
 * on channel pages.
 */
import { AUDIO_FILES, VIDEO_FILES, wavBytes } from './mediaList';
import {
  CATALOGUE_IDS,
  type ContainerRecord,
  type ItemRecord,
  type PlacedRecord,
  absolutize,
  sampleCatalogue,
} from './catalogue';

/**
 * Without an origin this is the module's own object and not a copy, so a test that changed a
 * record here would change it for the tests that follow.
 */
const c = sampleCatalogue();

/**
 * Comparing arrays with toEqual goes position by position, so this list fixes the order in which
 * buildItem writes its keys, not just their names. A key moved there has to move here too.
 */
const ITEM_KEYS = [
  'end_time',
  'resource_id',
  'tag_id',
  'type',
  'description',
  'cat',
  'teacher_id',
  'update_time',
  'download_time',
  'media',
  'permission',
  'name',
  'start_time',
  'statistics',
  'status',
  'create_time',
  'cover_img_url',
  'background_img_url',
  'foreground_img_url',
];
const ALBUM_KEYS = [
  'end_time',
  'tag_id',
  'resource_type',
  'type',
  'description',
  'cat',
  'teacher_id',
  'update_time',
  'album_id',
  'name',
  'start_time',
  'statistics',
  'status',
  'create_time',
  'cover_img_url',
  'resources',
  'teachers',
  'permission',
];
const COLUMN_KEYS = [
  'cover_img_url',
  'is_multiple',
  'type',
  'description',
  'update_time',
  'recommend',
  'name',
  'blocks',
  'status',
  'create_time',
  'column_id',
  'statistics',
  'layout',
];
const CONTAINER_KEYS = [
  'end_time',
  'resource_id',
  'type',
  'update_time',
  'item_id',
  'channel_id',
  'start_time',
  'status',
  'priority',
  'create_time',
  'resource',
  'is_recommend',
  'permission',
  'background_img_url',
  'cover_img_url',
];
const STATISTICS_KEYS = [
  'play_user_count',
  'fake_download_count',
  'total_download_count',
  'download_count',
  'fake_play_count',
  'total_play_count',
  'total_play_user_count',
  'play_count',
  'fake_play_user_count',
  'resource_count',
  'total_resource_count',
];

/** Every list entry anywhere in the catalogue. */
function allContainers(): ContainerRecord[] {
  const out: ContainerRecord[] = [];
  // Keeps no memory of visited objects, so a record placed in several lists is walked once per
  // placement and its inner entries are collected again each time. The walk ends because a column
  // can hold only columns built before it, which rules out cycles.
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      // Both keys are needed to recognise an entry. The walk then still goes into the entry's own
      // values, which is how the episodes of an album on a channel page are found.
      if ('item_id' in v && 'resource' in v) out.push(v as ContainerRecord);
      Object.values(v).forEach(walk);
    }
  };
  walk(c);
  return out;
}

/**
 * Works out the kind from the record alone, by the same rule the catalogue uses when it places a
 * record: 5 with an album_id, 6 with a column_id, otherwise the item's own type.
 */
function kindOf(r: PlacedRecord): number {
  return 'album_id' in r ? 5 : 'column_id' in r ? 6 : r.type;
}

describe('record shapes', () => {
  it('writes every item with the item keys, in order, and typed values', () => {
    for (const item of c.items) {
      expect(Object.keys(item)).toEqual(ITEM_KEYS);
      expect(Object.keys(item.media)).toEqual(['mode', 'duration', 'url', 'filesize']);
      expect(Object.keys(item.statistics)).toEqual(STATISTICS_KEYS);
      expect([1, 2, 3, 4]).toContain(item.type);
      expect(item.tag_id.every((t) => typeof t === 'string')).toBe(true);
    }
  });

  it('writes albums, teachers and subjects with their keys', () => {
    for (const a of c.albums) {
      expect(Object.keys(a)).toEqual(ALBUM_KEYS);
      expect(a.type).toBe(5);
      // Holds because buildCatalogue passes the number of episodes to statistics as the resource
      // count.
      expect(a.statistics.resource_count).toBe(a.resources.length);
      for (const t of a.teachers) {
        expect(Object.keys(t)).toEqual([
          'teacher_id',
          'intro',
          'update_time',
          'name',
          'create_time',
          'status',
          'avatar_url',
        ]);
      }
      // An album's entries hold single items only.
      for (const e of a.resources) expect([1, 2, 3, 4]).toContain(e.type);
    }
    for (const s of c.columns) {
      // The recommend key is left out altogether when a subject has no recommendations, so it is
      // expected only where it is present. All other keys are required in order.
      expect(Object.keys(s)).toEqual(COLUMN_KEYS.filter((k) => k !== 'recommend' || 'recommend' in s));
      for (const b of s.blocks) expect(Object.keys(b)).toEqual(['title', 'resources']);
    }
  });

  it('places every entry with the entry keys and a record of the entry type', () => {
    const entries = allContainers();
    // Guards the loop below against passing on an empty list. Repeated visits count towards the
    // total as well.
    expect(entries.length).toBeGreaterThan(100);
    for (const e of entries) {
      expect(Object.keys(e)).toEqual(CONTAINER_KEYS);
      expect(kindOf(e.resource)).toBe(e.type);
    }
  });

  it('writes only whole numbers', () => {
    const numbers: number[] = [];
    // Object.values also lists the elements of an array, so one branch covers arrays and objects
    // alike.
    const walk = (v: unknown) => {
      if (typeof v === 'number') numbers.push(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(c);
    expect(numbers.filter((n) => !Number.isInteger(n))).toEqual([]);
  });

  it('gives every channel page its three parts, the messages and the banners their keys', () => {
    for (const id of [1, 2, 3, 4] as const) {
      expect(Object.keys(c.channels[id])).toEqual(['top', 'tab', 'recommend']);
      for (const t of c.channels[id].tab.items)
        expect(Object.keys(t)).toEqual(['tab_id', 'name', 'resources', 'is_current']);
    }
    for (const m of c.messages) {
      // Both sides are sorted because buildMessages puts the times and the operator in front of
      // the other fields, and only the set of keys matters here.
      expect(Object.keys(m).sort()).toEqual(
        [
          'create_time',
          'update_time',
          'message_id',
          'type',
          'operator_id',
          'title',
          'content',
          'image',
          'target',
          'is_read',
        ].sort(),
      );
    }
    for (const b of c.banners) {
      expect(Object.keys(b)).toEqual([
        'banner_id',
        'name',
        'image',
        'place',
        'target',
        'start_time',
        'end_time',
      ]);
    }
  });
});

describe('contents', () => {
  it('is large enough to show every kind of block', () => {
    expect(c.items.length).toBeGreaterThanOrEqual(40);
    expect(c.albums.length).toBeGreaterThanOrEqual(6);
    expect(c.columns).toHaveLength(3);
    expect(c.items.filter((i) => i.type === 2).length).toBeGreaterThanOrEqual(3);
    expect(c.items.filter((i) => i.permission === 2).length).toBeGreaterThanOrEqual(5);
    expect(c.banners.some((b) => b.place === CATALOGUE_IDS.advertPlace)).toBe(true);
    // Recommend blocks of both kinds, sub-tabs with album and subject cards, a current sub-tab.
    const rec = [1, 2, 4].flatMap((id) => c.channels[id as 1 | 2 | 4].recommend.items.map((e) => e.type));
    // Channel 3 is left out above since its recommend list is empty. Comparing whole sets means
    // that a single item among the recommendations would fail, as would a missing kind.
    expect(new Set(rec)).toEqual(new Set([5, 6]));
    const tabTypes = c.channels[1].tab.items.flatMap((t) => t.resources.map((e) => e.type));
    expect(tabTypes).toEqual(expect.arrayContaining([1, 5, 6]));
    expect(c.channels[1].tab.items.some((t) => t.is_current)).toBe(true);
  });

  it('has unique ids and names the test ids that exist', () => {
    const ids = [
      ...c.items.map((i) => i.resource_id),
      ...c.albums.map((a) => a.album_id),
      ...c.columns.map((s) => s.column_id),
    ];
    // Items, albums and subjects must be unique across all three lists together, because a
    // placement names its record by id alone and the first list with a match wins.
    expect(new Set(ids).size).toBe(ids.length);
    const item = (id: string) => c.items.find((i) => i.resource_id === id)!;
    expect(item(CATALOGUE_IDS.freeAudio).permission).toBe(1);
    expect(item(CATALOGUE_IDS.loginAudio).permission).toBe(2);
    expect(item(CATALOGUE_IDS.landscapeVideo).media.mode).toBe(2);
    const album = (id: string) => c.albums.find((a) => a.album_id === id)!;
    expect(album(CATALOGUE_IDS.multiTeacherAlbum).teachers.length).toBeGreaterThan(1);
    expect(album(CATALOGUE_IDS.singleTeacherAlbum).teachers).toHaveLength(1);
    expect(album(CATALOGUE_IDS.videoAlbum).resource_type).toBe(2);
    const placed = album(CATALOGUE_IDS.freePlacementAlbum).resources.find(
      (e) => e.resource_id === CATALOGUE_IDS.freelyPlacedItem,
    )!;
    // The entry's permission comes first and the record's second: placing the episode as free in
    // this album must leave the item itself at 2.
    expect([placed.permission, (placed.resource as ItemRecord).permission]).toEqual([1, 2]);
  });

  it('points every item at a generated file with its true length and size', () => {
    for (const item of c.items) {
      const file = item.media.url.replace('/media/', '');
      const audio = AUDIO_FILES.find((a) => a.file === file);
      const video = VIDEO_FILES.find((v) => v.file === file);
      expect(audio ?? video).toBeDefined();
      expect(item.media.duration).toBe((audio ?? video)!.seconds);
      // Audio sizes are worked out from the length in seconds, while a video carries its byte
      // count in the media list.
      expect(item.media.filesize).toBe(audio ? wavBytes(audio.seconds) : video!.bytes);
    }
  });

  it('makes addresses absolute for an origin and leaves other texts alone', () => {
    const abs = sampleCatalogue('http://10.0.0.2:8090');
    expect(abs.items[0]!.media.url).toMatch(/^http:\/\/10\.0\.0\.2:8090\/media\//);
    // A name does not begin with a media or cover path, so it has to come through the copy
    // unchanged.
    expect(abs.items[0]!.name).toBe(c.items[0]!.name);
    expect(absolutize({ a: ['/covers/x.png', '/other'] }, 'http://h')).toEqual({
      a: ['http://h/covers/x.png', '/other'],
    });
  });
});
