import { AppRouter } from '../core/router/AppRouter';
import { RouteNames } from '../core/router/routeNames';

/** Opens the onboarding wish survey (the mine tab's new-test card, inside a login-checking tap). */
export function toNewTestingPage(): Promise<unknown> {
  return AppRouter.push(RouteNames.newTesting);
}

export { TestBlock } from './testing/TestBlock';
