// Resolved per platform by the bundler: appConfig.native.ts or appConfig.web.ts.
import type { AppConfigSource } from './index';

export declare const binding: AppConfigSource;
