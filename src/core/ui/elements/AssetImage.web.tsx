// The web element of the app's bundled images. react-native-web's Image asks its image loader for every
// mount (the loader's table only grows) and tints through an SVG filter of its own per image; the
// bundled images need neither. This draws the same layers: a box sized like the Image (the picture's
// own size unless the style says otherwise), the picture as its background, fitted like the Image's
// resize modes, and a hidden <img> of the picture as the Image has. A tint paints the tint colour
// through the picture's shape (a CSS mask), as the Image's filter does. The fits that need the laid-out
// size to scale the picture (center, repeat) are left to react-native-web's Image.
import { createElement } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageURISource,
  type ViewStyle,
} from 'react-native';

import type { AssetImageProps } from './assetImageProps';

/** CSS background sizes of the resize modes drawn here. */
const SIZES: Partial<Record<ImageResizeMode, string>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  none: 'auto',
};

const LAYER = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 } as const;

export function AssetImage({ source, resizeMode, style, testID }: AssetImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const mode = resizeMode ?? flat.resizeMode ?? 'cover';
  const size = SIZES[mode];
  const { uri, width, height } = (
    typeof source === 'object' && !Array.isArray(source) ? source : {}
  ) as ImageURISource;
  if (size === undefined || !uri) {
    return <Image source={source} resizeMode={resizeMode} style={style} testID={testID} />;
  }
  const url = `url("${uri}")`;
  const position = mode === 'none' ? '0' : 'center';
  const tint = flat.tintColor;
  const picture =
    tint == null
      ? {
          backgroundImage: url,
          backgroundPosition: position,
          backgroundRepeat: 'no-repeat',
          backgroundSize: size,
        }
      : {
          backgroundColor: tint,
          maskImage: url,
          maskPosition: position,
          maskRepeat: 'no-repeat',
          maskSize: size,
          WebkitMaskImage: url,
          WebkitMaskPosition: position,
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskSize: size,
        };
  return (
    <View
      style={[
        styles.root,
        width != null && height != null ? { width, height } : null,
        style as ViewStyle,
        styles.undo,
      ]}
      testID={testID}
    >
      {createElement('div', { style: { ...LAYER, ...picture } })}
      {createElement('img', {
        alt: '',
        draggable: false,
        src: uri,
        style: { ...LAYER, width: '100%', height: '100%', opacity: 0 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  // What an Image's style may hold that is not the box's.
  undo: { tintColor: null, resizeMode: null, overlayColor: null } as ViewStyle,
});
