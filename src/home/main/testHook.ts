// Browser tests reach the home screen's reports through `globalThis.__youlan`: the channel view-time
// records as they stand (`channelDurations()`) and the page events of the local analytics layer. Call
// this only in builds made for tests; the shipped app never exposes it.
import { Api } from '../../core/report/Api';
import { analyticsService } from '../../platform/analytics';

export function exposeHomeForTests(): void {
  const root = globalThis as { __youlan?: Record<string, unknown> };
  root.__youlan = {
    ...root.__youlan,
    channelDurations: () => Api.channelDurations(),
    analyticsEvents: () => {
      const service = analyticsService() as { events?: readonly unknown[] };
      return service.events ? [...service.events] : [];
    },
  };
}
