// Browser: a file chooser through expo-image-picker (no permission involved), then the centred square
// drawn on a canvas by the image manipulator. The cropped picture lives at a blob: address of this page.
// Both libraries load at the first pick: screens that never pick a picture do not fetch them.
import { keptImageType, type ImagePickerBinding } from './pickerTypes';

export const pickerBinding: ImagePickerBinding = {
  async pickSquareImage() {
    try {
      const [ImagePicker, { cropToSquare }] = await Promise.all([
        import('expo-image-picker'),
        import('./squareCrop'),
      ]);
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
      const asset = result.canceled ? null : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      if (asset.mimeType && !asset.mimeType.startsWith('image/')) return { kind: 'failed' };
      if (!(asset.width > 0 && asset.height > 0)) return { kind: 'failed' };
      const image = await cropToSquare(
        asset.uri,
        asset.width,
        asset.height,
        keptImageType(asset.mimeType, asset.fileName),
      );
      return { kind: 'picked', image };
    } catch {
      return { kind: 'failed' };
    }
  },

  async appendImageFile(form, field, image, fileName) {
    const bytes = await (await fetch(image.uri)).blob();
    form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), fileName);
    // The cropped copy is read once; its address is of no further use.
    if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
  },
};
