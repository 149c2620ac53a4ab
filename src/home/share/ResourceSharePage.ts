// The share screen's opening, for the screens that offer a share button. The screen itself
// (ResourceShareScreen) is loaded when it is first opened.
export {
  openResourceSharePage,
  resourceFromShareParams,
  resourceShareParams,
  type ResourceShareParams,
  type ShareKind,
} from './shareRoute';
