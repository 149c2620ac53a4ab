import { Log } from '../../Log';
import { Overlay, type OverlayHandle } from '../overlay';

export const HIDE_RESULT = 'this is from hide';

interface OpenLoading {
  marker: string;
  handle: OverlayHandle<unknown>;
}

/** Local date and time with microseconds, as "2024-03-05 08:09:10.123456". */
export function loadingMarker(now: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}000`
  );
}

/**
 * The one modal waiting overlay: a dark box with a spinner over a text, shown while a request runs. It
 * keeps one marker per overlay it opened, so `hide()` closes only its own overlays (the most recent
 * first) and never a page or a dialog.
 */
export class Loading {
  private static _instance: Loading | null = null;
  private readonly open: OpenLoading[] = [];

  static get instance(): Loading {
    if (!Loading._instance) Loading._instance = new Loading();
    return Loading._instance;
  }

  private constructor() {}

  /** Opens an overlay over the current screen; returns at once. The barrier and back key close it when `cancelAble`. */
  show(options: { cancelAble?: boolean; text?: string } = {}): void {
    const handle = Overlay.showLoading({
      text: options.text ?? '正在加载',
      cancelable: options.cancelAble ?? true,
    });
    const entry: OpenLoading = { marker: loadingMarker(), handle };
    Log.d('loading', `uniString:${entry.marker}`);
    this.open.push(entry);
    handle.result.then((result) => {
      // Closed by the user (or with its page): forget it. `hide` has already forgotten its own.
      if (result !== HIDE_RESULT) this.forget(entry);
    });
  }

  /** Closes the most recent overlay opened by `show` that is still open; otherwise does nothing. */
  hide(): void {
    // An entry the user has just closed may still be listed until its result arrives: skip it.
    for (let entry = this.open.pop(); entry; entry = this.open.pop()) {
      if (Overlay.close(entry.handle.id, HIDE_RESULT)) return;
    }
  }

  /** The number of open overlays opened by `show`. */
  get count(): number {
    return this.open.length;
  }

  get _isShowing(): boolean {
    return this.open.length > 0;
  }

  private forget(entry: OpenLoading): void {
    const i = this.open.indexOf(entry);
    if (i >= 0) this.open.splice(i, 1);
  }

  /** Tests: forget every overlay. */
  static resetForTest(): void {
    Loading._instance = null;
  }
}
