export { AlbumGrid, AlbumList, SpecialSubjectPage, SpecialSubjectRoute } from './SpecialSubjectPage';
export { SUBJECT_PAGE_NAME, subjectPath } from './subjectLogic';
