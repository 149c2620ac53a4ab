// The account subsystem's public module: what the home screen's start needs of it. The mine tab, which
// loads with the home pager's other tabs, is in ./elements.
export { QuickLoginAide } from './login/QuickLoginAide';
