// The audio player's play/pause button.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useSSHolder } from '../../../core/ui/behaviours/SSHolderMixin';
import { testState } from '../../../core/ui/elements/testState';
import { colors } from '../../../core/ui/tokens';
import { pageStyles } from '../../../core/ui/pageStyles';
import type { PlaybackState } from '../../../platform/backgroundAudio';
import type { ResourcePlayer } from '../../ResourcePlayer';
import { PlayerAssets, PlayerIcon } from '../icons';
import { CONTROL } from './playerColours';

/**
 * Whether the player waits for its sound while it means to play: the source is still connecting, or
 * playback stalled for want of data.
 */
export function waitsForSound(state: PlaybackState | null): boolean {
  // A paused player is not waiting, even if its source is still connecting or buffering.
  if (!state || !state.playing) return false;
  return state.processingState === 'connecting' || state.processingState === 'buffering';
}

// Two sources feed the button: the parent's playing prop picks icon and label, while the waiting
// circle follows the audio service's playback state through a subscription of its own.
export /** Play/pause; the loading circle stands over it while the sound is awaited. */
function PlayPauseButton({ player, playing }: { player: ResourcePlayer; playing: boolean }) {
  const service = player.audioService;
  const holder = useSSHolder();
  // Starts from the current state, so the circle is there on the first render if the source is
  // already connecting.
  const [waiting, setWaiting] = useState(() => waitsForSound(service.playbackState.value));
  useEffect(() => {
    // The subscription is handed to the holder; the effect itself returns no cleanup.
    holder.add(service.playbackState.listen((state) => setWaiting(waitsForSound(state))));
  }, [holder, service]);
  return (
    <Pressable
      testID="player-play-pause"
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停' : '播放'}
      accessibilityState={{ busy: waiting }}
      {...testState({ playing })}
      style={styles.control}
      onPress={() => {
        // Asks the player at the moment of the press, since the playing prop dates from the last
        // render.
        if (player.isPlaying) void service.pause();
        else void service.play();
      }}
    >
      <PlayerIcon asset={playing ? PlayerAssets.pause : PlayerAssets.play} size={60} />
      {waiting ? (
        <View style={styles.playWaiting} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.white} testID="player-play-waiting" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The overlay fills the button but ignores touches, so a tap still reaches the button and can
 * pause while the sound is awaited.
 */
const styles = pageStyles({
  control: CONTROL,
  playWaiting: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
