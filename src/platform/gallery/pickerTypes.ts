// Picking a picture from the phone's photo library (a file chooser in the browser), cropped to a centred
// square, for an avatar. The picked picture is handed on by its local address with a checked type; the
// upload reads it through `appendImageFile`.

/** The picture types an avatar may have; the file's extension follows from them, never from a path. */
export type PickedImageType = 'image/jpeg' | 'image/png';

/** A cropped, square picture ready to upload. */
export interface PickedImage {
  /** Local address: a file:// address on phones, a blob: address in the browser. */
  uri: string;
  mimeType: PickedImageType;
  width: number;
  height: number;
}

/**
 * The end of one pick: a picture, nothing chosen (the user closed the library or the cropper), the
 * library refused by the user, or a failure on the way.
 */
export type PickImageOutcome =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'permissionDenied' }
  | { kind: 'failed' };

export interface ImagePickerBinding {
  /** Asks for the library when needed, lets the user choose one picture and crops it square. */
  pickSquareImage(): Promise<PickImageOutcome>;
  /**
   * Adds the picture's bytes to a multipart form as the part `field`, with `fileName` as its file name
   * and the type "application/octet-stream".
   */
  appendImageFile(form: FormData, field: string, image: PickedImage, fileName: string): Promise<void>;
}

/** The side of the square an avatar is cropped to (a larger picture is scaled down to it). */
export const AVATAR_SIDE = 600;

/** The centred square of a picture of `width` × `height`. */
export function centreSquare(
  width: number,
  height: number,
): {
  originX: number;
  originY: number;
  width: number;
  height: number;
} {
  const side = Math.max(1, Math.floor(Math.min(width, height)));
  return {
    originX: Math.max(0, Math.floor((width - side) / 2)),
    originY: Math.max(0, Math.floor((height - side) / 2)),
    width: side,
    height: side,
  };
}

/** The type an avatar keeps: PNG stays PNG, every other picture becomes JPEG. */
export function keptImageType(
  mimeType: string | null | undefined,
  fileName?: string | null,
): PickedImageType {
  const type = (mimeType ?? '').toLowerCase();
  if (type === 'image/png') return 'image/png';
  if (type === '' && fileName && /\.png$/i.test(fileName)) return 'image/png';
  return 'image/jpeg';
}
