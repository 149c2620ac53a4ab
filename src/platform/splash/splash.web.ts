// Browser: the page carries its own splash (the element "app-splash" of public/index.html), shown from
// the page's first paint; it fades out and is removed when the app takes it away.
import type { SplashScreen } from './index';

export const SPLASH_ELEMENT_ID = 'app-splash';
const FADE_MS = 200;

export const binding: SplashScreen = {
  keep() {},
  hide() {
    if (typeof document === 'undefined') return;
    const element = document.getElementById(SPLASH_ELEMENT_ID);
    if (!element || element.dataset.hiding) return;
    element.dataset.hiding = '1';
    element.style.transition = `opacity ${FADE_MS}ms ease-out`;
    element.style.opacity = '0';
    setTimeout(() => element.remove(), FADE_MS);
  },
};
