// Resolved per platform by the bundler: analytics.native.ts or analytics.web.ts.
import type { AnalyticsService } from './index';

export declare const binding: AnalyticsService;
