// What the video player needs of the download manager: the stored file of an item and the start of
// a download. The manager answers both; until it is handed over here (start-up or tests) the player
// streams every item and its download button does nothing.
import type { ResourceType1 } from '../../core/models/ResourceType1';

export interface VideoDownloads {
  /** The full path of the item's downloaded file when it is stored complete; null otherwise. */
  getLocalFilePath(resourceId: string | null | undefined): string | null;
  /** Starts the item's download (the manager toasts and reports it). */
  startDownload(item: ResourceType1): void;
}

const none: VideoDownloads = {
  getLocalFilePath: () => null,
  startDownload: () => undefined,
};

let current: VideoDownloads = none;

export function videoDownloads(): VideoDownloads {
  return current;
}

/** Hands the player the download manager (null: none again). */
export function setVideoDownloads(downloads: VideoDownloads | null): void {
  current = downloads ?? none;
}
