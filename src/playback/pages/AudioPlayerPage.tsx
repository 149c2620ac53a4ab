// The full-screen view of the background audio: the current item with its turning cover, the sleep-
// timer chip, the progress bar and the controls. It keeps no list of its own: every control acts on the
// resource player or on the background audio service, and the screen redraws from their streams.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useObserved } from '../../core/bloc/BlocProvider';
import { getFormatSecond } from '../../core/format/DataUtil';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { useService } from '../../core/services';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { useSSHolder } from '../../core/ui/behaviours/SSHolderMixin';
import { StateBarWrapper } from '../../core/ui/elements/frames';
import { LoginCheckerTapped } from '../../core/ui/elements/taps';
import { resizeImageUrl } from '../../core/ui/elements/imageUrl';
import { ImgShape, NetImg } from '../../core/ui/elements/NetImg';
import { StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { G } from '../../core/ui/G';
import { argb, colors } from '../../core/ui/tokens';
import type { PlaybackState } from '../../platform/backgroundAudio';
import { ResourceDownloader } from '../download';
import { DownloadAssets, DownloadIcon } from '../download/downloadIcons';
import { PlayMode, ResourcePlayer } from '../ResourcePlayer';
import { CollectionButton } from './CollectionButton';
import { PlayerAssets, PlayerIcon } from './icons';
import { PlayerBackButton, PlayerShareButton } from './topButtons';
import { followTaskRepeatMode, LOOP_LIST_TOAST, LOOP_ONE_TOAST, toggleLoopMode } from './loopMode';
import type * as PlayTimeDialog from './PlayTimeChooserDialog';
import { useRedraw } from '../../core/ui/behaviours/useRedraw';
import { pageStyles } from '../../core/ui/pageStyles';

/** The timer sheet's module runs when the sheet is first opened, not with the screen. */
function playTimeDialog(): typeof PlayTimeDialog {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./PlayTimeChooserDialog') as typeof PlayTimeDialog;
}

/** The route of this screen; it takes no arguments. */
export const AUDIO_PLAYER_ROUTE = RouteNames.audioPlayer;
/** The page name of the page start and end events. */
export const AUDIO_PLAYER_PAGE_NAME = '音频播放';
/** One turn of the cover disc. */
export const DISC_TURN_MS = 10000;
export const TIMER_CHIP_IDLE_TEXT = '设置时间';

const useNativeDriver = Platform.OS !== 'web';
const VEIL = argb(0x66000000);
const FAINT_WHITE = argb(0x33ffffff);
const SOFT_WHITE = argb(0xb3ffffff);

/** The play-list sheet, loaded when it is first opened. */
function openPlayListSheet(): void {
  import('./AudioPlayListDialog').then(
    ({ openAudioPlayListDialog }) => openAudioPlayListDialog(),
    () => G.toastCommonError(),
  );
}

/** The chip's text for the remaining seconds of the sleep timer (-1 or 0: no timer). */
export function timerChipText(remainSeconds: number): string {
  return remainSeconds < 1 ? TIMER_CHIP_IDLE_TEXT : getFormatSecond(remainSeconds);
}

/**
 * The position a playback state stands for now, in seconds: its stored position, advanced by the time
 * since its update while it plays and is ready.
 */
export function statePosition(state: PlaybackState, now: number = Date.now()): number {
  let position = state.position;
  if (state.playing && state.processingState === 'ready' && Number.isFinite(state.updateTime)) {
    const speed = state.speed > 0 ? state.speed : 1;
    position += (Math.max(0, now - state.updateTime) / 1000) * speed;
  }
  return Number.isFinite(position) && position > 0 ? position : 0;
}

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

function PlayerBackground({ url }: { url: string | null }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {url ? (
        <Image
          source={{ uri: resizeImageUrl(url, Number.POSITIVE_INFINITY) }}
          contentFit="cover"
          blurRadius={30}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          testID="player-background"
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: VEIL }]} />
    </View>
  );
}

function TopBar({ item }: { item: ResourceType1 }) {
  const downloader = useService(ResourceDownloader);
  return (
    <View style={styles.topBar}>
      <PlayerBackButton testID="player-back" style={styles.topButton} />
      <View style={styles.fill} />
      <View style={styles.topButton}>
        <CollectionButton type={item.type} resourceId={item.resource_id} />
      </View>
      <LoginCheckerTapped
        testID="player-download"
        accessibilityLabel="下载"
        style={styles.topButton}
        onPress={() => downloader.startDownload(item)}
      >
        <DownloadIcon asset={DownloadAssets.whiteDownload} size={22} color={colors.white} />
      </LoginCheckerTapped>
      <PlayerShareButton testID="player-share" style={styles.topButton} item={item} />
    </View>
  );
}

function AlbumLink({ name, albumId }: { name: string; albumId: string | null }) {
  return (
    <Pressable
      testID="player-album-link"
      accessibilityRole="link"
      hitSlop={8}
      onPress={() => {
        AppRouter.pop();
        if (albumId) AppRouter.toAlbumPage(albumId);
      }}
    >
      <Text style={styles.album} numberOfLines={1}>{`${name}>`}</Text>
    </Pressable>
  );
}

function CoverDisc({ url, rotation }: { url: string | null; rotation: Animated.Value }) {
  const { width, height } = useWindowDimensions();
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

/** The sleep-timer chip: the remaining time, or "设置时间" without a timer; a tap opens the chooser. */
export function TimeSetButton() {
  const player = useService(ResourcePlayer);
  const remainSeconds = useObserved(player.playTimeCountStream, () => player.countDownSecond);
  return (
    <Pressable
      testID="player-timer-chip"
      accessibilityRole="button"
      accessibilityLabel="定时关闭"
      style={styles.chip}
      onPress={() =>
        playTimeDialog().openPlayTimeChooserDialog((mode) => player.setTimerMode(mode), player.timerMode)
      }
    >
      <PlayerIcon asset={PlayerAssets.clock} size={14} tintImage />
      <Text style={styles.chipText} testID="player-timer-text">
        {timerChipText(remainSeconds)}
      </Text>
    </Pressable>
  );
}

/** The progress bar: position, slider and duration; a circle while the player buffers. */
export function PlayProgressController() {
  const player = useService(ResourcePlayer);
  const service = player.audioService;
  const holder = useSSHolder();
  const [duration, setDuration] = useState<number | null>(null);
  const [position, setPosition] = useState<number | null>(null);
  const [isBuffering, setBuffering] = useState(true);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const isDragging = useRef(false);
  // When the last seek was asked for; a chosen point stays shown until a state from after it arrives.
  const seekAt = useRef<number | null>(null);

  useEffect(() => {
    holder.add(
      service.mediaItem.listen((item) => {
        if (item) setDuration(item.duration);
      }),
    );
    holder.add(
      service.playbackState.listen((state) => {
        if (!state) return;
        setBuffering(state.processingState === 'buffering');
        setPosition(statePosition(state));
        if (isDragging.current) return;
        if (seekAt.current !== null && state.updateTime < seekAt.current) return;
        seekAt.current = null;
        setDragValue(null);
      }),
    );
  }, [holder, service]);

  const positionText = position === null ? '00:00' : getFormatSecond(Math.floor(position));
  const durationText = duration === null ? '00:00' : getFormatSecond(Math.floor(duration));
  const hideSlider = positionText === '00:00' && durationText === '00:00';
  const max = duration !== null && duration > 0 ? duration * 1000 : 0;
  const value = Math.min(dragValue ?? (position ?? 0) * 1000, max);

  return (
    <View style={styles.progress} testID="player-progress">
      {hideSlider ? (
        <View style={styles.progressRow} />
      ) : (
        <View style={styles.progressRow}>
          <Text style={styles.time} testID="player-position">
            {positionText}
          </Text>
          <ProgressSlider
            value={value}
            max={max}
            onStart={() => {
              isDragging.current = true;
            }}
            onChange={(v) => setDragValue(v)}
            onEnd={(v) => {
              setDragValue(v);
              seekAt.current = Date.now();
              void service.seekTo(Math.floor(v) / 1000);
              isDragging.current = false;
            }}
          />
          <Text style={styles.time} testID="player-duration">
            {durationText}
          </Text>
        </View>
      )}
      {isBuffering ? (
        <View style={styles.buffering} pointerEvents="none">
          <ActivityIndicator size="small" color={colors.white} testID="player-buffering" />
        </View>
      ) : null}
    </View>
  );
}

interface SliderProps {
  /** Milliseconds. */
  value: number;
  /** Milliseconds; 0 makes the slider inert. */
  max: number;
  onStart(): void;
  onChange(value: number): void;
  onEnd(value: number): void;
}

/** The slider's drag handling; it reads the latest settings, which the slider hands it after each drawing. */
class SliderGesture {
  private props: SliderProps;
  private width = 0;
  private startX = 0;
  readonly handlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor(props: SliderProps) {
    this.props = props;
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => this.props.max > 0,
      onMoveShouldSetPanResponder: () => this.props.max > 0,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        this.startX = event.nativeEvent.locationX;
        this.props.onStart();
        this.props.onChange(this.toValue(this.startX));
      },
      onPanResponderMove: (_event, gesture) => this.props.onChange(this.toValue(this.startX + gesture.dx)),
      onPanResponderRelease: (_event, gesture) => this.props.onEnd(this.toValue(this.startX + gesture.dx)),
      onPanResponderTerminate: (_event, gesture) => this.props.onEnd(this.toValue(this.startX + gesture.dx)),
    }).panHandlers;
  }

  update(props: SliderProps): void {
    this.props = props;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  private toValue(x: number): number {
    const { max } = this.props;
    if (this.width <= 0 || max <= 0) return 0;
    return Math.min(max, Math.max(0, (x / this.width) * max));
  }
}

function ProgressSlider(props: SliderProps) {
  const [gesture] = useState(() => new SliderGesture(props));
  useEffect(() => {
    gesture.update(props);
  });
  const ratio = props.max > 0 ? props.value / props.max : 0;
  return (
    <View
      style={styles.slider}
      testID="player-slider"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(props.max / 1000), now: Math.round(props.value / 1000) }}
      onLayout={(event: LayoutChangeEvent) => {
        gesture.setWidth(event.nativeEvent.layout.width);
      }}
      {...gesture.handlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.trackDone, { width: `${ratio * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${ratio * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

function ControlRow({ player, onLoopChanged }: { player: ResourcePlayer; onLoopChanged: () => void }) {
  const service = player.audioService;
  const single = player.playMode === PlayMode.singleLoop;
  const playing = player.isPlaying;
  return (
    <View style={styles.controls}>
      <Pressable
        testID="player-loop"
        accessibilityRole="button"
        accessibilityLabel={single ? LOOP_ONE_TOAST : LOOP_LIST_TOAST}
        aria-checked={single}
        style={styles.control}
        onPress={() => {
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
      <Pressable
        testID="player-play-pause"
        accessibilityRole="button"
        accessibilityLabel={playing ? '暂停' : '播放'}
        aria-selected={playing}
        style={styles.control}
        onPress={() => {
          if (player.isPlaying) void service.pause();
          else void service.play();
        }}
      >
        <PlayerIcon asset={playing ? PlayerAssets.pause : PlayerAssets.play} size={60} />
      </Pressable>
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

const styles = pageStyles({
  fill: { flex: 1 },
  loadingScreen: { flex: 1, backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.black },
  topBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  topButton: {
    height: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  name: { fontSize: 20, fontWeight: '600', color: colors.white, textAlign: 'center' },
  album: { fontSize: 14, color: SOFT_WHITE, marginTop: 10 },
  disc: {
    marginTop: 36,
    marginBottom: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FAINT_WHITE,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    borderWidth: 0.5,
    borderColor: SOFT_WHITE,
  },
  chipText: { fontSize: 13, color: colors.white, marginLeft: 6 },
  bottom: { paddingBottom: 24 },
  progress: { height: 40, justifyContent: 'center', paddingHorizontal: 20 },
  progressRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  buffering: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: 12, color: colors.white, width: 44, textAlign: 'center', fontVariant: ['tabular-nums'] },
  slider: { flex: 1, height: 40, justifyContent: 'center', marginHorizontal: 6 },
  track: { height: 2, borderRadius: 1, backgroundColor: FAINT_WHITE, overflow: 'hidden' },
  trackDone: { height: 2, backgroundColor: colors.white },
  thumb: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    marginLeft: -6,
    top: 14,
    backgroundColor: colors.white,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
    marginTop: 10,
  },
  control: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
