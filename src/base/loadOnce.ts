/** A load asked for once and shared by every caller; see `loadOnce`. */
export interface OnceLoader<T> {
  (): Promise<T>;
  /** What the load gave, once it has arrived; null before. */
  readonly current: T | null;
  /** Forgets the load, or puts `value` in its place as if it had arrived (tests). */
  reset(value?: T | null): void;
}

/**
 * Runs `load` at the first call and answers every call with its promise; a failed load is forgotten,
 * so that the next call tries again (a script that could not be fetched while offline).
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | null = null;
  let current: T | null = null;
  const loader = (() => {
    pending ??= load().then(
      (value) => {
        current = value;
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }) as OnceLoader<T>;
  Object.defineProperty(loader, 'current', { get: () => current });
  loader.reset = (value = null) => {
    current = value;
    pending = value === null ? null : Promise.resolve(value);
  };
  return loader;
}
