import { createContext, useContext, type ReactNode } from 'react';

import { AppRouter } from '../../router/AppRouter';
import { Overlay, type OverlayControl, type OverlayPromise } from '../overlay';
import { argb } from '../tokens';

/** The results a standard dialog closes with. */
export const DialogResult = {
  sure: 'sure',
  cancel: 'cancel',
  fromClose: 'fromClose',
} as const;
export type DialogResultText = (typeof DialogResult)[keyof typeof DialogResult];

/** The dialogs' barrier: black at 80 % opacity. */
export const DIALOG_BARRIER = argb(0xcc000000);
export const DIALOG_FADE_MS = 150;

const DialogControlContext = createContext<OverlayControl<unknown> | null>(null);

/**
 * Closes the dialog or sheet the calling view is shown in, with `result`. A view shown outside the
 * dialog kit falls back to the router's pop, which closes the top overlay.
 */
export function useCloseDialog(): (result?: unknown) => void {
  const control = useContext(DialogControlContext);
  return (result?: unknown) => {
    if (control) control.close(result);
    else AppRouter.pop(result);
  };
}

/** What a dialog shows: a view, or a builder that is handed the dialog's own control. */
export type DialogContent = ReactNode | ((control: OverlayControl<unknown>) => ReactNode);

function renderer(content: DialogContent) {
  return function renderDialog(control: OverlayControl<unknown>) {
    return (
      <DialogControlContext.Provider value={control}>
        {typeof content === 'function' ? content(control) : content}
      </DialogControlContext.Provider>
    );
  };
}

/** Opens the dialogs and bottom sheets of the screen kit on the overlay host. */
export class DialogUtil {
  private constructor() {}

  /**
   * A centred dialog over the current screen on a black barrier at 80 %, fading in and out over 150 ms.
   * With `dismissible` false neither a tap outside nor the back key closes it: only its own buttons.
   * Answers the result it was closed with (undefined for a tap outside or the back key).
   */
  static showDialog<T = DialogResultText>(
    dialogContent: DialogContent,
    options: { dismissible?: boolean; label?: string; testID?: string } = {},
  ): OverlayPromise<T> {
    const dismissible = options.dismissible ?? true;
    return Overlay.showDialog<T>(renderer(dialogContent), {
      label: options.label,
      barrierDismissible: dismissible,
      backDismissible: dismissible,
      barrierColor: DIALOG_BARRIER,
      fadeMs: DIALOG_FADE_MS,
      testID: options.testID ?? 'dialog',
    });
  }

  /**
   * A bottom sheet whose content sets its height (up to the full screen), closed by a tap outside or
   * the back key as well.
   */
  static showBottomDialog<T = unknown>(
    sheet: DialogContent,
    options: { label?: string; testID?: string } = {},
  ): OverlayPromise<T> {
    return Overlay.showBottomSheet<T>(renderer(sheet), {
      label: options.label,
      dismissible: true,
      testID: options.testID ?? 'bottom-sheet',
    });
  }

  /** The older bottom sheet of the mini player's play list; new screens use `showBottomDialog`. */
  static deprecatedShowBottomDialog<T = unknown>(dialogContent: DialogContent): OverlayPromise<T> {
    return DialogUtil.showBottomDialog<T>(dialogContent);
  }
}
