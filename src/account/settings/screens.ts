// The settings screen and the two screens it opens, loaded together when the first of them is needed.
export { AboutPage } from './AboutPage';
export { AccountCancellationPage } from './AccountCancellationPage';
export { MySettingPage } from './MySettingPage';
