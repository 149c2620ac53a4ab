// Resolved per platform by the bundler: splash.native.ts or splash.web.ts.
import type { SplashScreen } from './index';

export declare const binding: SplashScreen;
