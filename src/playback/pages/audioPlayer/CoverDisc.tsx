// The playing item's cover in a disc that turns while it plays.
import { Animated, View, useWindowDimensions } from 'react-native';

import { ImgShape, NetImg } from '../../../core/ui/elements/NetImg';
import { pageStyles } from '../../../core/ui/pageStyles';
import { FAINT_WHITE } from './playerColours';

/**
 * The caller owns and drives rotation. Values from 0 to 1 make one full turn, so jumping from 1
 * back to 0 is not visible.
 */
export function CoverDisc({ url, rotation }: { url: string | null; rotation: Animated.Value }) {
  const { width, height } = useWindowDimensions();
  // The smallest limit wins: a 390 by 844 window gives 280.8, 303.84 and 300, so the disc is 281
  // and the cover 245, leaving a ring of 18 around it.
  const disc = Math.round(Math.min(width * 0.72, height * 0.36, 300));
  const cover = disc - 36;
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]} testID="player-disc">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <NetImg url={url} width={cover} height={cover} shape={ImgShape.Circle} />
      </Animated.View>
    </View>
  );
}

const styles = pageStyles({
  disc: {
    marginTop: 36,
    marginBottom: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FAINT_WHITE,
  },
});
