// Phones: the picture is written to a file in the cache directory, added to the photo library and the
// file removed again. Only the add-only permission is asked for (writeOnly), which current Android and
// iOS grant without access to the user's other photos.
import { File, Paths } from 'expo-file-system';

import type { GalleryBinding, GalleryImage } from './types';

const WRITE_ONLY = true;

// Loaded on first use: the library defines its classes on the native module when it is imported.
const mediaLibrary = () => import('expo-media-library');

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The cache directory is the system's to clear; a file left there does no harm.
  }
}

export const binding: GalleryBinding = {
  target: 'gallery',

  async hasAddPermission() {
    try {
      return (await (await mediaLibrary()).getPermissionsAsync(WRITE_ONLY)).granted === true;
    } catch {
      return false;
    }
  },

  async requestAddPermission() {
    return (await (await mediaLibrary()).requestPermissionsAsync(WRITE_ONLY)).granted === true;
  },

  async saveImage(image: GalleryImage) {
    const { Asset } = await mediaLibrary();
    const file = new File(Paths.cache, image.fileName);
    try {
      file.create({ overwrite: true });
      file.write(image.bytes);
      const asset = await Asset.create(file.uri);
      return typeof asset?.id === 'string' && asset.id.length > 0;
    } finally {
      removeQuietly(file);
    }
  },
};
