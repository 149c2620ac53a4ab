// The video surface of one item with its controls layer. The page gives each shown item a surface of
// its own (keyed by the item), so a move to another item starts with a fresh player, fresh times and
// list loop again.
//
// - The source starts playing once it has loaded, unless the app is in the background or another page
//   covers the player: then it waits, paused, for the play button.
// - The end of the video (the player's end event) goes on to the next item in list loop when the list
//   has more than one; otherwise the video starts again from 75 ms.
// - The app going to the background pauses the video; coming back resumes it when it was playing.
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFormatSecond } from '../../core/format/DataUtil';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { G } from '../../core/ui/G';
import { argb, colors } from '../../core/ui/tokens';
import { useVideoController, VideoSurface, type VideoController } from '../../platform/video';
import { PlayMode } from '../ResourcePlayer';
import type { VideoPlayerBloc } from '../video/VideoPlayerBloc';
import { PlayerAssets, PlayerIcon } from './icons';
import { LOOP_LIST_TOAST, LOOP_ONE_TOAST } from './loopMode';
import { openVideoPlayListDialog } from './VideoPlayListDialog';
import { VideoProgressBar } from './VideoProgressBar';

/** Where a replay starts (not 0: some players treat a seek to 0 of an ended video as still ended). */
export const REPLAY_FROM_S = 0.075;
export const DIMMED_OPACITY = 0.4;

const NEAR_BLACK = argb(0xff111111);
const BAR_SHADE = argb(0x66000000);

function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

interface Progress {
  position: number;
  buffered: number;
  duration: number;
}

export function VideoContainer({ resource, bloc }: { resource: ResourceType1; bloc: VideoPlayerBloc }) {
  const [uri] = useState(() => bloc.getVideoSource(resource));
  const controller = useVideoController(uri);
  const redraw = useRedraw();
  const [positionText, setPositionText] = useState('00:00');
  const [durationText, setDurationText] = useState('00:00');
  const [progress, setProgress] = useState<Progress>({ position: 0, buffered: 0, duration: 0 });
  const [playMode, setPlayMode] = useState(PlayMode.listLoop);
  const playModeRef = useRef(playMode);
  const isEnded = useRef(false);

  useEffect(() => {
    playModeRef.current = playMode;
  }, [playMode]);

  useEffect(() => {
    isEnded.current = false;
    let initialised = false;
    let netCheckState = 0;
    let lastSecond = 0;

    const replayVideo = () => {
      controller.seekTo(REPLAY_FROM_S);
      controller.play();
      isEnded.current = false;
    };
    const onReady = () => {
      if (initialised) return;
      initialised = true;
      if (!bloc.isAppInBackground && bloc.isInThisPage) {
        controller.play();
        isEnded.current = false;
      }
      setDurationText(getFormatSecond(Math.floor(controller.duration)));
      setProgress((p) => ({ ...p, duration: controller.duration }));
    };

    const unlisten = controller.listen((event) => {
      switch (event.type) {
        case 'status':
          if (event.status === 'ready') onReady();
          return;
        case 'playing':
          // The mobile-data warning, once per stretch of playing.
          if (netCheckState === 0 && event.playing) {
            void G.checkNetAndToast();
            netCheckState = 1;
          } else if (netCheckState === 1 && !event.playing) {
            netCheckState = 0;
          }
          redraw();
          return;
        case 'time': {
          if (isEnded.current) return;
          const duration = controller.duration;
          setProgress({ position: event.position, buffered: event.buffered, duration });
          const s = Math.floor(event.position);
          if (s !== lastSecond) {
            lastSecond = s;
            setPositionText(getFormatSecond(s));
          }
          return;
        }
        case 'end':
          if (isEnded.current) return;
          isEnded.current = true;
          if (bloc.videoList.length > 1 && playModeRef.current !== PlayMode.singleLoop) bloc.playNext();
          else replayVideo();
          return;
      }
    });
    // A source that loaded before the listener came.
    if (controller.status === 'ready') onReady();

    return () => {
      isEnded.current = true;
      controller.pause();
      unlisten();
    };
  }, [bloc, controller, redraw]);

  // The platform's own rule: no picture in the background, and back to playing on return.
  useEffect(() => {
    let resumeOnReturn = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        resumeOnReturn = controller.playing;
        if (resumeOnReturn) controller.pause();
      } else if (state === 'active' && resumeOnReturn) {
        resumeOnReturn = false;
        controller.play();
      }
    });
    return () => subscription.remove();
  }, [controller]);

  useEffect(() => {
    const subscription = bloc.overlayNotifier.listenNotifier(redraw);
    return () => subscription.cancel();
  }, [bloc, redraw]);

  const toggleLoop = () => {
    if (playMode === PlayMode.listLoop) {
      setPlayMode(PlayMode.singleLoop);
      G.toast(LOOP_ONE_TOAST);
    } else {
      setPlayMode(PlayMode.listLoop);
      G.toast(LOOP_LIST_TOAST);
    }
  };

  return (
    <View style={styles.container} testID="video-container">
      <VideoSurface controller={controller} style={styles.surface} testID="video-surface" />
      <View
        style={[StyleSheet.absoluteFill, { opacity: bloc.overlayShow ? 1 : 0 }]}
        pointerEvents="box-none"
        testID="video-controls"
      >
        <Controls
          bloc={bloc}
          controller={controller}
          single={playMode === PlayMode.singleLoop}
          onToggleLoop={toggleLoop}
          onPlayPause={redraw}
          progressRow={
            <View style={styles.progressRow}>
              <Text style={styles.time} testID="video-position">
                {positionText}
              </Text>
              <VideoProgressBar
                position={progress.position}
                buffered={progress.buffered}
                duration={progress.duration}
                onSeek={(seconds) => controller.seekTo(seconds)}
              />
              <Text style={styles.time} testID="video-duration">
                {durationText}
              </Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

interface ControlsProps {
  bloc: VideoPlayerBloc;
  controller: VideoController;
  single: boolean;
  onToggleLoop(): void;
  onPlayPause(): void;
  progressRow: React.ReactNode;
}

function Controls({ bloc, controller, single, onToggleLoop, onPlayPause, progressRow }: ControlsProps) {
  const insets = useSafeAreaInsets();
  const canPrevious = bloc.canPlayPrevious;
  const canNext = bloc.canPlayNext;
  const playing = controller.playing;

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
        if (controller.playing) controller.pause();
        else controller.play();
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
  const list = (
    <ControlButton
      testID="video-play-list"
      label="播放列表"
      asset={PlayerAssets.playList}
      size={26}
      onPress={() => openVideoPlayListDialog(bloc)}
    />
  );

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, backgroundColor: NEAR_BLACK },
  // Sizes, not edges: the browser's <video> keeps its own size between edges.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  portrait: { justifyContent: 'flex-end' },
  portraitBlock: { paddingHorizontal: 12, paddingTop: 12, backgroundColor: BAR_SHADE },
  progressRow: { flexDirection: 'row', alignItems: 'center', height: 36 },
  time: { fontSize: 12, color: colors.white, width: 44, textAlign: 'center', fontVariant: ['tabular-nums'] },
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
