import { createContext, useContext, type ComponentType } from 'react';

// Which page route a screen is drawn for. The root view gives it to every page it shows, and to the
// home page wherever that is drawn (in the browser the home page stands beside the navigator, so that
// it can show before the navigator's code is read).

export interface PageRouteInfo {
  key: string;
  name: string;
}

export const PageRouteContext = createContext<PageRouteInfo | null>(null);

/** The key of the page route the calling screen is drawn for; null outside the root view. */
export function usePageRouteKey(): string | null {
  return useContext(PageRouteContext)?.key ?? null;
}

export interface BackGuardProps {
  active: boolean;
  onBlocked: () => void;
}

/** What a page may ask of the navigator that shows it. */
export interface PageControls {
  /** Allows or stops the swipe back (phones). */
  setGestureEnabled(enabled: boolean): void;
  /** Drawn inside the page: while `active`, every way of closing the page calls `onBlocked` instead. */
  PreventClose: ComponentType<BackGuardProps>;
}

/** Given by the navigator to each page it shows; null outside it (a page drawn alone in a test). */
export const PageControlsContext = createContext<PageControls | null>(null);
