// The overlay host above the navigator and its API: dialogs, bottom sheets, the loading overlay and
// toasts. None of them is a navigator route, so none of them counts as covering a page.
import { createElement } from 'react';

import { DEFAULT_LOADING_TEXT, LoadingBox } from './LoadingBox';
import {
  closeAllOverlays,
  closeOverlay,
  closeTopOverlay,
  handleOverlayBack,
  openOverlay,
  shownEntries,
  showToast,
  type OverlayHandle,
  type OverlayKind,
  type OverlayRender,
  type OverlaySettings,
} from './overlayStore';
import { colors } from '../tokens';

export { BARRIER_LABEL, OverlayHost } from './OverlayHost';
export { DEFAULT_LOADING_TEXT, LoadingBox } from './LoadingBox';
export { resetOverlaysForTesting, TOAST_MS } from './overlayStore';
export type { OverlayControl, OverlayHandle, OverlayKind, OverlayRender } from './overlayStore';

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** The back key closes it (default: as `barrierDismissible`). */
  backDismissible?: boolean;
  /** Default black at 54 % opacity. */
  barrierColor?: string;
  /** Fade time in ms (default 150). */
  fadeMs?: number;
  testID?: string;
}

export interface BottomSheetOptions {
  /** A tap outside the sheet or the back key closes it (default true). */
  dismissible?: boolean;
  /** Default black at 54 % opacity. */
  barrierColor?: string;
  /** Slide time in ms (default 200). */
  slideMs?: number;
  testID?: string;
}

export interface LoadingOptions {
  /** Default "正在加载". */
  text?: string;
  /** The barrier and the back key close it (default true). */
  cancelable?: boolean;
}

/** A promise of an overlay's result that also tells the overlay's id (for `Overlay.close`). */
export type OverlayPromise<T> = Promise<T | undefined> & { readonly id: number };

export const DEFAULT_BARRIER = colors.barrier;
const LOADING_BARRIER = colors.loadingBarrier;

function withId<T>(handle: OverlayHandle<T>): OverlayPromise<T> {
  return Object.assign(handle.result, { id: handle.id });
}

export const Overlay = {
  /** Any overlay, as the dialog kit builds them. */
  open<T = unknown>(
    kind: OverlayKind,
    render: OverlayRender<T>,
    settings: OverlaySettings,
  ): OverlayHandle<T> {
    return openOverlay(kind, render, settings);
  },

  /** A centred dialog over a dimmed barrier; answers the result it is closed with. */
  showDialog<T = unknown>(render: OverlayRender<T>, options: DialogOptions = {}): OverlayPromise<T> {
    const barrierDismissible = options.barrierDismissible ?? true;
    return withId(
      openOverlay('dialog', render, {
        barrierDismissible,
        backDismissible: options.backDismissible ?? barrierDismissible,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
        animationMs: options.fadeMs ?? 150,
        testID: options.testID,
      }),
    );
  },

  /** A sheet rising from the bottom edge; its content sets its height (up to the full screen). */
  showBottomSheet<T = unknown>(
    render: OverlayRender<T>,
    options: BottomSheetOptions = {},
  ): OverlayPromise<T> {
    const dismissible = options.dismissible ?? true;
    return withId(
      openOverlay('bottomSheet', render, {
        barrierDismissible: dismissible,
        backDismissible: dismissible,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
        animationMs: options.slideMs ?? 200,
        testID: options.testID,
      }),
    );
  },

  /** The waiting overlay: a spinner over `text`. Close it with the handle or `Overlay.close(id)`. */
  showLoading(options: LoadingOptions = {}): OverlayHandle<unknown> {
    const cancelable = options.cancelable ?? true;
    const text = options.text ?? DEFAULT_LOADING_TEXT;
    return openOverlay('loading', () => createElement(LoadingBox, { text }), {
      barrierDismissible: cancelable,
      backDismissible: cancelable,
      barrierColor: LOADING_BARRIER,
      animationMs: 150,
      testID: 'loading-overlay',
    });
  },

  /** Closes the top overlay over the current page with `result`. False when there is none. */
  closeTop(result?: unknown): boolean {
    return closeTopOverlay(result);
  },

  /** Closes the overlay `id` with `result`. False when it is not open. */
  close(id: number, result?: unknown): boolean {
    return closeOverlay(id, result);
  },

  /** Closes every overlay, each answering undefined. */
  closeAll(): void {
    closeAllOverlays();
  },

  /** Whether an overlay is open over the current page (toasts do not count). */
  hasOverlay(): boolean {
    return shownEntries().length > 0;
  },

  /** The back key's first stop; true when an overlay took it. */
  handleBack(): boolean {
    return handleOverlayBack();
  },

  /** A short centred toast that hides itself after about two seconds. Empty texts show nothing. */
  toast(text: string): void {
    showToast(text);
  },
};
