import type { ReactElement } from 'react';
import type { ImageResizeMode } from 'react-native';
import Svg from 'react-native-svg';

import { createAssetImage } from '../G';
import { hasAsset } from '../assets';

/** Draws one icon's stand-in in a 24 x 24 box, in the given colour. */
export type GlyphDrawer = (color: string) => ReactElement;

export interface GlyphIconProps {
  /** The full asset path ("assets/images/ic_time.png"). */
  asset: string;
  /** The drawn stand-ins by asset path, used while the image is not bundled. */
  glyphs: Readonly<Record<string, GlyphDrawer>>;
  size: number;
  /** Colour of the drawn glyph, and the tint of the image when `tintImage`. */
  color: string;
  tintImage?: boolean;
  fit?: ImageResizeMode;
  testID?: string;
}

/** One icon: the bundled image when the asset map has it, else its drawn glyph. */
export function GlyphIcon({ asset, glyphs, size, color, tintImage = false, fit, testID }: GlyphIconProps) {
  if (hasAsset(asset)) {
    return createAssetImage(asset, {
      width: size,
      height: size,
      fit,
      color: tintImage ? color : undefined,
      testID,
    });
  }
  const glyph = glyphs[asset];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {glyph ? glyph(color) : null}
    </Svg>
  );
}
