// Images of the app's assets by their path.
import type { ReactElement } from 'react';
import {
  Image,
  View,
  type DimensionValue,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AssetImage } from '../elements/AssetImage';

import { resolveAsset } from '../assets';

export interface AssetImageOptions {
  /** Tints the image. */
  color?: string;
  /** Takes the full width offered, scaled to fit that width. */
  expandWidth?: boolean;
  fit?: ImageResizeMode;
  height?: DimensionValue;
  width?: DimensionValue;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

function intrinsicAspectRatio(source: ImageSourcePropType): number | undefined {
  const resolve = (Image as unknown as { resolveAssetSource?: (s: ImageSourcePropType) => unknown })
    .resolveAssetSource;
  // Phones resolve a bundled image's number; the web build's bundled image carries its own size.
  const size = (
    typeof resolve === 'function' ? resolve(source) : typeof source === 'object' ? source : null
  ) as { width?: number; height?: number } | null;
  return size?.width && size.height ? size.width / size.height : undefined;
}

/**
 * An image from the app's assets by its full path ("assets/images/ic_time.png"). A path missing from
 * the asset map draws an empty box of the requested size.
 */
export function createAssetImage(path: string, options: AssetImageOptions = {}): ReactElement {
  const { color, expandWidth = false, fit, height, width } = options;
  const source = resolveAsset(path);
  const box: ImageStyle = expandWidth ? { width: '100%', height } : { width, height };
  if (source === null) {
    return <View style={box as ViewStyle} testID={options.testID ?? `missing-asset:${path}`} />;
  }
  const style: ImageStyle = { ...box };
  if (expandWidth && height === undefined) {
    style.aspectRatio = intrinsicAspectRatio(source);
    // The height follows the width; on the web an image otherwise keeps its own height.
    if (style.aspectRatio !== undefined) style.height = 'auto';
  }
  if (color !== undefined) style.tintColor = color;
  return (
    <AssetImage
      source={source}
      resizeMode={expandWidth ? 'contain' : fit}
      style={options.style ? [style, options.style] : style}
      testID={options.testID}
    />
  );
}
