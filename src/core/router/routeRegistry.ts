import type { ReactElement } from 'react';

import type { RouteName, RouteParams } from './routeNames';

// The screens of the root navigator by route name. routes.tsx fills it with the app's screens before
// the navigator is first shown; a screen registered later makes the navigator take it in at once.

export interface RouteDefinition<P> {
  /** Builds the page for one route: the screen, with the providers it expects around it. */
  render(params: P): ReactElement;
  /** How the page comes in: from the right (the default) or from the bottom. */
  transition?: 'fromBottom';
  /**
   * The page's loading form (its title bar over the spinner), drawn over the home page at once when
   * the page is asked for while the navigator is still being read (see pendingPage).
   */
  frame?: () => ReactElement;
}

type AnyDefinition = RouteDefinition<never>;

const table = new Map<string, AnyDefinition>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

export function registerRoute<N extends RouteName>(
  name: N,
  definition: RouteDefinition<RouteParams[N]>,
): void {
  table.set(name, definition as AnyDefinition);
  changed();
}

export function registerRoutes(definitions: { [N in RouteName]?: RouteDefinition<RouteParams[N]> }): void {
  for (const [name, definition] of Object.entries(definitions)) {
    if (definition) table.set(name, definition as AnyDefinition);
  }
  changed();
}

export function routeDefinition(name: string): RouteDefinition<unknown> | undefined {
  return table.get(name) as RouteDefinition<unknown> | undefined;
}

export function isRegisteredRoute(name: string): boolean {
  return table.has(name);
}

/** Registered route names, in registration order. */
export function registeredRouteNames(): string[] {
  return [...table.keys()];
}

/** A number that changes with every registration (for the navigator's screen list). */
export function registryVersion(): number {
  return version;
}

export function subscribeRegistry(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
