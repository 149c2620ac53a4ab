// The one download manager. It fetches an item's media file into the download directory, keeps one
// record per downloaded item in the "resource_downloader" container (key: the resource id, value: the
// item's JSON text with "savedFileName"), and tells listeners about every download's progress and end.
//
// Invariants:
// - A record is written only after its file is stored complete, and it is on disk before the "done"
//   event, so a listener that reloads on that event finds it and it outlives the run. A record that
//   cannot be written fails the download and its file is deleted: a failed download leaves neither
//   record nor file. The start-up deletes files that no record names (`removeOrphans`).
// - A record whose file has gone is removed when it is next looked at; the item can then be
//   downloaded again. (While the file store could not be read, records are left alone.)
// - Transfers go to the media host directly, never through the API client: no API header reaches it.
// - A download that receives nothing for STALL_TIMEOUT_MS fails and frees its URL for a retry.
import { Log } from '../../core/Log';
import { parseStoredItemText, type ResourceType1 } from '../../core/models/ResourceType1';
import { isSafeFileName, PathUtil } from '../../core/PathUtil';
import { Api } from '../../core/report/Api';
import { StoreContainers } from '../../core/store/keys';
import { KeyValueStore } from '../../core/store/KeyValueStore';
import { Stream, type Listenable } from '../../base/stream';
import { G } from '../../core/ui/G';
import { mediaFiles } from '../../platform/files';
import { isNetworkAddress } from '../mediaAddress';
import { DownloadDetailInfo, DownloadState } from './DownloadDetailInfo';

export const DOWNLOAD_ADDED_TOAST = '已加入下载列表中~';
/** A transfer that receives nothing for this long fails. */
export const STALL_TIMEOUT_MS = 30000;

export class ResourceDownloader {
  private static _instance: ResourceDownloader | null = null;

  /** Media URL → the item being downloaded, in start order. */
  private readonly downloadingMap = new Map<string, ResourceType1>();
  private readonly controller = new Stream<DownloadDetailInfo>();

  private constructor() {}

  static get instance(): ResourceDownloader {
    ResourceDownloader._instance ??= new ResourceDownloader();
    return ResourceDownloader._instance;
  }

  /** A fresh manager. For tests. */
  static resetForTesting(): void {
    ResourceDownloader._instance = null;
  }

  /** Every event from now on; no replay of earlier ones. */
  get downloadStream(): Listenable<DownloadDetailInfo> {
    return this.controller;
  }

  /** The items being downloaded in start order, or null when nothing is in progress. */
  get downloadingList(): ResourceType1[] | null {
    return this.downloadingMap.size === 0 ? null : [...this.downloadingMap.values()];
  }

  /**
   * Starts the item's download unless it is downloaded already; returns at once. Nothing happens for an
   * item without an id or an http(s) media address, or one whose URL is being downloaded.
   */
  startDownload(item: ResourceType1): void {
    const id = item.resource_id;
    if (id == null || id === '') return;
    if (this.getLocalFilePath(id) !== null) return;
    // A record left when the store cannot be read stands: its file may well be there.
    if (this.storage.has(id) && !mediaFiles().ready) return;
    this.downloadFile(item).catch((error: unknown) => Log.d('download', 'not downloaded', error));
  }

  isDownloading(url: string | null | undefined): boolean {
    return url != null && this.downloadingMap.has(url);
  }

  isDownloadSuccess(resourceId: string | null | undefined): boolean {
    return this.getLocalFilePath(resourceId) !== null;
  }

  /** The full path of the item's stored file, or null without a record or a file (the record then goes). */
  getLocalFilePath(resourceId: string | null | undefined): string | null {
    if (resourceId == null) return null;
    const item = this.readModel(resourceId);
    if (item === null) return null;
    const path = item.fullFilePath;
    if (path !== null && mediaFiles().exists(path)) return path;
    this.dropIfFileGone(resourceId);
    return null;
  }

  /** Every record whose file is there, decoded, in the order the records were written. */
  getDownloadList(): ResourceType1[] {
    const list: ResourceType1[] = [];
    for (const id of this.storage.keys()) {
      const item = this.readModel(id);
      if (item === null) continue;
      const path = item.fullFilePath;
      if (path !== null && mediaFiles().exists(path)) list.push(item);
      else this.dropIfFileGone(id);
    }
    return list;
  }

  /**
   * Deletes the files of the download directory that no record names and no running download is
   * writing: what a run left when it ended between storing a file and writing its record. Runs once
   * the store of files and the records are read (at start-up); nothing goes while either could not be
   * read for sure.
   */
  async removeOrphans(): Promise<string[]> {
    const directory = PathUtil.downloadPath;
    const files = mediaFiles();
    if (directory === null || !files.ready || !this.storage.isPersistent) return [];
    const removed: string[] = [];
    for (const name of await files.list(directory)) {
      // Asked again for every file: a download may have begun or ended meanwhile.
      const named = this.namedFiles();
      if (named === null) break;
      if (named.some((kept) => name === kept || name.startsWith(`${kept}.`)) || !isSafeFileName(name))
        continue;
      const path = PathUtil.getDownloadFilePath(name);
      if (path === null) continue;
      try {
        await files.remove(path);
        removed.push(name);
      } catch (error) {
        Log.e('download', 'an orphan file stays', error);
      }
    }
    return removed;
  }

  /**
   * The file names the records and the running downloads name (a running one may also write beside
   * its name); null when a record cannot be read, since it may still name its file.
   */
  private namedFiles(): string[] | null {
    const names: string[] = [];
    for (const id of this.storage.keys()) {
      const item = this.readModel(id);
      if (item === null) return null;
      if (item.savedFileName) names.push(item.savedFileName);
    }
    for (const running of this.downloadingMap.values()) {
      const name = PathUtil.downloadFileName(running.resource_id ?? '', running.media?.url ?? '');
      if (name !== null) names.push(name);
    }
    return names;
  }

  /** Removes the record; the file stays (see `deleteFileOf`). */
  removeDownload(resourceId: string): void {
    this.storage.remove(resourceId);
  }

  /** Deletes the item's stored file when its stored name is a bare file name inside the directory. */
  async deleteFileOf(item: ResourceType1): Promise<void> {
    const path = item.fullFilePath;
    if (path === null || !mediaFiles().exists(path)) return;
    await mediaFiles().remove(path);
  }

  // --- inner workings ---

  private get storage(): KeyValueStore {
    return KeyValueStore.container(StoreContainers.resourceDownloader);
  }

  /** The stored item, or null when there is no record or it cannot be read. */
  private readModel(resourceId: string): ResourceType1 | null {
    const text = this.storage.get<unknown>(resourceId);
    if (typeof text !== 'string') return null;
    try {
      return parseStoredItemText(text);
    } catch (error) {
      Log.e('download', `the record of ${resourceId} cannot be read`, error);
      return null;
    }
  }

  /** Writes the record and resolves once it is on disk; rejects (leaving no record) when it cannot be. */
  private saveModel(item: ResourceType1): Promise<void> {
    return this.storage.setDurably(item.resource_id ?? '', JSON.stringify(item.toJson()));
  }

  private dropIfFileGone(resourceId: string): void {
    if (mediaFiles().ready) this.storage.remove(resourceId);
  }

  private emit(resId: string, total: number, current: number, state: number): void {
    this.controller.emit(new DownloadDetailInfo(resId, total, current, state));
  }

  /** One download; true when the file and its record are stored. */
  private async downloadFile(item: ResourceType1): Promise<boolean> {
    const url = item.media?.url;
    if (!isNetworkAddress(url)) throw new Error('the item has no http(s) media address');
    const id = item.resource_id ?? '';
    const name = PathUtil.downloadFileName(id, url);
    const path = PathUtil.getDownloadFilePath(name);
    if (name === null || path === null) throw new Error('no place for the file');
    if (this.downloadingMap.has(url)) return false;

    this.downloadingMap.set(url, item);
    G.toast(DOWNLOAD_ADDED_TOAST);
    Api.submitDownloadRecord(id);

    const abort = new AbortController();
    let stall: ReturnType<typeof setTimeout> | null = null;
    const watch = () => {
      if (stall !== null) clearTimeout(stall);
      stall = setTimeout(() => abort.abort(), STALL_TIMEOUT_MS);
    };
    watch();
    try {
      const result = await mediaFiles().download(url, path, {
        signal: abort.signal,
        onProgress: (received, total) => {
          watch();
          this.emit(id, total, received, DownloadState.downloading);
        },
      });
      if (result.status !== 200) {
        this.downloadingMap.delete(url);
        this.emit(id, 0, 0, DownloadState.failed);
        return false;
      }
      item.savedFileName = name;
      try {
        await this.saveModel(item);
      } catch (error) {
        // Without its record the file would be an orphan that nothing lists: it goes too.
        await mediaFiles()
          .remove(path)
          .catch((removal: unknown) => Log.e('download', 'the unrecorded file stays', removal));
        throw error;
      }
      this.downloadingMap.delete(url);
      this.emit(id, 0, 0, DownloadState.done);
      return true;
    } catch (error) {
      this.downloadingMap.delete(url);
      this.emit(id, 0, 0, DownloadState.failed);
      throw error;
    } finally {
      if (stall !== null) clearTimeout(stall);
    }
  }
}
