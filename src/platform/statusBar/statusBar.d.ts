// Resolved per platform by the bundler: statusBar.native.ts or statusBar.web.ts.
import type { StatusBarControl } from './index';

export declare const binding: StatusBarControl;
