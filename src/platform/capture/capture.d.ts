// Resolved per platform by the bundler (capture.native.ts, capture.web.ts); this declaration serves the
// type checker.
import type { CaptureService } from './types';

export declare const binding: CaptureService;
