import type { CaptureService } from './types';
import { joinPath, resolveTarget } from './types';

// The browser has no temporary directory: the images of a run are kept in memory under their paths.
const written = new Map<string, string>();

/** The data: address of an image captured in this run, by the path it was written to. */
export function readCaptured(uri: string): string | undefined {
  return written.get(uri);
}

export const binding: CaptureService = {
  async capturePng(target, dir, name) {
    const view = resolveTarget(target);
    if (view == null) throw new Error('nothing to capture');
    // The capture library (with its page renderer) is a large part of the web bundle and only the share
    // screen needs it: it is loaded on the first capture, not with the app.
    const { captureRef } = await import('react-native-view-shot');
    const dataUri = await captureRef(view as never, { format: 'png', result: 'data-uri' });
    if (!dataUri.startsWith('data:image/png')) throw new Error('capture gave no PNG');
    const uri = joinPath(dir, name);
    written.set(uri, dataUri);
    return { uri, dataUri };
  },
};
