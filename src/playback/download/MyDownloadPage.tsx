// "我的下载": the downloaded items, grouped by album, with the downloads in progress on top. An item
// row plays the item rows' items from their files; an album group opens that album's downloads; in
// edit mode rows are chosen and deleted.
import { useEffect, useReducer, useState } from 'react';
import { FlatList, View } from 'react-native';

import { BlocProvider, useRequiredBloc, useObserved } from '../../core/bloc/BlocProvider';
import { AppRouter } from '../../core/router/AppRouter';
import { useService } from '../../core/services';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { useSSHolder } from '../../core/ui/behaviours/SSHolderMixin';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { EmptyWidget } from '../../core/ui/elements/pageStates';
import { FadeTap } from '../../core/ui/elements/taps';
import { createText } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { ResourcePlayer } from '../ResourcePlayer';
import { toAlbumDownloadPage, toDownloadingPage } from './openers';
import { DownloadState } from './DownloadDetailInfo';
import { DownloadAssets } from './downloadIcons';
import { buildDownloadRows, DownloadTexts, itemRowsOf, type DownloadRow } from './downloadLogic';
import { AlbumGroupRow, BottomOpLayout, DownloadingRow, DownloadItemRow, SpaceHint } from './myDownloadRows';
import { MyDownloadBloc } from './MyDownloadBloc';
import { ResourceDownloader } from './ResourceDownloader';
import { pageStyles } from '../../core/ui/pageStyles';

/**
 * Passed to `useAnalyzeAble` only. The title bar takes its text from `DownloadTexts.myDownloads`,
 * so changing one does not change the other.
 */
export const MY_DOWNLOAD_PAGE_NAME = '我的下载';

/** The screen inside the provider of a fresh holder: every record, or one album's (album mode). */
export function MyDownloadRoute({ albumId = null }: { albumId?: string | null }) {
  // `MyDownloadPage` gets its holder with `useRequiredBloc`, so it has to be rendered below this
  // provider. `albumId` is what puts the holder, and through it the page, in album mode.
  return (
    <BlocProvider blocBuilder={() => new MyDownloadBloc(albumId)}>
      <MyDownloadPage />
    </BlocProvider>
  );
}

/**
 * Rows are built anew on each render from `bloc.downloadList` and `downloader.downloadingList`.
 * Neither is React state, so whoever changes them must also cause a redraw, through `redraw()` or
 * the holder's notifier.
 */
export function MyDownloadPage() {
  const player = useService(ResourcePlayer);
  const bloc = useRequiredBloc(MyDownloadBloc);
  const downloader = useService(ResourceDownloader);
  const holder = useSSHolder();
  useAnalyzeAble(MY_DOWNLOAD_PAGE_NAME);
  // The counter's value is never read; it changes on each call so that React does not skip the
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [editMode, setEditMode] = useState(false);
  // The lazy initializer reads the records during the first render, before the rows are built. In
  // an effect the same read would come after a first drawing without records.
  const [loaded] = useState(() => {
    bloc.reload();
    return true;
  });

  // `chosenList` is a plain field, so the check marks and the bottom bar follow a tap or a
  // deletion through this notifier.
  useObserved(bloc.chosenChangedNotifier);

  useEffect(() => {
    // The count the listener last saw. Only the listener uses it, so it lives in the closure,
    // where a change costs no render.
    let shownCount = downloader.downloadingList?.length ?? 0;
    holder.add(
      downloader.downloadStream.listen((info) => {
        const count = downloader.downloadingList?.length ?? 0;
        // Progress events are frequent, and the page shows no progress, so a redraw happens only
        // when the number of downloads differs. With one running, the first event after a second
        // starts finds 2 against 1 and redraws; later ones find 2 against 2 and return.
        if (info.state === DownloadState.downloading) {
          // A download started elsewhere shows up in the in-progress row.
          if (count !== shownCount) {
            shownCount = count;
            redraw();
          }
          return;
        }
        // Any other state is an end. The reload must come before the redraw, since the rows are
        // built from what it reads; a failed download adds no record but still has to leave the
        // in-progress row.
        shownCount = count;
        bloc.reload();
        redraw();
      }),
    );
  }, [holder, bloc, downloader]);

  const downloading = downloader.downloadingList;
  const albumMode = bloc.albumId !== null;
  const rows = loaded ? buildDownloadRows(bloc.downloadList, downloading, albumMode) : [];
  // With nothing running, `downloadingList` is null; an empty array is treated the same.
  const isEmpty = bloc.downloadList.length === 0 && (downloading === null || downloading.length === 0);

  // Downloads in progress alone offer no edit button: edit mode works on stored records.
  const action =
    bloc.downloadList.length > 0 ? (
      <FadeTap testID="my-download-edit" onPress={() => setEditMode((on) => !on)}>
        {createText(editMode ? DownloadTexts.cancel : DownloadTexts.edit, {
          fontSize: textSizes.body,
          color: editMode ? colors.text3 : colors.text1,
          style: styles.action,
        })}
      </FadeTap>
    ) : null;

  // The play list holds item rows only, so a position on the screen is not a position in the list.
  // With an in-progress row above x and y, y is row 2 but `playIndex` 1. `Math.max` keeps the
  // index from being -1.
  const playFrom = (row: DownloadRow) => {
    if (row.kind !== 'item') return;
    const list = itemRowsOf(rows);
    const index = Math.max(0, list.indexOf(row.item));
    // The player page opens without waiting for the list to be set, and a rejection is swallowed
    // here so that it does not surface as an unhandled one.
    player.resetResourceList(list, { playIndex: index }).catch(() => undefined);
    AppRouter.toAudioPlayerPage();
  };

  // `index` counts all rows, including the in-progress one, and so does the number in an item's
  // testID.
  const renderRow = ({ item: row, index }: { item: DownloadRow; index: number }) => {
    switch (row.kind) {
      case 'downloading':
        return <DownloadingRow shell={row} onPress={toDownloadingPage} />;
      case 'album':
        return (
          <AlbumGroupRow
            shell={row}
            editMode={editMode}
            checked={bloc.containsList(row.resList)}
            onPress={() => {
              if (editMode) {
                bloc.toggleGroup(row.resList);
                return;
              }
              // `downloadList` is a snapshot taken by `reload()`, so it is read again when the
              // opener's promise resolves; otherwise records deleted meanwhile would still be
              // listed.
              void toAlbumDownloadPage(row.albumId).then(() => {
                bloc.reload();
                redraw();
              });
            }}
          />
        );
      case 'item':
        // The holder compares by `resource_id`, so a check mark survives a reload that brings new
        // objects for the same records.
        return (
          <DownloadItemRow
            item={row.item}
            editMode={editMode}
            checked={bloc.hasCheckedThisItem(row.item)}
            testID={`my-download-item-${index}`}
            onPress={() => (editMode ? bloc.toggleItem(row.item) : playFrom(row))}
          />
        );
    }
  };

  // `renderRow` depends on the edit mode and the chosen items, which are not in the row data;
  // `extraData` hands them to the `FlatList` so that it draws its rows again when they change.
  return (
    <SafeScaffold
      testID="my-download-page"
      appBar={<TitleBar title={DownloadTexts.myDownloads} action={action} showBottomLine />}
    >
      {isEmpty ? (
        <EmptyWidget imagePath={DownloadAssets.empty} text={DownloadTexts.empty} />
      ) : (
        <View style={styles.fill}>
          <FlatList
            style={styles.fill}
            data={rows}
            keyExtractor={rowKey}
            renderItem={renderRow}
            extraData={[editMode, bloc.chosenList]}
            testID="my-download-list"
          />
          <SpaceHint bloc={bloc} list={bloc.downloadList} />
          {editMode ? <BottomOpLayout bloc={bloc} /> : null}
        </View>
      )}
    </SafeScaffold>
  );
}

/**
 * The prefixes keep an album and an item with the same id apart, as `album:7` and `item:7`. There
 * is at most one in-progress row, so its key is constant. An item without an id falls back to its
 * position.
 */
function rowKey(row: DownloadRow, index: number): string {
  switch (row.kind) {
    case 'downloading':
      return 'downloading';
    case 'album':
      return `album:${row.albumId}`;
    case 'item':
      return `item:${row.item.resource_id ?? index}`;
  }
}

const styles = pageStyles({
  fill: { flex: 1 },
  action: { paddingHorizontal: 15 },
});
