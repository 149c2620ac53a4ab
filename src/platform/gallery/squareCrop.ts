// The centred square of a picked picture, saved as JPEG or PNG through the image manipulator (a canvas in
// the browser). Shared by both bindings of the picker.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { AVATAR_SIDE, centreSquare, type PickedImage, type PickedImageType } from './pickerTypes';

export async function cropToSquare(
  uri: string,
  width: number,
  height: number,
  type: PickedImageType,
): Promise<PickedImage> {
  const square = centreSquare(width, height);
  const context = ImageManipulator.manipulate(uri).crop(square);
  if (square.width > AVATAR_SIDE) context.resize({ width: AVATAR_SIDE, height: AVATAR_SIDE });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    format: type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: 0.9,
  });
  return { uri: saved.uri, mimeType: type, width: saved.width, height: saved.height };
}
