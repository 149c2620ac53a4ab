// The audio player's background: the item's picture, blurred, under a dark veil.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { imageAddress } from '../../../core/ui/elements/imageUrl';
import { colors } from '../../../core/ui/tokens';

const VEIL = colors.shade;

/**
 * The veil comes after the picture, so it lies on top of it, and it is drawn alone when there is
 * no address. Neither layer takes touches, and the picture is kept from screen readers because it
 * is mere decoration.
 */
export function PlayerBackground({ url }: { url: string | null }) {
  const address = imageAddress(url, Number.POSITIVE_INFINITY);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {address ? (
        <Image
          source={{ uri: address }}
          contentFit="cover"
          blurRadius={30}
          cachePolicy="memory-disk"
          accessible={false}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          testID="player-background"
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: VEIL }]} />
    </View>
  );
}
