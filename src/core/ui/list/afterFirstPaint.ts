import { useEffect, useState } from 'react';

/** The longest an idle wait may last on a device that stays busy. */
export const IDLE_WAIT_CAP_MS = 300;

type IdleHost = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the frame after now has been drawn and the work queued behind it is done (at the
 * latest `IDLE_WAIT_CAP_MS` after that frame). The returned function cancels it.
 */
export function runAfterFirstPaint(task: () => void): () => void {
  const host = globalThis as IdleHost;
  let cancelled = false;
  let frame: number | null = null;
  let idle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    idle = null;
    timer = null;
    if (!cancelled) task();
  };
  frame = requestAnimationFrame(() => {
    frame = null;
    if (cancelled) return;
    if (typeof host.requestIdleCallback === 'function') {
      idle = host.requestIdleCallback(run, { timeout: IDLE_WAIT_CAP_MS });
    } else {
      timer = setTimeout(run, 0);
    }
  });
  return () => {
    cancelled = true;
    if (frame !== null) cancelAnimationFrame(frame);
    if (idle !== null) host.cancelIdleCallback?.(idle);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * False in the first render of the calling component and until its first frame has been drawn, then
 * true for good: content that does not show at first (below the fold, pages beside the one on show) is
 * built after what does.
 */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return undefined;
    return runAfterFirstPaint(() => setReady(true));
  }, [ready]);
  return ready;
}
