// The element that draws the app's bundled images (see createAssetImage): React Native's Image. The web
// build has a lighter one of its own (AssetImage.web.tsx).
import { Image } from 'react-native';

import type { AssetImageProps } from './assetImageProps';

export function AssetImage(props: AssetImageProps) {
  return <Image {...props} />;
}
