// The address a video plays from: its downloaded file when the download manager has one inside the
// download directory, else its http(s) address. Nothing else from a record is ever opened.
import { isBareFileName, type ResourceType1 } from '../../core/models/ResourceType1';
import { PathUtil } from '../../core/PathUtil';
import { isNetworkAddress, sourceOf } from '../mediaAddress';

/** True for "<download directory>/<bare file name>". */
export function isDownloadFilePath(path: string): boolean {
  const dir = PathUtil.downloadPath;
  if (dir === null || !path.startsWith(dir + '/')) return false;
  return isBareFileName(path.slice(dir.length + 1));
}

/**
 * The item's playable address: the local file given by `localFilePath` when it lies in the download
 * directory and the platform can open it, else `media.url` when it is http(s); null when neither will do.
 */
export function videoSourceOf(item: ResourceType1, localFilePath: string | null): string | null {
  const raw = item.media?.url;
  const url = isNetworkAddress(raw) ? raw : null;
  const filePath = localFilePath !== null && isDownloadFilePath(localFilePath) ? localFilePath : null;
  return sourceOf({ filePath, url })?.uri ?? null;
}
