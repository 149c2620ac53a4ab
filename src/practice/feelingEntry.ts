import { AppRouter } from '../core/router/AppRouter';
import { RouteNames } from '../core/router/routeNames';

/**
 * Opens the mood diary (the mood choose screen). Its openers check the login first: the mine tab's
 * feeling card sits in a login-checking tap.
 */
export function toFeelingChoosePage(): void {
  void AppRouter.push(RouteNames.feelingChoose);
}
