// Resolved per platform by the bundler: media.native.ts or media.web.ts.
import type { MediaFileStore } from './mediaTypes';

export declare const mediaBinding: MediaFileStore;
