/*
 * Runs the real `ResourceDownloader` against in-memory storage and a fake media file store, whose
 * transfers the tests advance, finish or fail by hand. What the manager sends to its listeners is
 * collected in `events`, and each entry also tells whether the record had reached the disk by
 * then. The tests compare that log with the files, the records and the manager's own lists, mostly
 * after a `flush()`. The last groups check the pure helpers that make file names and progress
 * texts.
 */
import { ResourceType1 } from '../../core/models/ResourceType1';
import { PathUtil } from '../../core/PathUtil';
import { Api } from '../../core/report/Api';
import { StoreContainers } from '../../core/store/keys';
import { KeyValueStore } from '../../core/store/KeyValueStore';
import { G } from '../../core/ui/G';
import { installFakeFiles, installFakeMediaFiles, type FakeMediaFiles } from '../../platform/files';
import { installMemoryStorage, type MemoryStorage } from '../../platform/storage';
import { DownloadDetailInfo } from './DownloadDetailInfo';
import { progressTexts } from './DownloadingPage';
import { DOWNLOAD_ADDED_TOAST, ResourceDownloader, STALL_TIMEOUT_MS } from './ResourceDownloader';

/**
 * Follows from the documents directory `/docs` that `beforeEach` installs; the two have to change
 * together.
 */
const DIR = '/docs/res_download';

/**
 * Null gives an item without media, while undefined takes the default URL. The default has a
 * query, so the plain `a.mp3` expected later also shows that queries stay out of file names.
 */
const item = (id: string, url: string | null = `https://cdn.test/media/${id}.mp3?sig=1`) =>
  ResourceType1.fromJson({
    resource_id: id,
    name: `第${id}课`,
    type: 1,
    media: url === null ? null : { url, duration: 90, filesize: 2048 },
  });

let store: FakeMediaFiles;
let disk: MemoryStorage;
let manager: ResourceDownloader;
let events: string[];
let toast: jest.SpyInstance;
let report: jest.SpyInstance;

/**
 * Ten microtask turns let the manager's promise chains run to their end. No timer is involved, so
 * it also works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Looked up on each call because `beforeEach` resets the store; a container kept from an earlier
 * test would be stale.
 */
const records = () => KeyValueStore.container(StoreContainers.resourceDownloader);
/** Whether the record has reached the disk (not only the container's memory). */
const onDisk = (id: string) => [...disk.data.keys()].some((key) => key.endsWith(`:${id}`));

// The order matters: the storage is in place before the container opens, the fake directories
// before `PathUtil.init()`, and the media store before the manager is created. The manager is
// reset so that no running download or listener carries over from the previous test.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
  report = jest.spyOn(Api, 'submitDownloadRecord').mockImplementation(() => undefined);
  KeyValueStore.resetForTesting();
  disk = installMemoryStorage();
  await KeyValueStore.open(StoreContainers.resourceDownloader);
  installFakeFiles({ documents: '/docs' });
  await PathUtil.init();
  store = installFakeMediaFiles();
  ResourceDownloader.resetForTesting();
  manager = ResourceDownloader.instance;
  events = [];
  // An entry reads "id state current/total", then `rec` or `-`. State 0 is progress, 1 is done and
  // 2 is failed.
  manager.downloadStream.listen((e) => {
    // What a listener that reloads on an end finds: the record is there before "done".
    events.push(`${e.resId} ${e.state} ${e.currentSize}/${e.totalSize} ${onDisk(e.resId) ? 'rec' : '-'}`);
  });
});

afterEach(async () => {
  // Transfers a test left running end here, while the console is still quiet.
  for (const transfer of store.running) transfer.fail();
  await flush();
  jest.restoreAllMocks();
  // Restoring mocks does not bring the real timers back, and the stall test installs fake ones.
  jest.useRealTimers();
});

describe('a download', () => {
  it('runs once however often it is started, and stores its file and record before "done"', async () => {
    const a = item('a');
    // Both calls happen before any promise can run, so the second one must be stopped by what the
    // first noted down synchronously.
    manager.startDownload(a);
    manager.startDownload(a);
    await flush();
    expect(store.transfers).toHaveLength(1);
    expect(toast.mock.calls).toEqual([[DOWNLOAD_ADDED_TOAST]]);
    expect(report.mock.calls).toEqual([['a']]);
    const [transfer] = store.transfers;
    expect(transfer!.url).toBe('https://cdn.test/media/a.mp3?sig=1');
    expect(transfer!.path).toBe(`${DIR}/a.mp3`);
    expect(manager.isDownloading(a.media!.url)).toBe(true);
    expect(manager.downloadingList).toEqual([a]);

    transfer!.progress(10, -1);
    transfer!.finish(200);
    await flush();
    // The progress entry has the unknown total -1 and no record yet. The end has sizes 0/0, and
    // its `rec` proves that the record was on disk before listeners heard of it.
    expect(events).toEqual(['a 0 10/-1 -', 'a 1 0/0 rec']);
    expect(manager.downloadingList).toBeNull();
    expect(manager.getLocalFilePath('a')).toBe(`${DIR}/a.mp3`);
    // The record is a JSON string under the resource id. It holds the bare file name, not a full
    // path; the directory is added on reading.
    expect(JSON.parse(records().get<string>('a')!)).toMatchObject({
      resource_id: 'a',
      savedFileName: 'a.mp3',
    });

    // Downloaded: starting it again does nothing at all.
    manager.startDownload(item('a'));
    await flush();
    expect(store.transfers).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 404 reply', (t: { finish(s: number): void }) => t.finish(404)],
    ['a 500 reply', (t: { finish(s: number): void }) => t.finish(500)],
    ['a cut connection', (t: { fail(): void }) => t.fail()],
  ])('ends with %s as failed, leaves nothing, and may be started again', async (_name, end) => {
    manager.startDownload(item('a'));
    await flush();
    // The rows of the table take transfers of different shapes, and `never` satisfies each of
    // them.
    end(store.transfers[0] as never);
    await flush();
    expect(events).toEqual(['a 2 0/0 -']);
    expect(store.files.size).toBe(0);
    expect(manager.getDownloadList()).toEqual([]);
    expect(manager.downloadingList).toBeNull();

    // A failed download must also leave the in-progress list, or this second start would be taken
    // for a repeat and ignored.
    manager.startDownload(item('a'));
    await flush();
    expect(store.running).toHaveLength(1);
  });

  it('whose record cannot be written (the store is full) fails, and its file goes with it', async () => {
    manager.startDownload(item('a'));
    await flush();
    // Writes begin to fail only after the transfer has started, so the file is stored and the
    // record is the one step that goes wrong.
    disk.failWrites = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    store.running[0]!.finish(200);
    await flush();
    expect(events).toEqual(['a 2 0/0 -']);
    expect(store.files.size).toBe(0);
    // The record must be gone from the container's memory too, not just be missing on disk;
    // otherwise the item would count as downloaded until the next start.
    expect(records().has('a')).toBe(false);
    expect(manager.getDownloadList()).toEqual([]);
    expect(manager.downloadingList).toBeNull();

    // `events` is not cleared between the attempts, so the last assertion sees the failure
    // followed by the success.
    disk.failWrites = null;
    manager.startDownload(item('a'));
    await flush();
    store.running[0]!.finish(200);
    await flush();
    expect(events).toEqual(['a 2 0/0 -', 'a 1 0/0 rec']);
  });

  it('fails when nothing arrives for 30 s; each progress report starts the wait again', async () => {
    // Installed before the start, so that the manager's stall timer is a fake one.
    jest.useFakeTimers();
    manager.startDownload(item('a'));
    await flush();
    const [transfer] = store.transfers;
    // Taking 30 s as 30000 ms: progress arrives at 29999 and the clock then moves to 59998, only
    // 29999 after that report, so the transfer lives. One more millisecond completes the wait and
    // ends it.
    jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    transfer!.progress(1, 100);
    jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    await flush();
    expect(transfer!.ended).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(transfer!.ended).toBe(true);
    expect(events).toEqual(['a 0 1/100 -', 'a 2 0/0 -']);
    expect(manager.isDownloading(item('a').media!.url)).toBe(false);
  });

  it.each([
    ['no media', null],
    ['a file address', 'file:///etc/passwd'],
    ['a javascript address', 'javascript:alert(1)'],
  ])('of an item with %s does nothing', async (_name, url) => {
    // Refused before anything is visible: no transfer, no toast and not even a failed event.
    manager.startDownload(item('a', url));
    await flush();
    expect(store.transfers).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  // File names come from the resource id, with only the extension taken from the URL; two URLs
  // ending in `audio.mp3` would otherwise overwrite each other.
  it('keeps items whose URLs end alike in files of their own', async () => {
    manager.startDownload(item('a', 'https://cdn.test/x/audio.mp3'));
    manager.startDownload(item('b', 'https://cdn.test/y/audio.mp3'));
    await flush();
    expect(store.transfers.map((t) => t.path)).toEqual([`${DIR}/a.mp3`, `${DIR}/b.mp3`]);
  });
});

describe('records', () => {
  // Takes the first running transfer, so it may be called only while no other download is running.
  async function download(id: string, url?: string) {
    manager.startDownload(item(id, url));
    await flush();
    store.running[0]!.finish(200);
    await flush();
  }

  // The ids are deliberately out of alphabetical order, so a list sorted by key would not pass.
  it('are listed in the order written, and one whose file is gone is dropped and downloaded again', async () => {
    await download('b');
    await download('a');
    await download('c');
    expect(manager.getDownloadList().map((i) => i.resource_id)).toEqual(['b', 'a', 'c']);

    store.files.delete(`${DIR}/a.mp3`);
    // This query has a side effect: finding the file missing, it also removes the record, which is
    // what allows the new download below.
    expect(manager.isDownloadSuccess('a')).toBe(false);
    expect(records().has('a')).toBe(false);
    expect(manager.getDownloadList().map((i) => i.resource_id)).toEqual(['b', 'c']);
    manager.startDownload(item('a'));
    await flush();
    expect(store.running.map((t) => t.path)).toEqual([`${DIR}/a.mp3`]);
  });

  // The files look just as missing as in the test above; only `ready` differs. An unreadable store
  // proves nothing about a file, so the record is kept, the list is empty and no transfer starts.
  it('stay while the file store could not be read', async () => {
    await download('a');
    store.files.clear();
    store.ready = false;
    expect(manager.getDownloadList()).toEqual([]);
    manager.startDownload(item('a'));
    await flush();
    expect(records().has('a')).toBe(true);
    expect(store.running).toHaveLength(0);
  });

  it('that cannot be read, or name a file outside the directory, are skipped', async () => {
    await download('a');
    records().set('bad', 'not json');
    records().set('escape', JSON.stringify({ resource_id: 'escape', savedFileName: '../a.mp3' }));
    // The file really exists at the place the record points to, so the record is skipped because
    // of its name and not because the file is missing.
    store.files.set('/docs/a.mp3', 1);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(manager.getDownloadList().map((i) => i.resource_id)).toEqual(['a']);
    expect(manager.getLocalFilePath('escape')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[download]',
      'the record of bad cannot be read',
      expect.stringContaining('JsonParseError'),
    );
  });

  // `removeDownload` drops the record and leaves the file. The item is fetched beforehand because
  // its `savedFileName` is what `deleteFileOf` needs once the record is gone.
  it('lose their file only through deleteFileOf, and only a bare name inside the directory', async () => {
    await download('a');
    const [a] = manager.getDownloadList();
    manager.removeDownload('a');
    expect(store.files.has(`${DIR}/a.mp3`)).toBe(true);
    await manager.deleteFileOf(a!);
    // The name climbs out of the directory. The call resolves without an error, and the list of
    // removed files still holds `a.mp3` alone.
    const outside = ResourceType1.fromStoredJson({ resource_id: 'x', savedFileName: '../../etc/hosts' });
    await manager.deleteFileOf(outside);
    expect(store.removed).toEqual([`${DIR}/a.mp3`]);
  });
});

describe('files that no record names', () => {
  it('are deleted, while recorded files and the files of running downloads stay', async () => {
    manager.startDownload(item('a'));
    await flush();
    store.running[0]!.finish(200);
    // b is left running on purpose: it has no record yet, so its `.part` file can be spared only
    // because the download is in progress.
    manager.startDownload(item('b'));
    await flush();
    // Left by a run that ended between storing a file and writing its record.
    store.files.set(`${DIR}/gone.mp3`, 1);
    store.files.set(`${DIR}/b.mp3.part`, 1);
    // The result lists the bare names of the files deleted.
    expect(await manager.removeOrphans()).toEqual(['gone.mp3']);
    expect([...store.files.keys()].sort()).toEqual([`${DIR}/a.mp3`, `${DIR}/b.mp3.part`]);
  });

  // Both cases leave it unknown which files are in use: an unreadable record might name the very
  // file that looks orphaned. One such doubt stops the whole removal.
  it.each([
    ['the file store could not be read', () => void (store.ready = false)],
    ['a record cannot be read', () => records().set('bad', '{not json')],
  ])('stay while %s', async (_name, arrange) => {
    // A record that cannot be read is warned of (the warning itself is asserted above).
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.files.set(`${DIR}/gone.mp3`, 1);
    arrange();
    expect(await manager.removeOrphans()).toEqual([]);
    expect(store.files.has(`${DIR}/gone.mp3`)).toBe(true);
  });
});

describe('file names', () => {
  // The extension is taken from the URL's path, in lower case, ignoring query and fragment; `.exe`
  // is dropped. In an id, a character that may not stand in a name becomes a dot and its
  // four-digit hex code: a space is 0x20, so `a b` gives `a.0020b`. An empty id gives no name.
  it.each([
    ['r1', 'https://cdn.test/a/b.MP3?x=1.txt', 'r1.mp3'],
    ['r1', 'https://cdn.test/a/b.exe', 'r1'],
    ['r1', 'https://cdn.test/a/b?f=c.mp3', 'r1'],
    ['r1', 'https://cdn.test/a.mp4#t=1', 'r1.mp4'],
    ['../x', 'https://cdn.test/a.wav', '.002e.002e.002fx.wav'],
    ['a b', 'https://cdn.test/a.wav', 'a.0020b.wav'],
    ['', 'https://cdn.test/a.wav', null],
  ])('id %j with %s gives %j', (id, url, name) => {
    expect(PathUtil.downloadFileName(id, url)).toBe(name);
  });

  it('keeps different ids apart, long ones included', () => {
    // `a/b` is written as `a.002fb`, so the third id would collide with it if dots were not
    // escaped themselves. The two long ids differ only in their 300th character, which catches a
    // name that is merely cut short.
    const ids = ['a/b', 'a_b', 'a.002fb', 'x'.repeat(300), 'x'.repeat(299) + 'y'];
    const names = ids.map((id) => PathUtil.downloadFileName(id, 'https://cdn.test/a.mp3'));
    expect(new Set(names).size).toBe(ids.length);
    for (const name of names) expect(PathUtil.getDownloadFilePath(name)).not.toBeNull();
  });
});

describe('progress texts', () => {
  // 29 of 100 gives 28% because the value is cut, not rounded: 0.29 * 100 is 28.999999999999996 in
  // floating point. A total of -1 or 0 counts as unknown, which leaves out both the total and the
  // percentage.
  it.each([
    [29, 100, '29B/100B', '28%'],
    [2048, 4096, '2KB/4KB', '50%'],
    [512, -1, '512B', '下载中'],
    [512, 0, '512B', '下载中'],
  ])('%i of %i bytes show %j and %j', (current, total, size, percent) => {
    // The constructor takes the total before the current size, the reverse of the table's columns.
    expect(progressTexts(new DownloadDetailInfo('a', total, current, 0))).toEqual({
      sizeText: size,
      percentText: percent,
    });
  });
});
