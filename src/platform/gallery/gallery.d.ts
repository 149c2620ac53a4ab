// Resolved per platform by the bundler (gallery.native.ts, gallery.web.ts); this declaration serves the
// type checker.
import type { GalleryBinding } from './types';

export declare const binding: GalleryBinding;
