// Resolved per platform by the bundler: storage.native.ts or storage.web.ts.
import type { StorageBackend } from './index';

export declare const binding: StorageBackend;
