import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a failure waits before the error view replaces the content. */
export const ERROR_SWITCH_DELAY_MS = 500;

export interface ErrorState {
  /** True while the screen shows its error view in place of its content. */
  hasError: boolean;
  /** Turns `hasError` on 500 ms from now; every call schedules its own switch. */
  turn2HasError(): void;
  /**
   * Turns `hasError` off at once (no redraw when it is already off). Call it when a load starts: it also
   * drops every switch still pending, so that an old failure never covers content that loaded since.
   */
  turn2NoError(): void;
}

/**
 * The error flag of a screen that loads: on late, off at once. Pending switches die with the screen.
 */
export function useErrorState(): ErrorState {
  const [hasError, setHasError] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const hasErrorRef = useRef(false);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((t) => clearTimeout(t));
      pending.clear();
    };
  }, []);

  const turn2HasError = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      hasErrorRef.current = true;
      setHasError(true);
    }, ERROR_SWITCH_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const turn2NoError = useCallback(() => {
    timers.current.forEach((t) => clearTimeout(t));
    timers.current.clear();
    if (hasErrorRef.current) {
      hasErrorRef.current = false;
      setHasError(false);
    }
  }, []);

  return { hasError, turn2HasError, turn2NoError };
}
