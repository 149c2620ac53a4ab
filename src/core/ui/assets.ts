// The one map from an asset path ("assets/images/ic_time.png") to a bundled image. Screens add entries
// here when they add an image to the project; a path that is not in the map resolves to nothing, and
// the image factories draw an empty box of the requested size in its place.
import type { ImageSourcePropType } from 'react-native';

export const ASSET_IMAGE_DIR = 'assets/images/';

const images: Record<string, ImageSourcePropType> = {
  // 'assets/images/ic_time.png': require('../../../assets/images/ic_time.png'),
};

/** The full asset path of an image file name ("loading_logo.png" gives "assets/images/loading_logo.png"). */
export function assetImagePath(fileName: string): string {
  return fileName.startsWith(ASSET_IMAGE_DIR) ? fileName : `${ASSET_IMAGE_DIR}${fileName}`;
}

/** The bundled image of a full asset path, or null when the map has none. */
export function resolveAsset(path: string): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(images, path) ? (images[path] ?? null) : null;
}

export function hasAsset(path: string): boolean {
  return resolveAsset(path) !== null;
}
