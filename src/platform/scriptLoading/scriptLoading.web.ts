// Browser: Metro's runtime loads a lazily loaded script through the global below; it is wrapped so
// that a list of paths loads as one.
import { loaderOfLists, type ScriptLoader } from './lists';

const GLOBAL = '__loadBundleAsync';

type WithLoader = { [GLOBAL]?: ScriptLoader & { takesLists?: true } };

export function install(): void {
  const scope = globalThis as unknown as WithLoader;
  const current = scope[GLOBAL];
  if (typeof current !== 'function' || current.takesLists) return;
  const wrapped = loaderOfLists(current) as unknown as ScriptLoader & { takesLists?: true };
  wrapped.takesLists = true;
  scope[GLOBAL] = wrapped;
}
