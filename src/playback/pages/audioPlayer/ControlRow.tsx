// The audio player's control row: loop mode, previous, play/pause, next and the play list.
import { Pressable, View } from 'react-native';

import { G } from '../../../core/ui/G';
import { testState } from '../../../core/ui/elements/testState';
import { pageStyles } from '../../../core/ui/pageStyles';
import { PlayMode, type ResourcePlayer } from '../../ResourcePlayer';
import { PlayerAssets, PlayerIcon } from '../icons';
import { LOOP_LIST_TOAST, LOOP_ONE_TOAST, toggleLoopMode } from '../loopMode';
import { PlayPauseButton } from './PlayPauseButton';
import { CONTROL } from './playerColours';

/** The play-list sheet, loaded when it is first opened. */
function openPlayListSheet(): void {
  // The second callback handles a sheet module that fails to load, by showing the common error
  // toast. Once loaded, the module is cached, so later taps open the sheet without loading it
  // again.
  import('../AudioPlayListDialog').then(
    ({ openAudioPlayListDialog }) => openAudioPlayListDialog(),
    () => G.toastCommonError(),
  );
}

/**
 * Keeps no state and subscribes to nothing: mode and play state are read from the player on each
 * render, so the parent has to re-render the row for a change to show.
 */
export function ControlRow({ player, onLoopChanged }: { player: ResourcePlayer; onLoopChanged: () => void }) {
  const single = player.playMode === PlayMode.singleLoop;
  // A snapshot for drawing; PlayPauseButton asks the player again when it is pressed.
  const playing = player.isPlaying;
  return (
    <View style={styles.controls}>
      <Pressable
        testID="player-loop"
        accessibilityRole="button"
        accessibilityLabel={single ? LOOP_ONE_TOAST : LOOP_LIST_TOAST}
        {...testState({ single })}
        style={styles.control}
        onPress={() => {
          // The mode changes before the parent is told, so a re-render started by onLoopChanged
          // already reads the new mode and draws the matching icon and label.
          toggleLoopMode(player);
          onLoopChanged();
        }}
      >
        <PlayerIcon asset={single ? PlayerAssets.loopOne : PlayerAssets.loopList} size={26} />
      </Pressable>
      <Pressable
        testID="player-previous"
        accessibilityRole="button"
        accessibilityLabel="上一首"
        style={styles.control}
        onPress={() => player.playPreviousAudio()}
      >
        <PlayerIcon asset={PlayerAssets.previous} size={28} />
      </Pressable>
      <PlayPauseButton player={player} playing={playing} />
      <Pressable
        testID="player-next"
        accessibilityRole="button"
        accessibilityLabel="下一首"
        style={styles.control}
        onPress={() => player.playNextAudio()}
      >
        <PlayerIcon asset={PlayerAssets.next} size={28} />
      </Pressable>
      <Pressable
        testID="player-play-list"
        accessibilityRole="button"
        accessibilityLabel="播放列表"
        style={styles.control}
        onPress={openPlayListSheet}
      >
        <PlayerIcon asset={PlayerAssets.playList} size={26} />
      </Pressable>
    </View>
  );
}

/**
 * The buttons share CONTROL with the play/pause button, and the row spreads them evenly.
 */
const styles = pageStyles({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
    marginTop: 10,
  },
  control: CONTROL,
});
