/*
 * Answers the document and cache directories as plain paths and the free space in megabytes, or
 * null when the reported byte count is unusable.
 */
import { Paths } from 'expo-file-system';

import { toPlainPath, type FileSystemSource } from './index';

const MB = 1024 * 1024;

export const binding: FileSystemSource = {
  async documentDirectory() {
    return toPlainPath(Paths.document.uri);
  },
  async temporaryDirectory() {
    return toPlainPath(Paths.cache.uri);
  },
  async freeDiskSpaceMb() {
    const bytes = Paths.availableDiskSpace;
    return typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 ? bytes / MB : null;
  },
};
