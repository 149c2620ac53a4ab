export { SpecialSubjectPage, SpecialSubjectRoute } from './SpecialSubjectPage';
export { AlbumGrid, AlbumList } from './SubjectBlocks';
export { SUBJECT_PAGE_NAME, subjectPath } from './subjectLogic';
