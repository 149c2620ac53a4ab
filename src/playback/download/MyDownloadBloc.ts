// The state holder of "我的下载": the records the screen shows and the items chosen in edit mode.
import { BlocBase } from '../../core/bloc/BlocBase';
import { SimpleNotifier } from '../../core/bloc/SimpleNotifier';
import { Log } from '../../core/Log';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { ResourceDownloader } from './ResourceDownloader';

export class MyDownloadBloc extends BlocBase {
  /** The records the screen shows. */
  downloadList: ResourceType1[] = [];
  /** The items chosen in edit mode, in the order chosen. */
  chosenList: ResourceType1[] = [];
  /** Sent after every change of `chosenList` and after a deletion. */
  readonly chosenChangedNotifier = SimpleNotifier.broadcast();

  /** @param albumId the album whose records an album-mode screen shows; null for every record. */
  constructor(readonly albumId: string | null = null) {
    super();
  }

  /** Reads the records again: every one, or the album's in album mode. */
  reload(): void {
    const all = ResourceDownloader.instance.getDownloadList();
    this.downloadList = this.albumId === null ? all : all.filter((item) => item.albumId === this.albumId);
  }

  hasCheckedThisItem(item: ResourceType1): boolean {
    return this.chosenList.some((chosen) => chosen.resource_id === item.resource_id);
  }

  removeChosenItem(item: ResourceType1): void {
    this.chosenList = this.chosenList.filter((chosen) => chosen.resource_id !== item.resource_id);
  }

  /** Every item of `list` is chosen (true for an empty list). */
  containsList(list: readonly ResourceType1[]): boolean {
    return list.every((item) => this.hasCheckedThisItem(item));
  }

  /** Every shown record is chosen. */
  get allChosen(): boolean {
    return this.downloadList.length > 0 && this.containsList(this.downloadList);
  }

  /** A tap on one item in edit mode. */
  toggleItem(item: ResourceType1): void {
    if (this.hasCheckedThisItem(item)) this.removeChosenItem(item);
    else this.chosenList = [...this.chosenList, item];
    this.chosenChangedNotifier.sendNotifier();
  }

  /** A tap on an album group in edit mode: all of its items off when all are chosen, else all on. */
  toggleGroup(items: readonly ResourceType1[]): void {
    if (this.containsList(items)) {
      for (const item of items) this.removeChosenItem(item);
    } else {
      this.chosenList = [...this.chosenList, ...items.filter((item) => !this.hasCheckedThisItem(item))];
    }
    this.chosenChangedNotifier.sendNotifier();
  }

  /** "全选" / "取消全选". */
  toggleAll(): void {
    this.chosenList = this.allChosen ? [] : [...this.downloadList];
    this.chosenChangedNotifier.sendNotifier();
  }

  /** Deletes every chosen download: its record, then its file. */
  toDeleteChosen(): void {
    const downloader = ResourceDownloader.instance;
    for (const item of this.chosenList) {
      if (item.resource_id != null) downloader.removeDownload(item.resource_id);
      downloader
        .deleteFileOf(item)
        .catch((error: unknown) => Log.e('download', 'a downloaded file could not be deleted', error));
    }
    this.downloadList = this.downloadList.filter((item) => !this.hasCheckedThisItem(item));
    this.chosenList = [];
    this.chosenChangedNotifier.sendNotifier();
  }

  dispose(): void {
    this.chosenChangedNotifier.dispose();
  }
}
