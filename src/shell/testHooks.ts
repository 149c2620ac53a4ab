import { AppRouter } from '../core/router/AppRouter';
import type { RouteName } from '../core/router/routeNames';
import { lazyScreen } from '../core/router/lazyScreen';
import { registerRoute } from '../core/router/routeRegistry';
import { exposePlaybackForTests } from '../playback/testHook';
import { exposeHomeForTests } from '../home/main/testHook';
import { readSetting } from '../platform/appConfig';
import { createElement } from 'react';

// Hooks for the browser tests, built in only when the build setting "e2eHooks" is "1" (the local demo
// and test builds); a shipped build has none of them.
export const KIT_DEMO_ROUTE = '/kit_demo_page';

const KitDemoPage = lazyScreen(async () => (await import('../home/KitDemoPage')).KitDemoPage);

export function installTestHooks(): void {
  if (readSetting('e2eHooks') !== '1') return;
  exposePlaybackForTests();
  exposeHomeForTests();
  registerRoute(KIT_DEMO_ROUTE as RouteName, {
    render: (params: unknown) => {
      const p = (params ?? {}) as { path?: unknown; pageSize?: unknown };
      return createElement(KitDemoPage, {
        path: typeof p.path === 'string' ? p.path : undefined,
        pageSize: typeof p.pageSize === 'number' ? p.pageSize : undefined,
      });
    },
  });
  const root = globalThis as { __youlan?: Record<string, unknown> };
  root.__youlan = { ...root.__youlan, AppRouter };
}
