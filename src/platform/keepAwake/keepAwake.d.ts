// Resolved per platform by the bundler: keepAwake.native.ts or keepAwake.web.ts.
import type { KeepAwake } from './index';

export declare const binding: KeepAwake;
