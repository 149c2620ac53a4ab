// The photo gallery: where a picture the user asked to keep is put. Phones add it to the system's
// photo library (the add-only permission is enough); the browser has no gallery and offers the picture
// as a file download instead.

/** Where a saved picture ends up: the phone's photo library, or the browser's downloads. */
export type GalleryTarget = 'gallery' | 'download';

/** A picture to save: its bytes, its checked image type and a file name with the matching extension. */
export interface GalleryImage {
  bytes: Uint8Array;
  mimeType: string;
  fileName: string;
}

export interface GalleryBinding {
  readonly target: GalleryTarget;
  /** Whether the app may add pictures now (asks nothing of the user). False when it cannot be told. */
  hasAddPermission(): Promise<boolean>;
  /** Asks the user for the add-only permission; answers whether it was granted. */
  requestAddPermission(): Promise<boolean>;
  /**
   * Saves the picture. Resolves true only when the platform confirms it (the library answers the new
   * entry; the browser took the download); false or a rejection means nothing was saved.
   */
  saveImage(image: GalleryImage): Promise<boolean>;
}
