// Resolved per platform by the bundler: orientation.native.ts or orientation.web.ts.
import type { OrientationControl } from './index';

export declare const binding: OrientationControl;
