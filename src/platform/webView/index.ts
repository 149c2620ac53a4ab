// The in-app web view: the platform's web view on phones, a sandboxed frame in the browser build. App
// code imports this module only.
export { AppWebView } from './WebView';
export { isOpenableWebAddress, originOf, type AppWebViewProps } from './types';
