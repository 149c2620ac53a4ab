// The centred square of a picked picture, saved as JPEG or PNG through the image manipulator (a canvas in
// the browser). Shared by both bindings of the picker.
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { AVATAR_SIDE, centreSquare, type PickedImage, type PickedImageType } from './pickerTypes';

// The package's web declaration types its module as the module's class; what it exports is the
// registered instance, as on phones.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

export async function cropToSquare(
  uri: string,
  width: number,
  height: number,
  type: PickedImageType,
): Promise<PickedImage> {
  const square = centreSquare(width, height);
  const context = manipulator.manipulate(uri).crop(square);
  if (square.width > AVATAR_SIDE) context.resize({ width: AVATAR_SIDE, height: AVATAR_SIDE });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    format: type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: 0.9,
  });
  return { uri: saved.uri, mimeType: type, width: saved.width, height: saved.height };
}
