// The video surface of one item with its controls layer. The page gives each shown item a surface of
// its own (keyed by the item), so a move to another item starts with a fresh player, fresh times and
// list loop again.
//
// - The source starts playing once it has loaded, unless the app is in the background or another page
//   covers the player: then it waits, paused, for the play button.
// - The end of the video (the player's end event) goes on to the next item in list loop when the list
//   has more than one; otherwise the video starts again from 75 ms.
// - The app going to the background pauses the video; coming back resumes it when it was playing.
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useObserved } from '../../core/bloc/BlocProvider';
import { Text } from '../../core/ui/elements/AppText';

import { getFormatSecond } from '../../core/format/DataUtil';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { SimpleClick } from '../../core/ui/elements/taps';
import { G } from '../../core/ui/G';
import { argb, colors, textSizes } from '../../core/ui/tokens';
import { useVideoController, VideoSurface } from '../../platform/video';
import { PlayMode } from '../ResourcePlayer';
import type { VideoPlayerBloc } from '../video/VideoPlayerBloc';
import { LOOP_LIST_TOAST, LOOP_ONE_TOAST } from './loopMode';
import { VideoControls } from './VideoControls';
import { VideoProgressBar } from './VideoProgressBar';
import { useRedraw } from '../../core/ui/behaviours/useRedraw';
import { pageStyles } from '../../core/ui/pageStyles';

/** Where a replay starts (not 0: some players treat a seek to 0 of an ended video as still ended). */
export const REPLAY_FROM_S = 0.075;

const NEAR_BLACK = argb(0xff111111);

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

  useObserved(bloc.overlayNotifier);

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
      {/* A tap on the picture shows or hides the controls; it lies beside them, not around them, so that
          a screen reader reaches every control. */}
      <SimpleClick
        testID="video-picture"
        accessibilityLabel={resource.name ?? ''}
        style={StyleSheet.absoluteFill}
        onPress={() => bloc.handleVideoClick()}
      />
      <View
        style={[StyleSheet.absoluteFill, { opacity: bloc.overlayShow ? 1 : 0 }]}
        pointerEvents="box-none"
        testID="video-controls"
      >
        <VideoControls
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

const styles = pageStyles({
  container: { flex: 1, backgroundColor: NEAR_BLACK },
  // Sizes, not edges: the browser's <video> keeps its own size between edges.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  progressRow: { flexDirection: 'row', alignItems: 'center', height: 36 },
  time: {
    fontSize: textSizes.small,
    color: colors.white,
    width: 44,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
