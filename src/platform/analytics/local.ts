import type { AnalyticsService, AnalyticsSetup } from './index';

export interface AnalyticsEvent {
  kind: 'pageStart' | 'pageEnd';
  page: string;
  /** Milliseconds since the epoch. */
  at: number;
}

// Only the latest events are kept: they are there to be looked at (by tests, while debugging), and a
// long session opens screens without end.
const MAX_EVENTS = 50;

export class LocalAnalytics implements AnalyticsService {
  options: AnalyticsSetup | null = null;
  readonly events: AnalyticsEvent[] = [];

  init(options: AnalyticsSetup): void {
    // A copy, so that replacing a field of the caller's object later changes nothing here.
    this.options = { ...options };
  }

  onPageStart(pageName: string): void {
    this.push('pageStart', pageName);
  }

  onPageEnd(pageName: string): void {
    this.push('pageEnd', pageName);
  }

  private push(kind: AnalyticsEvent['kind'], page: string): void {
    // Like the vendor client, nothing is counted before set-up.
    if (!this.options) return;
    this.events.push({ kind, page, at: Date.now() });
    // The 501st event pushes out the oldest, leaving the latest 500.
    if (this.events.length > MAX_EVENTS) this.events.shift();
  }
}
