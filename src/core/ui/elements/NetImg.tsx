import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type DimensionValue, type ViewStyle } from 'react-native';

import { colors } from '../tokens';
import { G } from '../G';
import { imageAddress } from './imageUrl';

export { FULL_WIDTH_BASE, resizeImageUrl } from './imageUrl';

export enum ImgShape {
  Circle = 'Circle',
  Rect = 'Rect',
}

/** A builder of the view shown when an image cannot be shown: (URL, error). */
export type ImgErrorBuilder = (url: string, error: unknown) => ReactNode;

function boxSize(value: number, fill: number): DimensionValue {
  return value === Number.POSITIVE_INFINITY ? '100%' : Number.isFinite(value) ? value : fill;
}

/** A pale grey box of the image's size with the error view in the middle. */
export function ImgPlaceholder({
  width,
  height,
  builder,
}: {
  width: number;
  height: number;
  builder: ImgErrorBuilder;
}) {
  return (
    <View testID="img-empty" style={[styles.empty, { width: boxSize(width, 0), height: boxSize(height, 0) }]}>
      {builder('', null)}
    </View>
  );
}

export interface NetImgProps {
  width: number;
  height: number;
  url?: string | null;
  shape?: ImgShape;
  errorBuilder?: ImgErrorBuilder;
  radius?: number;
  testID?: string;
  /**
   * What a screen reader says of the picture. Unset, the picture is decoration (the control or text
   * around it carries the words) and screen readers pass over it.
   */
  alt?: string;
}

/**
 * A cached network image with cover fit, resized by the object storage to twice its width; a
 * placeholder while it loads, the error view when it fails or has no address.
 */
export function NetImg({
  width,
  height,
  url,
  shape = ImgShape.Rect,
  errorBuilder,
  radius,
  testID,
  alt,
}: NetImgProps) {
  const errorView: ImgErrorBuilder =
    errorBuilder ?? G.errorImagePlaceholder(boxSize(width, 0), boxSize(height, 0));
  const address = imageAddress(url, width);
  const [state, setState] = useState<{
    address: string | null;
    status: 'loading' | 'loaded' | 'failed';
    error?: unknown;
  }>({
    address,
    status: 'loading',
  });
  const status = state.address === address ? state.status : 'loading';

  const { width: screenWidth } = useWindowDimensions();
  const clip: ViewStyle =
    shape === ImgShape.Circle
      ? { borderRadius: Math.max(width === Infinity ? screenWidth : width, height) / 2, overflow: 'hidden' }
      : radius != null
        ? { borderRadius: radius, overflow: 'hidden' }
        : {};
  const box = { width: boxSize(width, 0), height: boxSize(height, 0) };

  if (!address) {
    return (
      <View testID={testID} style={[box, clip]}>
        <ImgPlaceholder width={width} height={height} builder={errorView} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[box, clip]}>
      {status === 'failed' ? (
        errorView(address, state.error)
      ) : (
        <>
          <Image
            testID={testID ? `${testID}-image` : 'net-img'}
            source={{ uri: address }}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessible={alt != null && alt !== ''}
            // The web writes the label as the picture's alt text.
            accessibilityLabel={alt ?? ''}
            style={StyleSheet.absoluteFill}
            onLoad={() => setState({ address, status: 'loaded' })}
            onError={(event) => setState({ address, status: 'failed', error: event?.error })}
          />
          {status === 'loading' ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              {G.placeholderWidgetBuilder(boxSize(width, 0), boxSize(height, 0))(address)}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/** The avatar form: a circle, cover fit, the default avatar filling the box when the image fails. */
function NetImgAvatar({
  url,
  width,
  height,
  testID,
}: {
  url?: string | null;
  width: number;
  height?: number;
  testID?: string;
}) {
  const h = height ?? width;
  return (
    <NetImg
      url={url}
      width={width}
      height={h}
      shape={ImgShape.Circle}
      radius={0}
      testID={testID}
      errorBuilder={G.errorAvatarPlaceholder()}
    />
  );
}

NetImg.avatar = NetImgAvatar;

const styles = StyleSheet.create({
  empty: {
    backgroundColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
