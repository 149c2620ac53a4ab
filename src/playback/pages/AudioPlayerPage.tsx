// The full-screen view of the background audio: the current item with its turning cover, the sleep-
// timer chip, the progress bar and the controls. It keeps no list of its own: every control acts on the
// resource player or on the background audio service, and the screen redraws from their streams.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { useService } from '../../core/services';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { useSSHolder } from '../../core/ui/behaviours/SSHolderMixin';
import { StateBarWrapper } from '../../core/ui/elements/frames';
import { StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { colors, textSizes } from '../../core/ui/tokens';
import { ResourcePlayer } from '../ResourcePlayer';
import { followTaskRepeatMode } from './loopMode';
import { useRedraw } from '../../core/ui/behaviours/useRedraw';
import { pageStyles } from '../../core/ui/pageStyles';
import { AlbumLink } from './audioPlayer/AlbumLink';
import { ControlRow } from './audioPlayer/ControlRow';
import { CoverDisc } from './audioPlayer/CoverDisc';
import { PlayerBackground } from './audioPlayer/PlayerBackground';
import { PlayProgressController } from './audioPlayer/PlayProgressController';
import { TimeSetButton } from './audioPlayer/TimeSetButton';
import { TopBar } from './audioPlayer/TopBar';

export { PlayProgressController, statePosition } from './audioPlayer/PlayProgressController';
export { SLIDER_STEP_MS } from './audioPlayer/ProgressSlider';
export { waitsForSound } from './audioPlayer/PlayPauseButton';
export { TIMER_CHIP_IDLE_TEXT, TimeSetButton, timerChipText } from './audioPlayer/TimeSetButton';

/** The route of this screen; it takes no arguments. */
export const AUDIO_PLAYER_ROUTE = RouteNames.audioPlayer;
/** The page name of the page start and end events. */
export const AUDIO_PLAYER_PAGE_NAME = '音频播放';
/** One turn of the cover disc. */
export const DISC_TURN_MS = 10000;

const useNativeDriver = Platform.OS !== 'web';

/** The screen. Opened with no arguments; back simply closes it. */
export function AudioPlayerPage() {
  const player = useService(ResourcePlayer);
  const service = player.audioService;
  const holder = useSSHolder();
  useAnalyzeAble(AUDIO_PLAYER_PAGE_NAME);
  const redraw = useRedraw();
  const [rotation] = useState(() => new Animated.Value(0));
  const turning = useRef(false);

  useEffect(() => {
    const startTurn = () => {
      if (turning.current) return;
      turning.current = true;
      const run = () => {
        Animated.timing(rotation, {
          toValue: 1,
          duration: DISC_TURN_MS,
          easing: Easing.linear,
          useNativeDriver,
        }).start(({ finished }) => {
          if (!finished || !turning.current) return;
          rotation.setValue(0);
          run();
        });
      };
      run();
    };
    const stopTurn = () => {
      turning.current = false;
      rotation.stopAnimation();
      rotation.setValue(0);
    };

    followTaskRepeatMode(player);
    // Back home only when a running task ends, not on the first value (a task may be starting yet).
    let wasRunning: boolean | null = null;
    holder.add(
      service.running.listen((running) => {
        const ended = wasRunning === true && !running;
        wasRunning = running;
        if (ended) AppRouter.pop2MainPage();
        else redraw();
      }),
    );
    holder.add(() => stopTurn());
    holder.add(
      player.audioPlayingStream.listen((playing) => {
        if (playing) startTurn();
        else stopTurn();
        redraw();
      }),
    );
    // Every new current item redraws, paused or not, so a skip while paused shows what will play.
    holder.add(
      service.mediaItem.listen((item) => {
        if (item) redraw();
      }),
    );
    const start = setTimeout(() => {
      if (player.isPlaying) startTurn();
    }, 0);
    holder.add(() => clearTimeout(start));
  }, [holder, player, service, rotation, redraw]);

  const item = player.currentResource;
  if (!item) {
    return (
      <View style={styles.loadingScreen} testID="audio-player-page">
        <StateBarWrapper dark />
        <StaticLoadingPage />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="audio-player-page">
      <StateBarWrapper dark={false} />
      <PlayerBackground url={item.backgroundImgUrl} />
      <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.fill}>
        <TopBar item={item} />
        <View style={styles.centre}>
          <Text style={styles.name} numberOfLines={2} testID="player-name">
            {item.name ?? ''}
          </Text>
          {item.albumName != null ? <AlbumLink name={item.albumName} albumId={item.albumId} /> : null}
          <CoverDisc url={item.foregroundImgUrl} rotation={rotation} />
          <TimeSetButton />
        </View>
        <View style={styles.bottom}>
          <PlayProgressController />
          <ControlRow player={player} onLoopChanged={redraw} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = pageStyles({
  fill: { flex: 1 },
  loadingScreen: { flex: 1, backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  name: { fontSize: textSizes.heading, fontWeight: '600', color: colors.white, textAlign: 'center' },
  bottom: { paddingBottom: 24 },
});
