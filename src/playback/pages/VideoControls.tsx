// The buttons of the video surface: previous, play/pause and next, loop mode and play list. Portrait:
// one row under the progress row. Landscape: previous, play/pause and next in the centre, and a bottom
// bar with the progress row, loop mode and play list. Previous and next are dimmed and do nothing at
// the ends of the list.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../core/ui/tokens';
import type { VideoController } from '../../platform/video';
import type { VideoPlayerBloc } from '../video/VideoPlayerBloc';
import { PlayerAssets, PlayerIcon } from './icons';
import { LOOP_LIST_TOAST, LOOP_ONE_TOAST } from './loopMode';
import type * as VideoPlayList from './VideoPlayListDialog';
import { pageStyles } from '../../core/ui/pageStyles';

/**
 * The play-list panel's modules (with the audio play list's parts it shares) run when the panel is
 * first opened, not with the player.
 */
function videoPlayList(): typeof VideoPlayList {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./VideoPlayListDialog') as typeof VideoPlayList;
}

/**
 * Changes only the look; what a press does at an end of the list is decided in the press handlers.
 */
export const DIMMED_OPACITY = 0.4;

const BAR_SHADE = colors.shade;

/**
 * `progressRow` comes ready-made from the parent, so both layouts can place the same row without
 * knowing about times or seeking.
 */
interface ControlsProps {
  bloc: VideoPlayerBloc;
  controller: VideoController;
  single: boolean;
  onToggleLoop(): void;
  onPlayPause(): void;
  progressRow: ReactNode;
}

/**
 * Holds no state: the list ends, the orientation and the playing flag are read from `bloc` and
 * `controller` on each render, so the parent has to redraw when they change. The five buttons are
 * built once and then placed in one of the two layouts, which keeps their behaviour the same in
 * both.
 */
export function VideoControls({
  bloc,
  controller,
  single,
  onToggleLoop,
  onPlayPause,
  progressRow,
}: ControlsProps) {
  const insets = useSafeAreaInsets();
  const canPrevious = bloc.canPlayPrevious;
  const canNext = bloc.canPlayNext;
  const playing = controller.playing;

  // Icon and label show the mode in force, not the one a press would bring: while `single` is true
  // the label is the loop-one text.
  const loop = (
    <ControlButton
      testID="video-loop"
      label={single ? LOOP_ONE_TOAST : LOOP_LIST_TOAST}
      asset={single ? PlayerAssets.loopOne : PlayerAssets.loopList}
      size={26}
      onPress={onToggleLoop}
    />
  );
  const previous = (
    <ControlButton
      testID="video-previous"
      label="上一个"
      asset={PlayerAssets.previous}
      size={28}
      dimmed={!canPrevious}
      onPress={() => {
        // A dimmed button still receives presses, so the end of the list is tested here as well.
        // It is read afresh from `bloc` because the value from the last render may be out of date
        // by the time of the press.
        if (bloc.canPlayPrevious) bloc.playPrevious();
      }}
    />
  );
  const playPause = (
    <ControlButton
      testID="video-play-pause"
      label={playing ? '暂停' : '播放'}
      asset={playing ? PlayerAssets.pause : PlayerAssets.play}
      size={56}
      onPress={() => {
        // Asks the controller for its present state instead of using `playing`, which was taken at
        // render; if playback changed since then, the press still toggles from what is really
        // happening.
        if (controller.playing) controller.pause();
        else controller.play();
        // Runs after the command, so that the parent's redraw can pick up the new playing state
        // for the icon and label.
        onPlayPause();
      }}
    />
  );
  const next = (
    <ControlButton
      testID="video-next"
      label="下一个"
      asset={PlayerAssets.next}
      size={28}
      dimmed={!canNext}
      onPress={() => {
        if (bloc.canPlayNext) bloc.playNext();
      }}
    />
  );
  // Passes only `bloc`: the opener reads the orientation from it at the time of the press and
  // picks the bottom or the side panel itself.
  const list = (
    <ControlButton
      testID="video-play-list"
      label="播放列表"
      asset={PlayerAssets.playList}
      size={26}
      onPress={() => videoPlayList().openVideoPlayListDialog(bloc)}
    />
  );

  // The wrappers are "box-none", so taps between the centre buttons fall through to the picture
  // underneath, which shows or hides the controls. The bottom bar is not, so a tap on its shade
  // stays there. Its side paddings add 10 to the insets: a left inset of 44 gives 54.
  if (bloc.isLandscape) {
    return (
      <View style={styles.fill} pointerEvents="box-none">
        <View style={styles.centreRow} pointerEvents="box-none">
          {previous}
          {playPause}
          {next}
        </View>
        <View
          style={[
            styles.landscapeBar,
            { paddingLeft: insets.left + 10, paddingRight: insets.right + 10, paddingBottom: insets.bottom },
          ]}
        >
          <View style={styles.fill}>{progressRow}</View>
          {loop}
          {list}
        </View>
      </View>
    );
  }
  // The block is pushed to the bottom and the empty space above it lets taps through to the
  // picture. A bottom inset of 34 gives a padding of 50; with no inset, 16 remains.
  return (
    <View style={[styles.fill, styles.portrait]} pointerEvents="box-none">
      <View style={[styles.portraitBlock, { paddingBottom: insets.bottom + 16 }]}>
        {progressRow}
        <View style={styles.buttonRow}>
          {loop}
          {previous}
          {playPause}
          {next}
          {list}
        </View>
      </View>
    </View>
  );
}

interface ControlButtonProps {
  testID: string;
  label: string;
  asset: string;
  size: number;
  dimmed?: boolean;
  onPress(): void;
}

/**
 * `dimmed` sets the opacity and the state told to screen readers but does not block `onPress`, so
 * a caller that dims a button must guard its own handler.
 */
function ControlButton({ testID, label, asset, size, dimmed = false, onPress }: ControlButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={dimmed}
      style={[styles.control, { opacity: dimmed ? DIMMED_OPACITY : 1 }]}
      onPress={onPress}
    >
      <PlayerIcon asset={asset} size={size} />
    </Pressable>
  );
}

/**
 * `fill` serves twice in landscape: it stretches the whole layer, and inside the bar it gives the
 * progress row the width that the loop and list buttons leave.
 */
const styles = pageStyles({
  fill: { flex: 1 },

  portrait: { justifyContent: 'flex-end' },

  portraitBlock: { paddingHorizontal: 12, paddingTop: 12, backgroundColor: BAR_SHADE },

  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: 6,
  },

  centreRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 48,
  },

  landscapeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_SHADE,
    paddingTop: 4,
  },

  control: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
