// The account subsystem's public module: what the home screen builds from it.
export { MineFragment } from './mine/MineFragment';
export { QuickLoginAide } from './login/QuickLoginAide';
