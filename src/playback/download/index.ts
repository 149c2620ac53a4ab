// Downloads: the manager, and the openers of the album's download chooser and the download screens.
export { DownloadDetailInfo, DownloadState } from './DownloadDetailInfo';
export { DOWNLOAD_ADDED_TOAST, ResourceDownloader, STALL_TIMEOUT_MS } from './ResourceDownloader';
export { openDownloadDialog, toAlbumDownloadPage, toDownloadingPage, toMyDownloadPage } from './openers';
