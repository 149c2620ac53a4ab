// How the app's lazily loaded scripts arrive. On the web, the export keeps the modules that only lazily
// loaded scripts share out of the start (scripts/split-shared-chunks.mjs): a script that needs some of
// them is named by a list, its shared scripts first and itself last, and the loader installed here
// fetches the list together. Phones have one bundle and nothing to install.
import { install, prefetchNamed } from './scriptLoading';

export { loaderOfLists, type ScriptLoader } from './lists';

/** Installs the loader of lists in place of the runtime's own; once, before the first lazy import. */
export function installScriptLoading(): void {
  install();
}

/**
 * Fetches ahead, without running them, the scripts the build named for the first screen's first taps
 * (the navigator, the overlays' layers, the audio player); once, when the start's own scripts are in.
 */
export function prefetchFirstTapScripts(): void {
  prefetchNamed();
}
