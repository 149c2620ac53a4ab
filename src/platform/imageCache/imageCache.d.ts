// Resolved per platform by the bundler: imageCache.native.ts or imageCache.web.ts.
import type { ImageCacheBinding } from './index';

export declare const binding: ImageCacheBinding;
