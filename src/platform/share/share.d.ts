// Resolved per platform by the bundler (share.native.ts, share.web.ts); this declaration serves the
// type checker.
import type { ShareServices } from './types';

export declare function createBinding(): ShareServices;
