// The playback subsystem's screen elements that other screens show (the album screen's list rows, its
// collect and download buttons' parts, the download chooser). Apart from ./index, so that importing the
// player does not import these.
export { CollectionButton } from './pages/CollectionButton';
export { PlayListItem } from './pages/PlayListItem';
export { DownloadAssets, DownloadIcon } from './download/downloadIcons';
export { openDownloadDialog } from './download/openers';
