/** Loads one script by path; Metro's runtime keeps one such loader in a global. */
export type ScriptLoader = (path: string) => Promise<void>;

/**
 * A loader that takes a path or a list of paths (loaded together, each once, by `load`). A list that
 * fails to load fails the import, as one script would.
 */
export function loaderOfLists(load: ScriptLoader): (path: string | readonly string[]) => Promise<void> {
  return (path) =>
    typeof path === 'string' ? load(path) : Promise.all(path.map((p) => load(p))).then(() => undefined);
}
