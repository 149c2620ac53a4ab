// Resolved per platform by the bundler (audio.native.ts, audio.web.ts); this declaration serves the
// type checker.
import type { AudioBinding } from './types';

export declare const binding: AudioBinding;
