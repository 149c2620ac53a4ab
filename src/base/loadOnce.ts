/** A load asked for once and shared by every caller; see `loadOnce`. */
export interface OnceLoader<T> {
  (): Promise<T>;
  /** What the load gave, once it has arrived; null before. */
  readonly current: T | null;
  /** Forgets the load, or puts `value` in its place as if it had arrived (tests). */
  reset(value?: T | null): void;
}

/**
 * The waits before each new try of a failed load: a script that did not come (a dropped connection,
 * a moment offline) is asked for twice more before the load counts as failed.
 */
export const LOAD_RETRY_DELAYS_MS: readonly number[] = [300, 1200];

/** Runs `load`, and again after each of `delays` while it fails; rejects with the last failure. */
export async function withRetries<T>(
  load: () => Promise<T>,
  delays: readonly number[] = LOAD_RETRY_DELAYS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const delay = delays[attempt];
      if (delay === undefined) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/**
 * Runs `load` at the first call (trying again a few times when it fails, see `withRetries`) and answers
 * every call with its promise; a load that still failed is forgotten, so that the next call tries
 * again (a script that could not be fetched while offline).
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  delays: readonly number[] = LOAD_RETRY_DELAYS_MS,
): OnceLoader<T> {
  let pending: Promise<T> | null = null;
  let current: T | null = null;
  const loader = (() => {
    if (pending) return pending;
    const run: Promise<T> = withRetries(load, delays).then(
      (value) => {
        current = value;
        return value;
      },
      (error: unknown) => {
        if (pending === run) pending = null;
        throw error;
      },
    );
    pending = run;
    return run;
  }) as OnceLoader<T>;
  Object.defineProperty(loader, 'current', { get: () => current });
  loader.reset = (value = null) => {
    current = value;
    pending = value === null ? null : Promise.resolve(value);
  };
  return loader;
}
