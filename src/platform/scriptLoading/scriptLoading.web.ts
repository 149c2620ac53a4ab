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

/** The page's list of scripts to fetch ahead (written by the export, scripts/split-shared-chunks.mjs). */
const PREFETCH_META = 'youlan-prefetch';

let prefetched = false;

export function prefetchNamed(): void {
  if (prefetched || typeof document === 'undefined') return;
  prefetched = true;
  const meta = document.querySelector(`meta[name="${PREFETCH_META}"]`);
  const paths = (meta?.getAttribute('content') ?? '').split(/\s+/).filter((p) => p.startsWith('/'));
  for (const path of paths) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = path;
    document.head.appendChild(link);
  }
}
