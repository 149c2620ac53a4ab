import { analyticsService } from '../../platform/analytics';
import { Log } from '../Log';
import { jiguangAppKey } from './jiguang';

/** Page analytics: set-up and the page start and end events under a screen's fixed page name. */
export class AnalyzeUtils {
  private constructor() {}

  static initJAnalytics(): void {
    try {
      analyticsService().init({ appKey: jiguangAppKey(), channel: null });
    } catch (error) {
      Log.d('analytics', 'set-up failed', error);
    }
  }

  static onPageStart(pageName: string): void {
    try {
      analyticsService().onPageStart(pageName);
    } catch (error) {
      Log.d('analytics', 'page start failed', error);
    }
  }

  static onPageEnd(pageName: string): void {
    try {
      analyticsService().onPageEnd(pageName);
    } catch (error) {
      Log.d('analytics', 'page end failed', error);
    }
  }
}
