/*
 * Renders a mounted view to a temporary PNG with react-native-view-shot, then moves that file to
 * the requested directory and name, creating the directory first when it is missing.
 */
import { Directory, File } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import type { CaptureService } from './types';
import { joinPath, resolveTarget } from './types';

/** A file:// address for a plain path (addresses with a scheme stay). */
function fileUri(path: string): string {
  return path.startsWith('/') ? 'file://' + encodeURI(path) : path;
}

export const binding: CaptureService = {
  async capturePng(target, dir, name) {
    const view = resolveTarget(target);
    if (view == null) throw new Error('nothing to capture');
    const tmp = await captureRef(view as never, { format: 'png', result: 'tmpfile' });
    const directory = new Directory(fileUri(dir));
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const destination = new File(fileUri(joinPath(dir, name)));
    // An earlier file of the same name is removed first, because the move below is not asked to
    // overwrite.
    if (destination.exists) destination.delete();
    new File(tmp).moveSync(destination);
    return { uri: destination.uri };
  },
};
