// Phones: the system photo library through expo-image-picker with its square cropper (aspect 1:1), then
// the centred square of what it answers (Android's cropper may leave a free aspect), saved as JPEG or PNG.
import * as ImagePicker from 'expo-image-picker';

import { keptImageType, type ImagePickerBinding } from './pickerTypes';
import { cropToSquare } from './squareCrop';

async function libraryAllowed(): Promise<boolean> {
  const held = await ImagePicker.getMediaLibraryPermissionsAsync();
  if (held.granted) return true;
  if (!held.canAskAgain) return false;
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

export const pickerBinding: ImagePickerBinding = {
  async pickSquareImage() {
    try {
      if (!(await libraryAllowed())) return { kind: 'permissionDenied' };
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 1,
        selectionLimit: 1,
      });
      const asset = result.canceled ? null : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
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
    // React Native's form data reads a file part from its local address.
    form.append(field, { uri: image.uri, name: fileName, type: 'application/octet-stream' } as never);
  },
};
