// Resolved per platform by the bundler: push.native.ts or push.web.ts.
import type { PushService } from './index';

export declare const binding: PushService;
