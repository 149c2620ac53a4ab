// The fast-sleep player: the server's sleep tracks on the page's own player, with a turning cover, a
// sleep timer, a progress bar, previous / play-pause / next and a chip per track. Its sound ends when
// the page closes; the background audio is paused when it opens.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useObserved, useRequiredBloc } from '../../core/bloc/BlocProvider';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { useService } from '../../core/services';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { StateBarWrapper } from '../../core/ui/elements/frames';
import { ImgShape, NetImg } from '../../core/ui/elements/NetImg';
import { colors, textSizes } from '../../core/ui/tokens';
import { testState } from '../../core/ui/elements/testState';
import { ResourcePlayer } from '../ResourcePlayer';
import { PlayerAssets, PlayerIcon } from '../pages/icons';
import { PlayerBackButton } from '../pages/topButtons';
import { sleepColors } from './sleepColors';
import { SleepPlayerBloc } from './SleepPlayerBloc';
import { PlayProgressController, TimeSetButton } from './SleepPlayerControls';
import { useRedraw } from '../../core/ui/behaviours/useRedraw';
import { pageStyles } from '../../core/ui/pageStyles';

export const SLEEP_PLAYER_PAGE_NAME = '睡眠界面';
export const SLEEP_GUIDE_TITLE = '睡眠引导';
/**
 * The time of one full turn; a turn taken up midway gets only its remaining share.
 */
const TURN_MS = 10000;
/**
 * React Native's native animation driver does not exist on the web, so there the animation runs in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The route's screen: a fresh holder and player for every visit. */
export function SleepPlayerRoute() {
  return (
    <BlocProvider blocBuilder={() => new SleepPlayerBloc()}>
      <SleepPlayerPage />
    </BlocProvider>
  );
}

/**
 * Ties the holder to the screen by two routes: the changes stream redraws for a new list or track,
 * and the state stream drives the cover's rotation and redraws the play button.
 */
export function SleepPlayerPage() {
  const player = useService(ResourcePlayer);
  useAnalyzeAble(SLEEP_PLAYER_PAGE_NAME);
  const bloc = useRequiredBloc(SleepPlayerBloc);
  const redraw = useRedraw();
  // Called for the redraw alone. The list and the current track are plain fields of the holder, so
  // without this subscription the chips and the cover would not follow them.
  useObserved(bloc.changes);
  // Made once by the state initialiser, so redraws keep the same animated value and the cover does
  // not jump back.
  const [rotation] = useState(() => new Animated.Value(0));
  // How far the current turn has come, from 0 to 1. The listener below copies it here, because an
  // animated value offers no public way to read it directly.
  const angle = useRef(0);
  // Says whether the cover should be turning. It is a ref so that the animation's completion
  // callback sees the latest answer and not the one from when it was created.
  const turning = useRef(false);

  // Runs once per holder as long as its dependencies keep their identity. If one changed, the
  // effect would run again, and with it the load, which starts the first track from the beginning.
  useEffect(() => {
    // The app's shared player is stopped first, so its sound does not overlap the track that
    // starts when the list arrives.
    player.stopCurrentPlay();
    const id = rotation.addListener(({ value }) => {
      angle.current = value;
    });
    // The cover turns on from where it stopped, one turn in 10 s.
    const turn = () => {
      if (!turning.current) return;
      // The duration shrinks with the part already done, which keeps the speed even: stopped at
      // 0.25, the remaining three quarters take 7500 ms.
      Animated.timing(rotation, {
        toValue: 1,
        duration: TURN_MS * (1 - angle.current),
        easing: Easing.linear,
        useNativeDriver,
      }).start(({ finished }) => {
        // Stopping the animation also calls this, with finished false. Returning here keeps the
        // angle, so the cover later goes on from where it stood.
        if (!finished || !turning.current) return;
        // 0 and 1 draw the same angle, so the jump back is not seen. The ref is reset too, since
        // the next turn computes its duration from it.
        rotation.setValue(0);
        angle.current = 0;
        turn();
      });
    };
    const states = bloc.stateStream.listen((state) => {
      const shouldTurn = state === 'playing';
      // Guards against a second animation when the cover is already turning.
      if (shouldTurn && !turning.current) {
        turning.current = true;
        turn();
      } else if (!shouldTurn && turning.current) {
        // Cleared before the animation is stopped, so the completion callback finds it false and
        // starts no further turn.
        turning.current = false;
        rotation.stopAnimation();
      }
      // The play button's icon, label and test state are read from the holder while drawing, so a
      // change of state needs this redraw.
      redraw();
    });
    // Started last, when the state listener is already in place, so the playback that the load
    // begins reaches the cover and the button.
    void bloc.loadData();
    return () => {
      // The same order as on a pause: first the flag, then the stop, so no new turn begins after
      // the page has gone.
      turning.current = false;
      rotation.stopAnimation();
      rotation.removeListener(id);
      states.cancel();
    };
  }, [bloc, player, rotation, redraw]);

  // Null while the list is empty; the cover is then null as well, and both pictures are given no
  // address.
  const current = bloc.currentRes;
  // The background and the disc both show the track's cover.
  const cover = current?.cover_img_url ?? null;
  return (
    <View style={styles.page} testID="sleeper-page">
      <StateBarWrapper dark={false} />
      <Background url={cover} />
      <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.fill}>
        <View style={styles.topBar}>
          <PlayerBackButton testID="sleeper-back" style={styles.back} />
        </View>
        <View style={styles.centre}>
          <Disc url={cover} rotation={rotation} />
          <TimeSetButton bloc={bloc} />
        </View>
        <PlayProgressController bloc={bloc} />
        <View style={styles.controls}>
          <Pressable
            testID="sleeper-previous"
            accessibilityRole="button"
            accessibilityLabel="上一首"
            style={styles.control}
            onPress={() => bloc.playPreviousAudio()}
          >
            <PlayerIcon asset={PlayerAssets.previous} size={28} />
          </Pressable>
          <Pressable
            testID="sleeper-play-pause"
            accessibilityRole="button"
            accessibilityLabel={bloc.isPlaying ? '暂停' : '播放'}
            {...testState({ playing: bloc.isPlaying })}
            style={styles.control}
            onPress={() => {
              bloc.togglePlay();
              // The holder's state follows the player's status reports. This draws a change that
              // has already been made; a later one arrives through the state listener.
              redraw();
            }}
          >
            <PlayerIcon asset={bloc.isPlaying ? PlayerAssets.pause : PlayerAssets.play} size={60} />
          </Pressable>
          <Pressable
            testID="sleeper-next"
            accessibilityRole="button"
            accessibilityLabel="下一首"
            style={styles.control}
            onPress={() => bloc.playNextAudio()}
          >
            <PlayerIcon asset={PlayerAssets.next} size={28} />
          </Pressable>
        </View>
        {bloc.resList.length > 0 ? (
          <SleepGuide list={bloc.resList} current={current} onChoose={(item) => bloc.chooseTrack(item)} />
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The veil is laid over the picture, which keeps the white texts and icons readable on bright
 * covers. The whole layer lets touches through.
 */
function Background({ url }: { url: string | null }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <NetImg url={url} width={width} height={height} testID="sleeper-background" />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: sleepColors.veil }]} />
    </View>
  );
}

function Disc({ url, rotation }: { url: string | null; rotation: Animated.Value }) {
  const { width, height } = useWindowDimensions();
  // The smallest of three limits wins, so the disc fits narrow, low and large windows. At 390 by
  // 844 they are about 265, 287 and 280, giving 265; at a height of 600 the second gives 204.
  const disc = Math.round(Math.min(width * 0.68, height * 0.34, 280));
  // The picture is centred in the disc, so the 30 points less leave a ring of 15 around it.
  const inner = disc - 30;
  // Maps the turn's share to degrees: 0.25 becomes 90. The end equals the start, which lets one
  // turn run into the next.
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]} testID="sleeper-disc">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <NetImg url={url} width={inner} height={inner} shape={ImgShape.Circle} testID="sleeper-cover" />
      </Animated.View>
    </View>
  );
}

/**
 * Lists the tracks in one row that scrolls sideways. It keeps no choice of its own: a tap goes to
 * the holder, whose change comes back as a new current track.
 */
function SleepGuide({
  list,
  current,
  onChoose,
}: {
  list: readonly ResourceType1[];
  current: ResourceType1 | null;
  onChoose: (item: ResourceType1) => void;
}) {
  return (
    <View style={styles.panel} testID="sleeper-guide">
      <Text style={styles.panelTitle}>{SLEEP_GUIDE_TITLE}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {list.map((item, i) => {
          // Compared by object and not by id, as the holder's own lookup in chooseTrack does, so
          // two separate entries with the same id are not both marked.
          const chosen = item === current;
          // The position is part of the key because an id can be missing or occur twice; the key
          // stays unique either way.
          return (
            <Pressable
              key={`${item.resource_id ?? 'track'}-${i}`}
              testID={`sleeper-track-${i}`}
              accessibilityRole="radio"
              accessibilityLabel={item.name ?? ''}
              aria-checked={chosen}
              style={[styles.track, chosen ? styles.trackChosen : styles.trackOther]}
              onPress={() => onChoose(item)}
            >
              <Text style={styles.trackText} numberOfLines={1}>
                {item.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The black page colour shows wherever no picture is drawn. The chips' radius of 17 is half their
 * height of 34, and the chosen one is marked by a white border in place of a fill.
 */
const styles = pageStyles({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  topBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  back: { height: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sleepColors.faintWhite,
    marginBottom: 30,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
    marginBottom: 20,
  },
  control: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: sleepColors.panel,
    borderRadius: 12,
    marginHorizontal: 15,
    marginBottom: 15,
    paddingVertical: 14,
  },
  panelTitle: { fontSize: textSizes.body, color: colors.white, marginLeft: 15, marginBottom: 12 },
  chips: { paddingHorizontal: 10 },
  track: {
    height: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trackChosen: { borderWidth: 1, borderColor: colors.white, backgroundColor: colors.transparent },
  trackOther: { backgroundColor: sleepColors.translucent },
  trackText: { fontSize: textSizes.note, color: colors.white },
});
