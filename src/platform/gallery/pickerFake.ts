/*
 * Stands in for the device picker in tests, with no library, crop or upload involved.
 */
import type { ImagePickerBinding, PickImageOutcome, PickedImage } from './pickerTypes';

/** A deterministic picker for tests: answers `next` and appends the file part as phones do. */
export class FakeImagePicker implements ImagePickerBinding {
  /**
   * Tests may reassign this between picks; each pick hands back the same object.
   */
  next: PickImageOutcome;
  picks = 0;
  constructor(next?: PickImageOutcome) {
    this.next = next ?? { kind: 'picked', image: FakeImagePicker.image() };
  }

  static image(mimeType: PickedImage['mimeType'] = 'image/jpeg'): PickedImage {
    return { uri: 'file:///cache/cropped-1', mimeType, width: 600, height: 600 };
  }

  async pickSquareImage(): Promise<PickImageOutcome> {
    this.picks += 1;
    return this.next;
  }

  async appendImageFile(form: FormData, field: string, image: PickedImage, fileName: string): Promise<void> {
    // React Native's FormData takes a file as a uri, name and type object, which the DOM typing of
    // append refuses, hence the cast.
    form.append(field, { uri: image.uri, name: fileName, type: 'application/octet-stream' } as never);
  }
}
