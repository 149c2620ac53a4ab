// The album and special-subject screens, loaded together when the first of them opens (they share
// their icons, palette and share opening).
export { AlbumDetailRoute } from './album/AlbumDetailPage';
export { SpecialSubjectRoute } from './subject/SpecialSubjectPage';
