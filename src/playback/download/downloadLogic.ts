// What the download screens compute from the manager's answers: the chooser's row states and totals,
// and the rows of "我的下载".
import { getFormatFileSize } from '../../core/format/DataUtil';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import type { ResourceDownloader } from './ResourceDownloader';

export const DownloadTexts = {
  chooserTitle: '下载列表',
  selectAll: '全选',
  unselectAll: '取消全选',
  download: '下载',
  nothingToDownload: '没有可下载的资源',
  addedAll: '已加入下载列表~',
  myDownloads: '我的下载',
  downloading: '下载中',
  downloadingTitle: '正在下载',
  edit: '编辑',
  cancel: '取消',
  empty: '暂无内容',
  video: '视频',
  audio: '音频',
} as const;

/** The chooser's duration: "N秒" up to 60 seconds, else whole minutes as "N分钟"; "" without one. */
export function chooserDurationText(duration: number | null | undefined): string {
  if (duration == null || !Number.isFinite(duration) || duration < 0) return '';
  const d = Math.floor(duration);
  return d <= 60 ? `${d}秒` : `${Math.floor(d / 60)}分钟`;
}

/** The sum of the items' media file sizes in bytes; an item without a size counts as 0. */
export function totalFileSize(items: readonly ResourceType1[]): number {
  let sum = 0;
  for (const item of items) {
    const size = item.media?.filesize;
    if (typeof size === 'number' && Number.isFinite(size) && size > 0) sum += size;
  }
  return sum;
}

export type ChooserRowState = 'locked' | 'downloaded' | 'downloading' | 'choosable';

/** The state of a chooser row, by the first test that holds. */
export function chooserRowState(item: ResourceType1, downloader: ResourceDownloader): ChooserRowState {
  if (!item.canPlay) return 'locked';
  if (downloader.isDownloadSuccess(item.resource_id)) return 'downloaded';
  if (downloader.isDownloading(item.media?.url)) return 'downloading';
  return 'choosable';
}

/** The "已选择N个   size" text of the chooser's bar; "全选" while nothing is chosen. */
export function chooserBarText(chosen: readonly ResourceType1[]): string {
  if (chosen.length === 0) return DownloadTexts.selectAll;
  return `已选择${chosen.length}个   ${getFormatFileSize(totalFileSize(chosen))}`;
}

/** The in-progress row of "我的下载". */
export interface DownloadShell {
  kind: 'downloading';
  name: string;
  count: number;
}

/** An album group row: two or more downloaded items of one album. */
export interface AlbumShell {
  kind: 'album';
  albumId: string;
  cover: string | null;
  name: string;
  countText: string;
  sizeText: string;
  resList: ResourceType1[];
}

export interface ItemRow {
  kind: 'item';
  item: ResourceType1;
}

export type DownloadRow = DownloadShell | AlbumShell | ItemRow;

export function albumShellOf(albumId: string, items: ResourceType1[]): AlbumShell {
  const first = items[0]!;
  return {
    kind: 'album',
    albumId,
    cover: first.albumCover,
    name: first.albumName ?? '',
    countText: `${items.length}个${first.type === 2 ? DownloadTexts.video : DownloadTexts.audio}`,
    sizeText: getFormatFileSize(totalFileSize(items)),
    resList: items,
  };
}

/**
 * The rows of "我的下载". Album mode: one item row each. Full mode: the in-progress row first (when
 * something downloads), then the items without an album in order, then the album groups in the order
 * of their first record; a group of one item is an item row.
 */
export function buildDownloadRows(
  list: readonly ResourceType1[],
  downloading: readonly ResourceType1[] | null,
  albumMode: boolean,
): DownloadRow[] {
  if (albumMode) return list.map((item) => ({ kind: 'item', item }));
  const rows: DownloadRow[] = [];
  if (downloading && downloading.length > 0) {
    rows.push({ kind: 'downloading', name: downloading[0]!.name ?? '', count: downloading.length });
  }
  const groups = new Map<string, ResourceType1[]>();
  for (const item of list) {
    if (item.albumId == null) {
      rows.push({ kind: 'item', item });
      continue;
    }
    const group = groups.get(item.albumId);
    if (group) group.push(item);
    else groups.set(item.albumId, [item]);
  }
  for (const [albumId, items] of groups) {
    rows.push(items.length === 1 ? { kind: 'item', item: items[0]! } : albumShellOf(albumId, items));
  }
  return rows;
}

/** The items of the item rows, in row order: the play list a tap on an item row hands to the player. */
export function itemRowsOf(rows: readonly DownloadRow[]): ResourceType1[] {
  return rows.flatMap((row) => (row.kind === 'item' ? [row.item] : []));
}
