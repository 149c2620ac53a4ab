// The photo-gallery seam. App code imports this module only.
import { Platform } from 'react-native';

import { FakeGallery } from './fake';
import { binding as deviceBinding } from './gallery';
import { fetchImage, type ImageFetchOptions } from './image';
import type { GalleryBinding, GalleryTarget } from './types';
import { pickerBinding as devicePicker } from './picker';
import { FakeImagePicker } from './pickerFake';
import type { ImagePickerBinding, PickImageOutcome, PickedImage } from './pickerTypes';

export type { GalleryBinding, GalleryImage, GalleryTarget } from './types';
export {
  fetchImage,
  isHttpAddress,
  sniffImageKind,
  IMAGE_FETCH_TIMEOUT_MS,
  MAX_IMAGE_BYTES,
  type ImageFetchFailure,
  type ImageFetchOptions,
  type ImageFetchResult,
} from './image';
export { FakeGallery } from './fake';

let active: GalleryBinding = deviceBinding;

/** Where this platform puts saved pictures. */
export function galleryTarget(): GalleryTarget {
  return active.target;
}

/**
 * The end of one save: in the photo library ('saved'), handed to the browser as a download
 * ('downloaded'), refused permission ('permissionDenied'), or not saved for another reason ('failed').
 */
export type SaveImageOutcome = 'saved' | 'downloaded' | 'permissionDenied' | 'failed';

async function ensureAddPermission(gallery: GalleryBinding): Promise<boolean> {
  try {
    if (await gallery.hasAddPermission()) return true;
  } catch {
    // Not known: ask.
  }
  try {
    return await gallery.requestAddPermission();
  } catch {
    return false;
  }
}

/**
 * Saves the picture at `url` to the gallery: the add-only permission first (asked only when not held),
 * then the picture fetched and checked (see `fetchImage`), then handed to the gallery. Never rejects.
 */
export async function saveImageFromUrl(
  url: string,
  options: ImageFetchOptions = {},
): Promise<SaveImageOutcome> {
  const gallery = active;
  if (!(await ensureAddPermission(gallery))) return 'permissionDenied';
  let confirmed = false;
  try {
    const fetched = await fetchImage(url, options);
    if (!fetched.ok) return 'failed';
    confirmed = (await gallery.saveImage(fetched.image)) === true;
  } catch {
    confirmed = false;
  }
  if (!confirmed) return 'failed';
  return gallery.target === 'gallery' ? 'saved' : 'downloaded';
}

/** Replaces the binding (tests); `null` puts the platform's own back. */
export function installGallery(binding: GalleryBinding | null): void {
  active = binding ?? deviceBinding;
}

/** Tests: installs and returns a fake gallery. */
export function installFakeGallery(options?: ConstructorParameters<typeof FakeGallery>[0]): FakeGallery {
  const fake = new FakeGallery(options);
  installGallery(fake);
  return fake;
}

// ------------------------------------------------------------------------------------ picking an avatar

export {
  AVATAR_SIDE,
  centreSquare,
  keptImageType,
  type ImagePickerBinding,
  type PickImageOutcome,
  type PickedImage,
  type PickedImageType,
} from './pickerTypes';
export { FakeImagePicker } from './pickerFake';

let activePicker: ImagePickerBinding = devicePicker;

/** Lets the user choose one picture from the library, cropped to a centred square. Never rejects. */
export function pickSquareImage(): Promise<PickImageOutcome> {
  return activePicker.pickSquareImage().catch((): PickImageOutcome => ({ kind: 'failed' }));
}

/** Adds a picked picture to a multipart form (see `ImagePickerBinding.appendImageFile`). */
export function appendImageFile(
  form: FormData,
  field: string,
  image: PickedImage,
  fileName: string,
): Promise<void> {
  return activePicker.appendImageFile(form, field, image, fileName);
}

/**
 * Adds a text field to a multipart form. The field's text goes as UTF-8; one that is not plain ASCII
 * also names its type, "text/plain; charset=utf-8", where the platform's form lets a part carry one
 * (phones; the browser's form writes every text field as UTF-8 without a type of its own).
 */
export function appendTextField(form: FormData, name: string, value: string): void {
  if (Platform.OS === 'web' || /^[\u0000-\u007f]*$/.test(value)) {
    form.append(name, value);
    return;
  }
  // React Native's form data sends a part of this shape as text with the given type.
  form.append(name, { string: value, type: 'text/plain; charset=utf-8' } as never);
}

/** Replaces the picker (tests); `null` puts the platform's own back. */
export function installImagePicker(binding: ImagePickerBinding | null): void {
  activePicker = binding ?? devicePicker;
}

/** Tests: installs and returns a fake picker. */
export function installFakeImagePicker(next?: PickImageOutcome): FakeImagePicker {
  const fake = new FakeImagePicker(next);
  installImagePicker(fake);
  return fake;
}
