import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { usePageRouteKey } from '../../router/pageRoute';
import { routeObserver } from '../../router/routeObserver';

export interface PageRemainState {
  /** False while another page covers the screen. */
  readonly isPageVisible: boolean;
  /** Stops every notice (the home screen runs it itself when the app is left by a second back). */
  dispose(): void;
}

class PageRemain implements PageRemainState {
  private callback: (visible: boolean) => void = () => undefined;
  private visible = true;
  private stop: (() => void) | null = null;

  listen(callback: (visible: boolean) => void): void {
    this.callback = callback;
  }

  get isPageVisible(): boolean {
    return this.visible;
  }

  start(routeKey: string | null): () => void {
    let disposed = false;
    let unsubscribe: (() => void) | null = null;
    const appState = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (disposed || !this.visible) return;
      if (state === 'active') this.callback(true);
      else if (state === 'background') this.callback(false);
    });
    const timer = setTimeout(() => {
      if (disposed || routeKey === null) return;
      unsubscribe = routeObserver.subscribe(routeKey, {
        didPushNext: () => {
          this.visible = false;
          this.callback(false);
        },
        didPopNext: () => {
          this.visible = true;
          this.callback(true);
        },
      });
    }, 0);
    const stop = () => {
      if (disposed) return;
      disposed = true;
      clearTimeout(timer);
      appState.remove();
      unsubscribe?.();
    };
    this.stop = stop;
    return stop;
  }

  dispose = (): void => {
    this.stop?.();
  };
}

/**
 * Tells the screen when it becomes visible or hidden: at once when another page route covers or uncovers
 * it (dialogs and sheets are no pages and change nothing), and when the app goes to the background and
 * comes back while the screen is uncovered. The route subscription starts one event-loop turn after the
 * screen opened. Only a screen shown by the navigator hears about covering routes.
 */
export function usePageRemain(pageVisibilityChanged: (visible: boolean) => void): PageRemainState {
  const routeKey = usePageRouteKey();
  const [remain] = useState(() => new PageRemain());
  useEffect(() => {
    remain.listen(pageVisibilityChanged);
  });
  useEffect(() => remain.start(routeKey), [remain, routeKey]);
  return remain;
}
