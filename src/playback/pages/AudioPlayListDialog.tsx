// The play-list sheet of the background audio: the resource player's current list ("播放列表") and the
// user's recent listening history ("历史播放").
import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { getFormatSecond } from '../../core/format/DataUtil';
import { useService } from '../../core/services';
import { useSSHolder } from '../../core/ui/behaviours/SSHolderMixin';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { colors } from '../../core/ui/tokens';
import type { QueueItem } from '../../platform/backgroundAudio';
import { ResourcePlayer } from '../ResourcePlayer';
import { PlayHistoryListContent } from './PlayHistoryListContent';
import { PlayListItem } from './PlayListItem';
import { PlayListTabs } from './PlayTabItem';
import { pageStyles } from '../../core/ui/pageStyles';

export const PLAY_LIST_SHEET_HEIGHT = 500;

/** The position of `item` in the service's queue, by id; -1 when it is not there. */
function queuePosition(player: ResourcePlayer, item: QueueItem | null): number {
  if (!item) return -1;
  return player.audioService.queue.value.findIndex((q) => q.id === item.id);
}

/** The resource player's current list, the playing item marked; a tap on another row plays it. */
export function CurrentPlayList() {
  const player = useService(ResourcePlayer);
  const service = player.audioService;
  const holder = useSSHolder();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Only keeps a tap on the row that is playing from restarting it.
  const playingIndex = useRef(-1);

  useEffect(() => {
    if (player.isPlaying && service.queue.value.length > 0) {
      playingIndex.current = queuePosition(player, service.mediaItem.value);
    }
    let opening = true;
    holder.add(
      service.mediaItem.listen((item) => {
        // The current value is handed over at once; only changes count from here.
        if (opening) return;
        playingIndex.current = queuePosition(player, item);
        redraw();
      }),
    );
    opening = false;
    holder.add(
      player.audioPlayingStream.listen((playing) => {
        if (!playing) playingIndex.current = -1;
        redraw();
      }),
    );
  }, [holder, player, service]);

  const list = player.resourceList;
  const current = player.isPlaying ? player.currentResource : null;

  const onRowTap = (position: number) => {
    if (position === playingIndex.current) return;
    const id = list[position]?.resource_id;
    if (id == null) return;
    void service.skipToQueueItem(id);
    if (!player.isPlaying) void service.play();
  };

  return (
    <FlatList
      testID="current-play-list"
      data={list}
      extraData={list.map((item) => item.resource_id === current?.resource_id).join()}
      keyExtractor={(item, i) => `${item.resource_id ?? ''}-${i}`}
      renderItem={({ item, index }) => (
        <PlayListItem
          testID={`play-list-row-${index}`}
          onPress={() => onRowTap(index)}
          index={index + 1}
          name={item.name}
          durationText={getFormatSecond(item.media?.duration)}
          permission={1}
          isCurrent={current !== null && current.resource_id === item.resource_id}
        />
      )}
    />
  );
}

/** The two-tab sheet; it always opens on "播放列表". */
export function AudioPlayListDialog() {
  const [tabIndex, setTabIndex] = useState(0);
  return (
    <View style={styles.panel} testID="audio-play-list">
      <PlayListTabs tabIndex={tabIndex} onSelect={setTabIndex} testIDPrefix="play-list-tab-" />
      <View style={styles.content}>
        {tabIndex === 0 ? <CurrentPlayList /> : <PlayHistoryListContent isVideo={false} />}
      </View>
    </View>
  );
}

/** Opens the play-list sheet of the background audio (the audio player screen and the mini player). */
export function openAudioPlayListDialog(): void {
  void DialogUtil.showBottomDialog(<AudioPlayListDialog />, { label: '播放列表', testID: 'play-list-sheet' });
}

const styles = pageStyles({
  panel: {
    height: PLAY_LIST_SHEET_HEIGHT,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  content: { flex: 1 },
});
