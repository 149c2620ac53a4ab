// Resolved per platform by the bundler: haptics.native.ts or haptics.web.ts.
import type { Haptics } from './index';

export declare const binding: Haptics;
