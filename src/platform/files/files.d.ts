// Resolved per platform by the bundler: files.native.ts or files.web.ts.
import type { FileSystemSource } from './index';

export declare const binding: FileSystemSource;
