// The video player's play-list dialog: the player's own list ("播放列表") and the videos of the user's
// recent history ("历史播放"). In portrait a panel at the bottom, in landscape a panel at the right edge;
// a tap outside closes it. Choosing a row of the list shows that video and leaves the dialog open; a
// history row closes the dialog and plays its video alone.
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { useObserved } from '../../core/bloc/BlocProvider';
import { getFormatSecond } from '../../core/format/DataUtil';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { G } from '../../core/ui/G';
import { colors } from '../../core/ui/tokens';
import type { VideoPlayerBloc } from '../video/VideoPlayerBloc';
import { PLAY_LIST_SHEET_HEIGHT } from './AudioPlayListDialog';
import { PlayHistoryListContent } from './PlayHistoryListContent';
import { PlayListItem } from './PlayListItem';
import { PlayListTabs } from './PlayTabItem';
import { pageStyles } from '../../core/ui/pageStyles';

export const SIDE_PANEL_WIDTH = 350;

/** The player's list; redrawn each time another video is shown. */
function PlayingVideoList({ bloc }: { bloc: VideoPlayerBloc }) {
  useObserved(bloc.videoChangedNotifier);
  const currentId = bloc.currentResource?.resource_id;
  return (
    <FlatList
      testID="video-play-list-rows"
      data={bloc.videoList}
      extraData={`${bloc.playIndex}:${bloc.videoList.length}`}
      keyExtractor={(item, i) => `${item.resource_id ?? ''}-${i}`}
      renderItem={({ item, index }) => {
        const permission = item.containerPermission ?? item.permission;
        return (
          <PlayListItem
            testID={`video-list-row-${index}`}
            onPress={() => {
              if (G.checkResCanPlay(permission)) bloc.playVideoByIndex(index);
            }}
            index={index + 1}
            name={item.name}
            durationText={getFormatSecond(item.media?.duration)}
            permission={permission}
            isCurrent={currentId != null && item.resource_id === currentId}
          />
        );
      }}
    />
  );
}

export function VideoPlayListDialog({ bloc, landscape }: { bloc: VideoPlayerBloc; landscape: boolean }) {
  const [tabIndex, setTabIndex] = useState(0);
  return (
    <View style={landscape ? styles.side : styles.bottom} testID="video-play-list-panel">
      <PlayListTabs tabIndex={tabIndex} onSelect={setTabIndex} testIDPrefix="video-list-tab-" />
      <View style={styles.content}>
        {tabIndex === 0 ? (
          <PlayingVideoList bloc={bloc} />
        ) : (
          <PlayHistoryListContent
            isVideo
            onVideoChosen={(videos, index) => {
              const video = videos[index];
              if (video) bloc.playOnly(video);
            }}
          />
        )}
      </View>
    </View>
  );
}

/** Opens the dialog over the player, shaped for the player's orientation. */
export function openVideoPlayListDialog(bloc: VideoPlayerBloc): void {
  const landscape = bloc.isLandscape;
  if (!landscape) {
    void DialogUtil.showBottomDialog(<VideoPlayListDialog bloc={bloc} landscape={false} />, {
      testID: 'video-play-list-sheet',
    });
    return;
  }
  // A dialog filling the screen whose panel sits at the right edge; the rest lets taps reach the barrier.
  void DialogUtil.showDialog(
    <View style={styles.sideFrame} pointerEvents="box-none">
      <VideoPlayListDialog bloc={bloc} landscape />
    </View>,
    { testID: 'video-play-list-sheet' },
  );
}

const styles = pageStyles({
  bottom: {
    height: PLAY_LIST_SHEET_HEIGHT,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  sideFrame: { alignSelf: 'stretch', flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  side: { width: SIDE_PANEL_WIDTH, maxWidth: '100%', height: '100%', backgroundColor: colors.white },
  content: { flex: 1 },
});
