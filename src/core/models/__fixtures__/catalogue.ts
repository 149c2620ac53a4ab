// Small catalogue records in the server's shape, as decoded JSON.

export const statisticsJson = {
  play_user_count: 1,
  fake_download_count: 2,
  total_download_count: 3,
  download_count: 4,
  fake_play_count: 5,
  total_play_count: 6,
  total_play_user_count: 7,
  play_count: 8,
  fake_play_user_count: 9,
  resource_count: 12,
  total_resource_count: 30,
};

/**
 * Shared by the tests, so itemJson puts a copy into each record instead of this object itself.
 */
export const mediaJson = {
  mode: 1,
  duration: 600,
  url: 'https://media.example/a/breath.mp3',
  filesize: 1536,
};

/** A full single item as the server sends it. */
export function itemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and replace whole values without merging: passing media with
  // only a duration drops the mode, url and filesize. To change one nested key, spread mediaJson
  // or statisticsJson into the override.
  return {
    end_time: 1900000000,
    resource_id: 'r1',
    tag_id: ['t1', 't2'],
    type: 1,
    description: '晨间呼吸',
    cat: 3,
    teacher_id: 'teacher-1',
    update_time: 1700000100,
    download_time: 1700000200,
    media: { ...mediaJson },
    permission: 2,
    name: '五分钟呼吸',
    start_time: 1600000000,
    statistics: { ...statisticsJson },
    status: 1,
    create_time: 1700000000,
    cover_img_url: 'https://img.example/r1.png',
    background_img_url: 'https://img.example/r1-bg.png',
    foreground_img_url: 'https://img.example/r1-fg.png',
    ...overrides,
  };
}

/**
 * Its teacher_id matches the one in itemJson and the single element of the list in albumJson.
 */
export const teacherJson = {
  teacher_id: 'teacher-1',
  intro: '十年冥想练习',
  update_time: 1700000100,
  name: '林老师',
  create_time: 1700000000,
  status: 1,
  avatar_url: 'https://img.example/t1.png',
};

/**
 * Changing the type does not change the record placed in the entry, so a caller that passes type 5
 * or 6 must also pass albumJson() or subjectJson() as the resource.
 */
export function entryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The entry's permission 1 differs from the item's 2, so a test can tell which one took effect.
  // The null cover leaves the item's own cover in place.
  return {
    end_time: 1900000000,
    resource_id: 'r1',
    type: 1,
    update_time: 1700000100,
    item_id: 'e1',
    channel_id: 1,
    start_time: 1600000000,
    status: 1,
    priority: 10,
    create_time: 1700000000,
    resource: itemJson(),
    is_recommend: true,
    permission: 1,
    background_img_url: 'https://img.example/e1-bg.png',
    cover_img_url: null,
    ...overrides,
  };
}

/**
 * Both episodes keep the entry's default type 1, because an album accepts only single items as
 * episodes. They differ in item_id and resource_id, so a test can check their order.
 */
export function albumJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    end_time: 1900000000,
    tag_id: ['t1'],
    resource_type: 1,
    type: 5,
    description: '七天入门',
    cat: 2,
    teacher_id: ['teacher-1'],
    update_time: 1700000100,
    album_id: 'a1',
    name: '入门专辑',
    start_time: 1600000000,
    statistics: { ...statisticsJson },
    status: 1,
    create_time: 1700000000,
    cover_img_url: 'https://img.example/a1.png',
    resources: [
      entryJson({ item_id: 'e1', resource: itemJson({ resource_id: 'r1' }) }),
      entryJson({ item_id: 'e2', resource_id: 'r2', resource: itemJson({ resource_id: 'r2' }) }),
    ],
    teachers: [{ ...teacherJson }],
    permission: 2,
    ...overrides,
  };
}

/**
 * Reaches the deepest nesting of these records: the recommended entry holds an album with its own
 * entries, and the block holds an entry with a single item.
 */
export function subjectJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cover_img_url: 'https://img.example/s1.png',
    is_multiple: false,
    type: 6,
    description: '睡前专题',
    update_time: 1700000100,
    recommend: [entryJson({ type: 5, resource_id: 'a1', resource: albumJson() })],
    name: '好好睡觉',
    blocks: [{ title: '入门', resources: [entryJson()] }],
    status: 1,
    create_time: 1700000000,
    column_id: 's1',
    statistics: { ...statisticsJson },
    layout: 2,
    permission: 3,
    ...overrides,
  };
}

/**
 * Builds a new object at each call, so a test may delete a key from the result without affecting
 * the next test.
 */
export function channelJson(): Record<string, unknown> {
  // The entry top2 has a type without a model, and the second tab has an empty list, so both cases
  // occur beside ordinary ones on one page.
  return {
    top: { items: [entryJson({ item_id: 'top1' }), entryJson({ item_id: 'top2', type: 7, resource: {} })] },
    tab: {
      items: [
        { tab_id: 1, name: '入门', resources: [entryJson({ item_id: 'tab1' })], is_current: true },
        { tab_id: 2, name: '进阶', resources: [], is_current: false },
      ],
    },
    recommend: { items: [entryJson({ item_id: 'rec1', type: 5, resource: albumJson() })] },
  };
}
