import type { ImageResizeMode } from 'react-native';

import { createAssetImage } from '../G';

export interface GlyphIconProps {
  /** The full asset path ("assets/images/ic_time.png"). */
  asset: string;
  size: number;
  /** The tint of the image when `tintImage`. */
  color: string;
  tintImage?: boolean;
  fit?: ImageResizeMode;
  testID?: string;
}

/** One square icon of the app's images, optionally tinted (icons drawn in one colour take any tint). */
export function GlyphIcon({ asset, size, color, tintImage = false, fit, testID }: GlyphIconProps) {
  return createAssetImage(asset, {
    width: size,
    height: size,
    fit,
    color: tintImage ? color : undefined,
    testID,
  });
}
