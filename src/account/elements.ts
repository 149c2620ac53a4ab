// The account subsystem's screen elements that other screens show (the home pager's mine tab). Apart
// from ./index, so that the home screen's start does not load the tab with its blocks and dialogs.
export { MineFragment } from './mine/MineFragment';
