/*
 * Checks how the catalogue models read records, write them back and derive values such as covers,
 * permissions, file paths and lesson texts. Most tests take a fixture, override one key, read it
 * through fromJson and then inspect the getters, the written keys or the path of the parse error.
 * The download folder and the login check are replaced by mocks, so playability depends on
 * mockLogin alone. Key order is compared separately from content, since the written form has a
 * fixed order.
 */
import { JsonParseError } from '../json';
import {
  BaseCoverModel,
  ResourceContainer,
  ResourceType1,
  ResourceType5,
  ResourceType6,
  Statistics,
  parseStoredListText,
} from '.';
import {
  albumJson,
  entryJson,
  itemJson,
  mediaJson,
  statisticsJson,
  subjectJson,
} from './__fixtures__/catalogue';

// Jest moves these mock calls above the imports, so the models already get the replacements when
// they load.
jest.mock('../PathUtil', () => ({
  PathUtil: {
    // Passes null through, so a missing file name gives no path instead of one ending in "null".
    getDownloadFilePath: (name: string | null) => (name == null ? null : `/docs/res_download/${name}`),
  },
}));

/**
 * The name must begin with "mock", or Jest refuses the reference from a mock factory. It is read
 * only when the permission check runs, by which time the constant has been initialised.
 */
const mockLogin = { loggedIn: false };
jest.mock('../user/UserInfoKeeper', () => ({
  UserInfoKeeper: {
    instance: {
      // Permission 1 plays for everyone, 2 and 3 need a login, and other values, null included, do
      // not play. With loggedIn false, 2 therefore gives false.
      canPlayByPermission: (p: number | null | undefined) =>
        p === 1 || ((p === 2 || p === 3) && mockLogin.loggedIn),
    },
  },
}));

/**
 * The order matters, as it is compared with the written keys. The four camel-case keys belong to
 * the app and are written even for an item that came from the server.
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
  'albumId',
  'albumName',
  'albumCover',
  'savedFileName',
  'background_img_url',
  'foreground_img_url',
];
/**
 * The entry's permission is missing on purpose of the written form: entries read it but do not
 * write it.
 */
const ENTRY_KEYS = [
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
  'background_img_url',
  'cover_img_url',
];
/**
 * Unlike an entry, an album does write its permission, as the last key.
 */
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
const SUBJECT_KEYS = [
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
/**
 * Returns a new list in the same order, so the shared key lists stay unchanged and the result
 * still works for order checks.
 */
const without = (keys: string[], ...drop: string[]) => keys.filter((k) => !drop.includes(k));

/**
 * Runs the read and checks both the kind of error and the exact place it names. If the read does
 * not throw, error stays undefined and the first expectation fails, so a missing failure cannot
 * pass unnoticed.
 */
function parseFails(read: () => unknown, path: string) {
  let error: unknown;
  try {
    read();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(JsonParseError);
  expect((error as JsonParseError).path).toBe(path);
}

describe('ResourceType1', () => {
  it('reads a full record and writes it back in its key order', () => {
    const item = ResourceType1.fromJson(itemJson());
    expect(item.media?.duration).toBe(600);
    // The fixture's 1536 bytes divided by 1024 give 1.5, shown with two decimals.
    expect(item.media?.formatFileSize).toBe('1.50KB');
    expect(item.statistics?.total_resource_count).toBe(30);
    expect(item.tag_id).toEqual(['t1', 't2']);
    expect([
      item.resId,
      item.coverType,
      item.coverName,
      item.coverImg,
      item.coverDesc,
      item.resPermission,
    ]).toEqual(['r1', 1, '五分钟呼吸', 'https://img.example/r1.png', '晨间呼吸', 2]);
    const json = item.toJson();
    // toEqual ignores the order of object keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(ITEM_KEYS);
    expect(json).toEqual({
      ...itemJson(),
      albumId: null,
      albumName: null,
      albumCover: null,
      savedFileName: null,
    });
  });

  // No key is required. Scalars come back as null, but media and statistics disappear from the
  // output instead of being written as null.
  it('reads an empty record with every field absent; absent nested parts are left out', () => {
    const item = ResourceType1.fromJson({});
    expect(item.media).toBeNull();
    expect(item.statistics).toBeNull();
    expect(item.tag_id).toBeNull();
    const json = item.toJson();
    expect(Object.keys(json)).toEqual(without(ITEM_KEYS, 'media', 'statistics'));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each(['media', 'statistics'])('treats "%s": null as absent', (key) => {
    const item = ResourceType1.fromJson(itemJson({ [key]: null }));
    expect(Object.keys(item.toJson())).toEqual(without(ITEM_KEYS, key));
  });

  // There are two ways in: fromJson ignores the app's own keys even if the server sends them,
  // while fromStoredJson accepts them. Swapping the two would lose the album details of saved
  // items.
  it('takes no app-only keys from a server reply, but keeps them in the stored form', () => {
    const appKeys = { albumId: 'a1', albumName: '专辑', albumCover: 'c.png', savedFileName: 'r1.mp3' };
    const fromServer = ResourceType1.fromJson(itemJson(appKeys));
    expect([
      fromServer.albumId,
      fromServer.albumName,
      fromServer.albumCover,
      fromServer.savedFileName,
    ]).toEqual([null, null, null, null]);
    const stored = ResourceType1.fromStoredJson(itemJson(appKeys));
    expect(stored.toJson()).toEqual(itemJson(appKeys));
    // The stored form survives encoding to text and back.
    const text = JSON.stringify(ResourceType1.listToJson([stored, ResourceType1.fromJson({})]));
    // The second, empty item shows that the round trip also holds for a record without any values.
    expect(ResourceType1.listToJson(parseStoredListText(text))).toEqual(JSON.parse(text));
  });

  // Each row breaks one key and gives the path expected in the error. List elements add their
  // index, as in $.tag_id[1], and nested keys add a dot and their name. Numbers in text form are
  // not converted, and a fraction is refused where an integer is needed.
  it.each([
    ['end_time', '1', '$.end_time'],
    ['end_time', 1.5, '$.end_time'],
    ['type', true, '$.type'],
    ['resource_id', 1, '$.resource_id'],
    ['tag_id', 't1', '$.tag_id'],
    ['tag_id', ['t1', 2], '$.tag_id[1]'],
    ['media', 'x', '$.media'],
    ['media', [mediaJson], '$.media'],
    ['media', { ...mediaJson, duration: '600' }, '$.media.duration'],
    ['statistics', { ...statisticsJson, resource_count: 1.25 }, '$.statistics.resource_count'],
    ['foreground_img_url', {}, '$.foreground_img_url'],
  ])('fails the parse when "%s" holds %j', (key, value, path) => {
    parseFails(() => ResourceType1.fromJson(itemJson({ [key]: value })), path);
  });

  // The path is the bare root, since the failure comes before any key is read. An array is refused
  // too, although typeof calls it an object.
  it.each([null, [], 'item', 3])('fails on a record that is not an object: %j', (json) => {
    parseFails(() => ResourceType1.fromJson(json), '$');
  });

  it('accepts integers by value (1e3 is an integer)', () => {
    expect(ResourceType1.fromJson({ end_time: 1e3 }).end_time).toBe(1000);
  });

  // An empty text counts as missing, just like null. In the first row the empty foreground gives
  // the cover while the background keeps its own picture; in the last row neither needs the
  // fallback.
  it.each([
    [{ foreground_img_url: '' }, 'cover.png', 'bg.png'],
    [{ foreground_img_url: null, background_img_url: '' }, 'cover.png', 'cover.png'],
    [{}, 'fg.png', 'bg.png'],
  ])('player pictures of %j fall back to the cover', (overrides, fg, bg) => {
    const base = { cover_img_url: 'cover.png', foreground_img_url: 'fg.png', background_img_url: 'bg.png' };
    const item = ResourceType1.fromJson({ ...base, ...overrides });
    expect([item.foregroundImgUrl, item.backgroundImgUrl]).toEqual([fg, bg]);
  });

  // Only a bare file name gives a path. A name with a folder part, the name "..", an empty text
  // and null all give null, so none of these rows leads out of the download folder.
  it.each([
    ['a.mp3', '/docs/res_download/a.mp3'],
    [null, null],
    ['', null],
    ['../a.mp3', null],
    ['dir/a.mp3', null],
    ['..', null],
  ])('fullFilePath of savedFileName %j is %j', (name, path) => {
    const item = ResourceType1.fromStoredJson({ savedFileName: name });
    expect(item.fullFilePath).toBe(path);
  });

  // The album's album_id, name and cover_img_url land in albumId, albumName and albumCover, the
  // fields that the stored form keeps.
  it('copies the album fields with setAlbumInfo', () => {
    const item = ResourceType1.fromJson({});
    item.setAlbumInfo(ResourceType5.fromJson({ album_id: 'a9', name: '专辑', cover_img_url: 'a9.png' }));
    expect([item.albumId, item.albumName, item.albumCover]).toEqual(['a9', '专辑', 'a9.png']);
  });
});

describe('ResourceContainer', () => {
  it('reads an entry and writes every key but "permission"', () => {
    const entry = ResourceContainer.fromJson(entryJson());
    expect(entry.resource).toBeInstanceOf(ResourceType1);
    expect(entry.isRecommend).toBe(true);
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual(ENTRY_KEYS);
    expect(Object.keys(json.resource as object)).toEqual(ITEM_KEYS);
  });

  // Unlike the nested parts of an item, a missing record is written as null, so the full set of
  // entry keys appears.
  it('reads an empty entry without a record; "resource" is written as null', () => {
    const entry = ResourceContainer.fromJson({});
    expect(entry.resource).toBeNull();
    expect(entry.isRecommend).toBe(false);
    expect(entry.toJson()).toEqual(Object.fromEntries(ENTRY_KEYS.map((k) => [k, null])));
  });

  // The type decides whether the record is read at all. With type 7 even the text "odd" causes no
  // failure, because nothing tries to read it, and the entry's other fields stay usable.
  it.each([
    ['type 7', { type: 7 }],
    ['type 0', { type: 0 }],
    ['no type', { type: null }],
    ['type 5 without a record', { type: 5, resource: null }],
    ['type 7 with a record of any shape', { type: 7, resource: 'odd' }],
  ])('an entry of %s has no record and keeps its own fields', (_, overrides) => {
    const entry = ResourceContainer.fromJson(entryJson(overrides));
    expect(entry.resource).toBeNull();
    expect(entry.item_id).toBe('e1');
  });

  it.each([
    [1, ResourceType1],
    [2, ResourceType1],
    [3, ResourceType1],
    [4, ResourceType1],
    [5, ResourceType5],
    [6, ResourceType6],
  ])('type %d places a %p', (type, model) => {
    // The record has to fit the type, since the type alone selects the class that reads it.
    const record = type === 5 ? albumJson() : type === 6 ? subjectJson() : itemJson({ type });
    expect(ResourceContainer.fromJson(entryJson({ type, resource: record })).resource).toBeInstanceOf(model);
  });

  // The default type 1 has a model, so here the record is read and the text is refused, unlike the
  // same kind of value under type 7.
  it('fails when the record of a known type is not an object', () => {
    parseFails(() => ResourceContainer.fromJson(entryJson({ resource: 'r1' })), '$.resource');
  });

  // Only null leaves the item's cover alone. An empty text is a value and replaces it, so the
  // check must be for null and not for a falsy value.
  it.each([
    ['an empty text', '', ''],
    ['null', null, 'https://img.example/r1.png'],
    ['a cover', 'e.png', 'e.png'],
  ])('an entry cover of %s gives the item cover %j', (_, cover, expected) => {
    const item = ResourceContainer.fromJson(entryJson({ cover_img_url: cover })).resource as ResourceType1;
    expect(item.coverImg).toBe(expected);
  });

  it('overrides an album cover but not a subject cover', () => {
    const album = ResourceContainer.fromJson(
      entryJson({ type: 5, resource: albumJson(), cover_img_url: 'e.png' }),
    );
    const subject = ResourceContainer.fromJson(
      entryJson({ type: 6, resource: subjectJson(), cover_img_url: 'e.png' }),
    );
    expect(album.resource?.coverImg).toBe('e.png');
    expect(subject.resource?.coverImg).toBe('https://img.example/s1.png');
  });

  // The entry's 1 wins over the item's 2, so the item plays without a login. The stored form drops
  // the entry's permission; after reading back, the item's own 2 applies again and, with loggedIn
  // false, playing is refused.
  it('hands its permission to the item, which the stored form does not keep', () => {
    const entry = ResourceContainer.fromJson(
      entryJson({ permission: 1, resource: itemJson({ permission: 2 }) }),
    );
    const item = entry.resource as ResourceType1;
    expect([item.containerPermission, item.resPermission, item.canPlay]).toEqual([1, 1, true]);
    expect(item.toJson()).not.toHaveProperty('containerPermission');
    const readBack = ResourceType1.fromStoredJson(JSON.parse(JSON.stringify(item.toJson())));
    expect([readBack.resPermission, readBack.canPlay]).toEqual([2, false]);
  });

  // Null must not count as an override: the item falls back to its own 2.
  it('keeps an absent entry permission absent', () => {
    const entry = ResourceContainer.fromJson(entryJson({ permission: null }));
    expect((entry.resource as ResourceType1).resPermission).toBe(2);
  });
});

describe('ResourceType5', () => {
  it('reads a full album; every episode carries the album it was read from', () => {
    const entry = ResourceContainer.fromJson(
      entryJson({ type: 5, resource: albumJson(), cover_img_url: 'e.png' }),
    );
    const album = entry.resource as ResourceType5;
    expect([album.resId, album.coverType, album.resPermission, album.coverImg]).toEqual([
      'a1',
      5,
      2,
      'e.png',
    ]);
    expect(album.teachers?.[0]?.name).toBe('林老师');
    // Episodes carry the cover the album was read with, a1.png, and not the entry's e.png, which
    // replaces only the cover of the album itself.
    expect(album.items.map((i) => [i.resource_id, i.albumId, i.albumName, i.albumCover])).toEqual([
      ['r1', 'a1', '入门专辑', 'https://img.example/a1.png'],
      ['r2', 'a1', '入门专辑', 'https://img.example/a1.png'],
    ]);
    expect(Object.keys(album.toJson())).toEqual(ALBUM_KEYS);
  });

  // The class decides the cover type, so a record with type 1 read as an album is still shown as
  // an album.
  it('answers coverType 5 whatever its "type"', () => {
    expect(ResourceType5.fromJson(albumJson({ type: 1 })).coverType).toBe(5);
  });

  // An undefined value in a row means that the key is deleted. Absent and null both read as null
  // and are left out when written, while an empty list stays an empty list and keeps its key.
  it.each([
    ['resources', 'absent', undefined, null],
    ['resources', 'empty', [], []],
    ['teachers', 'absent', undefined, null],
    ['teachers', 'null', null, null],
  ])('"%s" %s reads as %j', (key, _, value, expected) => {
    const json = albumJson();
    if (value === undefined) delete json[key];
    else json[key] = value;
    const album = ResourceType5.fromJson(json);
    expect(album[key as 'resources' | 'teachers']).toEqual(expected);
    expect(Object.keys(album.toJson())).toEqual(expected === null ? without(ALBUM_KEYS, key) : ALBUM_KEYS);
  });

  // An album accepts only single items as episodes. An entry without a record is fine on its own
  // but fails the album here, and the path points at index 1 because the first entry is valid.
  it.each([
    ['an album', { type: 5, resource: albumJson({ resources: null }) }],
    ['a subject', { type: 6, resource: subjectJson() }],
    ['no record', { resource: null }],
    ['an unknown type', { type: 9 }],
  ])('fails when an episode entry places %s', (_, overrides) => {
    parseFails(
      () => ResourceType5.fromJson(albumJson({ resources: [entryJson(), entryJson(overrides)] })),
      '$.resources[1].resource',
    );
  });

  // The path grows through album, entry, item and media, so the error names the exact value even
  // four levels down.
  it('fails on a wrong type deep inside an episode', () => {
    const bad = entryJson({ resource: itemJson({ media: { duration: 1.5 } }) });
    parseFails(
      () => ResourceType5.fromJson(albumJson({ resources: [bad] })),
      '$.resources[0].resource.media.duration',
    );
  });

  it.each([
    ['teacher_id', 'teacher-1', '$.teacher_id'],
    ['resources', {}, '$.resources'],
    ['resources', ['x'], '$.resources[0]'],
    ['teachers', [{ name: 3 }], '$.teachers[0].name'],
  ])('fails when "%s" holds %j', (key, value, path) => {
    parseFails(() => ResourceType5.fromJson(albumJson({ [key]: value })), path);
  });
});

describe('ResourceType6', () => {
  it('reads a full subject; it always plays freely', () => {
    const subject = ResourceType6.fromJson(subjectJson());
    expect([subject.resId, subject.coverType, subject.resPermission, subject.isGridLayout]).toEqual([
      's1',
      6,
      1,
      true,
    ]);
    expect(subject.recommend?.[0]?.resource).toBeInstanceOf(ResourceType5);
    expect(subject.blocks?.[0]?.resources?.[0]?.resource).toBeInstanceOf(ResourceType1);
    expect(Object.keys(subject.toJson())).toEqual(SUBJECT_KEYS);
  });

  // The rule for absent lists also holds inside a block: its missing resources are left out, so
  // only the title is written.
  it('leaves absent lists absent', () => {
    const subject = ResourceType6.fromJson({ blocks: [{ title: '空' }] });
    expect(subject.recommend).toBeNull();
    expect(subject.blocks?.[0]?.resources).toBeNull();
    expect(subject.toJson()).toEqual({
      ...Object.fromEntries(without(SUBJECT_KEYS, 'recommend', 'statistics').map((k) => [k, null])),
      blocks: [{ title: '空' }],
    });
  });

  it.each([
    ['is_multiple', 'false', '$.is_multiple'],
    ['layout', 2.5, '$.layout'],
    [
      'blocks',
      [{ title: '入门', resources: [entryJson({ priority: '1' })] }],
      '$.blocks[0].resources[0].priority',
    ],
  ])('fails when "%s" holds %j', (key, value, path) => {
    parseFails(() => ResourceType6.fromJson(subjectJson({ [key]: value })), path);
  });
});

describe('BaseCoverModel.getTagDesc', () => {
  // Separates two cases: without a duration argument the item has no media at all, while null
  // gives it media whose duration is absent.
  const item = (type: number | null, duration?: number | null) =>
    ResourceType1.fromJson({ type, media: duration === undefined ? null : { duration } });

  // Up to 60 seconds the text counts seconds, above that whole minutes rounded down: 61 and 119
  // both give 1 minute, and 3600 gives 60, not an hour. Zero is shown, but a negative or absent
  // duration gives an empty text.
  it.each([
    [1, 0, '0秒'],
    [1, 45, '45秒'],
    [3, 60, '60秒'],
    [4, 61, '1分钟'],
    [2, 119, '1分钟'],
    [1, 3600, '60分钟'],
    [null, 30, '30秒'],
    [1, -5, ''],
    [1, null, ''],
    [1, undefined, ''],
  ])('a single item of type %p and duration %p gives %j', (type, duration, text) => {
    expect(BaseCoverModel.getTagDesc(item(type, duration))).toBe(text);
  });

  // JavaScript turns numbers from 1e21 upwards into exponent form by default. 1e23 seconds are
  // about 1.67e21 minutes, which has 22 digits, so both texts would contain an "e" without special
  // handling.
  it('writes very large numbers in plain digits', () => {
    expect(BaseCoverModel.getTagDesc(item(1, 1e23))).toMatch(/^[0-9]{22}分钟$/);
    expect(BaseCoverModel.getTagDesc(ResourceType5.fromJson({ statistics: { resource_count: 1e21 } }))).toBe(
      `共1${'0'.repeat(21)}课时`,
    );
  });

  // Albums use resource_count, 12 in the fixture, and subjects total_resource_count, 30. A subject
  // does not fall back to the other counter, and a total of 0 still gives a text. For a single
  // item its type field makes the choice, and types 7 and 42 give nothing even with media present.
  it.each([
    ['an album', ResourceType5.fromJson(albumJson()), '共12课时'],
    ['a subject', ResourceType6.fromJson(subjectJson()), '共30课时'],
    ['an album without counters', ResourceType5.fromJson({}), ''],
    ['a subject without a total', ResourceType6.fromJson({ statistics: { resource_count: 3 } }), ''],
    [
      'a subject with a zero total',
      ResourceType6.fromJson({ statistics: { total_resource_count: 0 } }),
      '共0课时',
    ],
    ['an item of type 5', ResourceType1.fromJson({ type: 5, statistics: statisticsJson }), '共12课时'],
    ['an item of type 6', ResourceType1.fromJson({ type: 6, statistics: statisticsJson }), '共30课时'],
    ['an item of type 7', ResourceType1.fromJson({ type: 7, media: mediaJson }), ''],
    ['an item of type 42', ResourceType1.fromJson({ type: 42, media: mediaJson }), ''],
  ])('%s gives %j', (_, model, text) => {
    expect(BaseCoverModel.getTagDesc(model)).toBe(text);
  });
});

describe('Statistics', () => {
  it('writes its eleven counters in order, absent ones as null', () => {
    expect(Statistics.fromJson(statisticsJson).toJson()).toEqual(statisticsJson);
    // Takes the expected order from the fixture, so the order of keys in statisticsJson is part of
    // this check.
    expect(Object.keys(Statistics.fromJson({}).toJson())).toEqual(Object.keys(statisticsJson));
  });
});
