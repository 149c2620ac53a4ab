import { Pressable, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { useObserved } from '../../core/bloc/BlocProvider';
import { AppRouter } from '../../core/router/AppRouter';
import { useService } from '../../core/services';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { NetImg } from '../../core/ui/elements/NetImg';
import { G } from '../../core/ui/G';
import { pageStyles } from '../../core/ui/pageStyles';
import { colors } from '../../core/ui/tokens';
import { ResourcePlayer } from '../../playback';
import { homeColors } from './homePalette';
import { HomeTab } from './homeTabs';
import { HomeAssets, HomeIcon } from './icons';
import type { MainHomeBloc } from './MainHomeBloc';

export const MINI_PLAYER_HEIGHT = 64;

/** The play-list sheet, loaded when it is first opened. */
function openPlayListSheet(): void {
  import('../../playback/pages/AudioPlayListDialog').then(
    ({ AudioPlayListDialog }) => void DialogUtil.deprecatedShowBottomDialog(<AudioPlayListDialog />),
    () => G.toastCommonError(),
  );
}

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
    <Pressable
      testID="mini-player"
      accessibilityRole="button"
      accessibilityLabel={`正在播放：${item.name ?? ''}`}
      style={styles.strip}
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
    </Pressable>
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
  gap15: { width: 15 },
  gap10: { width: 10 },
  gapEnd: { width: 2.5 },
  name: { flex: 1, fontSize: 14 },
  button: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12.5 },
});
