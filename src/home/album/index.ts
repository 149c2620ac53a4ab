export { AlbumDetailBloc, AlbumTab } from './AlbumDetailBloc';
export { AlbumDetailPage, AlbumDetailRoute, ALBUM_TAB_LABELS } from './AlbumDetailPage';
export { ALBUM_PAGE_NAME, albumPath, albumResourceListPath, openResourceShare } from './albumLogic';
