import { Pressable, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { useObserved } from '../../core/bloc/BlocProvider';
import { AppRouter } from '../../core/router/AppRouter';
import { useService } from '../../core/services';
import { NetImg } from '../../core/ui/elements/NetImg';
import { pageStyles } from '../../core/ui/pageStyles';
import { colors, textSizes } from '../../core/ui/tokens';
import { openPlayListSheet, ResourcePlayer } from '../../playback';
import { homeColors } from './homePalette';
import { HomeTab } from './homeTabs';
import { HomeAssets, HomeIcon } from './icons';
import type { MainHomeBloc } from './MainHomeBloc';

export const MINI_PLAYER_HEIGHT = 64;

/** Shown while the play list has a current item and the background audio task runs. */
export function miniPlayerShown(player: ResourcePlayer): boolean {
  return player.currentResource !== null && player.audioService.running.value;
}

/**
 * The mini player above the tabs: the current item's cover and name, play or pause, the play-list
 * sheet, and (anywhere else on the strip) the audio player screen. It follows the task's current item,
 * the playing flag and the running flag for the whole life of the home screen, and turns white on the
 * dark "助眠" tab.
 */
export function AudioBlock({ bloc }: { bloc: MainHomeBloc }) {
  const player = useService(ResourcePlayer);
  useObserved(player.audioService.mediaItem);
  useObserved(player.audioPlayingStream);
  useObserved(player.audioService.running);
  // Light until the tab first changes, then white while the "助眠" tab is shown.
  const tabChanges = useObserved(bloc.tabIndexNotifier);
  const dark = tabChanges > 0 && bloc.tabIndex === HomeTab.sleepHelper;

  const item = player.currentResource;
  if (item === null || !player.audioService.running.value) return null;

  const tint = dark ? colors.white : colors.text1;
  const playing = player.isPlaying;
  return (
    // The strip holds three controls side by side (none inside another, so that a screen reader reaches
    // each): the cover and name open the player, then play/pause and the play list.
    <View testID="mini-player" style={styles.strip}>
      <Pressable
        testID="mini-player-open"
        accessibilityRole="button"
        accessibilityLabel={`正在播放：${item.name ?? ''}`}
        style={styles.open}
        onPress={() => AppRouter.toAudioPlayerPage()}
      >
        <View style={styles.gap15} />
        <NetImg url={item.cover_img_url} width={44} height={44} radius={8} testID="mini-player-cover" />
        <View style={styles.gap10} />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.name, { color: tint }]}
          testID="mini-player-name"
        >
          {item.name ?? ''}
        </Text>
      </Pressable>
      <Pressable
        testID="mini-player-toggle"
        accessibilityRole="button"
        accessibilityLabel={playing ? '暂停' : '播放'}
        style={styles.button}
        onPress={() => {
          if (player.isPlaying) player.stopCurrentPlay();
          else player.resumePlay();
        }}
      >
        <HomeIcon asset={playing ? HomeAssets.playbarPause : HomeAssets.playbarPlay} size={24} color={tint} />
      </Pressable>
      <Pressable
        testID="mini-player-list"
        accessibilityRole="button"
        accessibilityLabel="播放列表"
        style={styles.button}
        onPress={openPlayListSheet}
      >
        <HomeIcon asset={HomeAssets.playbarMore} size={24} color={tint} />
      </Pressable>
      <View style={styles.gapEnd} />
    </View>
  );
}

// Drawn only once something has played: its styles stay out of the compiled ones kept for good.
const styles = pageStyles({
  strip: {
    height: MINI_PLAYER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: homeColors.miniPlayerLine,
  },
  open: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  gap15: { width: 15 },
  gap10: { width: 10 },
  gapEnd: { width: 2.5 },
  name: { flex: 1, fontSize: textSizes.normal },
  button: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12.5 },
});
