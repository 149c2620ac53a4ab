// The album and special-subject screens, loaded together when the first of them opens (they share
// their icons, palette and share opening). Each screen's own modules run only when that screen is
// first asked for.
import type * as AlbumModule from './album/AlbumDetailPage';
import type * as SubjectModule from './subject/SpecialSubjectPage';

export function albumDetailRoute(): typeof AlbumModule.AlbumDetailRoute {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./album/AlbumDetailPage') as typeof AlbumModule).AlbumDetailRoute;
}

export function specialSubjectRoute(): typeof SubjectModule.SpecialSubjectRoute {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./subject/SpecialSubjectPage') as typeof SubjectModule).SpecialSubjectRoute;
}
