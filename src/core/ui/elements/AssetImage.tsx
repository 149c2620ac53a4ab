// The element that draws the app's bundled images (see createAssetImage): React Native's Image. The web
// build has a lighter one of its own (AssetImage.web.tsx).
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface AssetImageProps {
  source: ImageSourcePropType;
  /** Default 'cover'. */
  resizeMode?: ImageResizeMode;
  /** The box; its `tintColor` colours the picture. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export function AssetImage(props: AssetImageProps) {
  return <Image {...props} />;
}
