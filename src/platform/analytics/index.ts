// The usage analytics service (page views). Its vendor client cannot run in this app, so both bindings
// are a local layer of our own that records the events that would be sent.
import { binding } from './analytics';
import { LocalAnalytics } from './local';

export { LocalAnalytics };
export type { AnalyticsEvent } from './local';

export interface AnalyticsSetup {
  appKey: string;
  channel: string | null;
}

export interface AnalyticsService {
  init(options: AnalyticsSetup): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
}

let current: AnalyticsService = binding;

export function analyticsService(): AnalyticsService {
  return current;
}

export function installAnalyticsService(service: AnalyticsService): void {
  current = service;
}

export function installLocalAnalytics(): LocalAnalytics {
  const service = new LocalAnalytics();
  installAnalyticsService(service);
  return service;
}
