// The props of the bundled images' element, shared by its phone and web forms (AssetImage.tsx,
// AssetImage.web.tsx).
import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface AssetImageProps {
  source: ImageSourcePropType;
  /** Default 'cover'. */
  resizeMode?: ImageResizeMode;
  /** The box; its `tintColor` colours the picture. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
