// The playback subsystem's screen elements that other screens show (the album screen's list rows and
// its collect button). Apart from ./index, so that importing the player does not import these.
export { CollectionButton } from './pages/CollectionButton';
export { PlayListItem } from './pages/PlayListItem';
