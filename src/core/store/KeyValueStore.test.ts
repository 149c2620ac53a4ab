/*
 * Exercises the key-value store, and `CacheUtil` and `PlayListStore` on top of it, over a storage
 * held in memory. Opening a container loads its entries; from then on reads and writes are
 * synchronous, and the disk catches up by the time `flush` resolves. A restart is therefore played
 * as flush, forget, open again. The tests also fix the disk format and the literal key names, on
 * which finding earlier data depends.
 */
import { installMemoryStorage, MemoryStorage } from '../../platform/storage';
import { CacheUtil } from './CacheUtil';
import { StoreContainers, StoreKeys } from './keys';
import { KeyValueStore } from './KeyValueStore';
import { PlayListStore } from './PlayListStore';

let disk: MemoryStorage;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  KeyValueStore.resetForTesting();
  disk = installMemoryStorage();
});

/** Forgets the memory copies and opens the container again from disk, as a new run would. */
async function reopen(name?: string): Promise<KeyValueStore> {
  // Must come before the reset: a write still on its way would otherwise be missing from the
  // reopened container.
  await KeyValueStore.container(name).flush();
  // This forgets every open container, not just the named one, so others must be opened again
  // before use.
  KeyValueStore.resetForTesting();
  return KeyValueStore.open(name);
}

describe('KeyValueStore', () => {
  it('must be opened before use, and opening twice gives the same container', async () => {
    expect(() => KeyValueStore.container()).toThrow('not open');
    // Both calls start before either has finished; two separate containers would hold diverging
    // memory copies of the same entries.
    const [a, b] = await Promise.all([KeyValueStore.open(), KeyValueStore.open()]);
    expect(a).toBe(b);
    expect(KeyValueStore.container()).toBe(a);
  });

  it('keeps named containers apart', async () => {
    const main = await KeyValueStore.open();
    const downloads = await KeyValueStore.open(StoreContainers.resourceDownloader);
    main.set('k', 'main');
    downloads.set('k', 'downloads');
    expect(main.get('k')).toBe('main');
    // Both containers used the key `k`, so the value read from disk shows that their entries do
    // not overwrite each other there.
    expect((await reopen(StoreContainers.resourceDownloader)).get('k')).toBe('downloads');
  });

  it('reads a write back at once and from disk in the next run; null removes the key', async () => {
    const store = await KeyValueStore.open();
    store.set('a', { n: 1, list: [true, 'x'] });
    expect(store.get('a')).toEqual({ n: 1, list: [true, 'x'] });
    store.set('gone', 1);
    // Writing null acts as a removal: `has` turns false, whereas a stored null would still count
    // as present.
    store.set('gone', null);
    expect(store.has('gone')).toBe(false);
    expect(store.get('gone')).toBeNull();
    const next = await reopen();
    expect(next.get('a')).toEqual({ n: 1, list: [true, 'x'] });
    expect(next.has('gone')).toBe(false);
  });

  it('hands out copies, so a caller cannot change the stored value by accident', async () => {
    const store = await KeyValueStore.open();
    store.set('m', { n: 1 });
    // Changes only the returned object; if `get` handed out the stored one, the next read would
    // give 2.
    store.get<{ n: number }>('m')!.n = 2;
    expect(store.get('m')).toEqual({ n: 1 });
  });

  it('keeps keys in insertion order across runs; an update keeps the place, a re-add moves to the end', async () => {
    const store = await KeyValueStore.open();
    // The order starts as c, a, b. Updating `a` leaves it alone, removing `c` gives a, b, and
    // adding `c` again gives a, b, c.
    for (const key of ['c', 'a', 'b']) store.set(key, key);
    store.set('a', 'updated');
    store.remove('c');
    store.set('c', 'again');
    expect(store.keys()).toEqual(['a', 'b', 'c']);
    expect((await reopen()).keys()).toEqual(['a', 'b', 'c']);
  });

  it('drops unreadable disk entries and removes them', async () => {
    // A disk key is the container's prefix plus the entry's key; the text holds the order in `o`
    // and the value in `v`. The second entry does not parse, and the third parses but lacks `o`.
    disk = installMemoryStorage({
      'youlan.kv.default:ok': '{"o":0,"v":"fine"}',
      'youlan.kv.default:broken': 'not json',
      'youlan.kv.default:noOrder': '{"v":1}',
    });
    const store = await KeyValueStore.open();
    expect(store.keys()).toEqual(['ok']);
    // The bad entries are already gone from `keys()`; waiting here lets their removal reach the
    // disk too.
    await store.flush();
    expect([...disk.data.keys()]).toEqual(['youlan.kv.default:ok']);
  });

  it('opens empty when the disk cannot be read, and keeps a value whose write failed for the run', async () => {
    // Loading and writing both fail here, yet `open` and `flush` must still resolve, and the value
    // is served from memory.
    disk.readAll = () => Promise.reject(new Error('disk gone'));
    disk.failWrites = new Error('disk full');
    const store = await KeyValueStore.open();
    expect(store.keys()).toEqual([]);
    store.set('k', 1);
    await store.flush();
    expect(store.get('k')).toBe(1);
  });
});

describe('the stored keys', () => {
  // Every key of the default container with a value of the form it holds.
  const table: [string, unknown][] = [
    [StoreKeys.showGuide, true],
    [StoreKeys.privacyAgreed, true],
    [StoreKeys.loginResult, JSON.stringify({ user: { user_id: 'u' }, is_new: false })],
    [StoreKeys.deviceInfo, 'eyJkaXN0aW5jdF9pZCI6ImEifQ=='],
    [StoreKeys.resourceList, JSON.stringify([{ resource_id: 'r1' }])],
    [StoreKeys.playIndex, 3],
    [StoreKeys.lastBgId, 'bg-1'],
    [StoreKeys.lastResId, 'res-1'],
    [StoreKeys.lastBgVolume, 0.35],
    [StoreKeys.lastResVolume, 0.8],
    [StoreKeys.lastTimeMode, 2],
    [StoreKeys.lastChosenBreathId, '4-7-8 呼吸'],
    [StoreKeys.lastChosenBreathTime, 1],
  ];

  it('names every key of the default container', () => {
    // A key added to `StoreKeys` without a row in the table fails here, so the restart test below
    // covers each key. Sorting makes the order of the rows irrelevant.
    expect(table.map(([key]) => key).sort()).toEqual(Object.values(StoreKeys).sort());
    // Spelled out on purpose: under a renamed key, a value stored earlier would no longer be
    // found.
    expect(Object.values(StoreKeys)).toEqual([
      'showGuide',
      'privacy_agreed',
      'login_result',
      'device_info',
      '_resource_list',
      '_play_index',
      'last_bg_id',
      'last_res_id',
      'last_bg_volume',
      'last_res_volume',
      'last_time_mode',
      'last_chosen_breath_id',
      'last_chosen_breath_time',
    ]);
    expect(StoreContainers).toEqual({
      resourceDownloader: 'resource_downloader',
      durationRecorder: 'duration_recorder',
    });
  });

  it.each(table)('%s survives a restart with its value', async (key, value) => {
    // `saveInfo` has no check of its own and needs the open container, while `readInfo` answers
    // null without one.
    await KeyValueStore.open();
    CacheUtil.saveInfo(key, value);
    expect(CacheUtil.readInfo(key)).toEqual(value);
    expect((await reopen()).get(key)).toEqual(value);
  });

  it('keeps a download record under the resource id in "resource_downloader"', async () => {
    const downloads = await KeyValueStore.open(StoreContainers.resourceDownloader);
    const record = JSON.stringify({ resource_id: 'r9', savedFileName: 'r9.mp3' });
    downloads.set('r9', record);
    expect((await reopen(StoreContainers.resourceDownloader)).get('r9')).toBe(record);
  });

  it('gives null from CacheUtil before the default container is open', () => {
    expect(CacheUtil.readInfo(StoreKeys.lastBgId)).toBeNull();
  });
});

describe('PlayListStore', () => {
  // Throws for an item without a text id, null included, which is how `readList` learns that an
  // item is unusable.
  const parseItem = (json: unknown) => {
    const item = json as { resource_id?: unknown };
    if (typeof item?.resource_id !== 'string') throw new TypeError('bad item');
    return item.resource_id;
  };

  it('reads back a saved list and index', async () => {
    await KeyValueStore.open();
    // The second item must be stored as its `toJson()` result. `JSON.stringify` alone looks for
    // `toJSON` and would leave `{}`, which `parseItem` refuses.
    PlayListStore.save([{ resource_id: 'a' }, { toJson: () => ({ resource_id: 'b' }) }], 1);
    expect(PlayListStore.readList(parseItem)).toEqual(['a', 'b']);
    expect(PlayListStore.readIndex()).toBe(1);
  });

  // In the last row the first item is good, yet the whole list is dropped: a shortened list could
  // make the saved index point at another item.
  it.each<[string, unknown]>([
    ['not a text', 42],
    ['not JSON', '[{'],
    ['not a list', '{"resource_id":"a"}'],
    ['a bad item', '[{"resource_id":"a"},{"resource_id":7}]'],
  ])('treats a stored list that is %s as absent and removes it with its index', async (_, stored) => {
    const store = await KeyValueStore.open();
    store.set(StoreKeys.resourceList, stored);
    // This index is valid by itself, so its removal shows that it goes together with the list.
    store.set(StoreKeys.playIndex, 0);
    expect(PlayListStore.readList(parseItem)).toBeNull();
    expect(store.has(StoreKeys.resourceList)).toBe(false);
    expect(store.has(StoreKeys.playIndex)).toBe(false);
  });

  // A usable index is a whole number from 0 up: -1 is below the range, 1.5 is a fraction and '2'
  // is a text.
  it.each([[-1], [1.5], ['2']])('treats the index %p as absent', async (index) => {
    const store = await KeyValueStore.open();
    store.set(StoreKeys.playIndex, index);
    expect(PlayListStore.readIndex()).toBeNull();
    expect(store.has(StoreKeys.playIndex)).toBe(false);
  });
});
