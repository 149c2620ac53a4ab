// The sheet in which the user picks which items of an album to download: each row shows whether its
// item is locked, downloaded, downloading or free to choose; "下载" starts the chosen ones.
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ResourceType1 } from '../../core/models/ResourceType1';
import { useService } from '../../core/services';
import { useSSHolder } from '../../core/ui/behaviours/SSHolderMixin';
import { DialogUtil, useCloseDialog } from '../../core/ui/dialogs/DialogUtil';
import { SimpleChecker } from '../../core/ui/elements/pageStates';
import { FadeTap } from '../../core/ui/elements/taps';
import { createText, G } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { DownloadState } from './DownloadDetailInfo';
import { DownloadAssets, DownloadIcon } from './downloadIcons';
import {
  chooserBarText,
  chooserDurationText,
  chooserRowState,
  DownloadTexts,
  type ChooserRowState,
} from './downloadLogic';
import { ResourceDownloader } from './ResourceDownloader';
import { pageStyles } from '../../core/ui/pageStyles';

/**
 * Only the list height is derived from this: 420 less 50 allowed for the header and 56 for the bar
 * leaves 314, a little over five rows of 60. The sheet itself has no fixed height, so a change to
 * the bar's height must be repeated in that subtraction.
 */
const SHEET_HEIGHT = 420;

export interface DownloadDialogProps {
  /** The album's items in album order, each with its album fields and its entry's permission. */
  resList: readonly ResourceType1[];
}

/**
 * Row states are not kept here: each render asks `chooserRowState` again with the downloader, so
 * the component only has to remember the choice and know when to render.
 */
export function DownloadDialog({ resList }: DownloadDialogProps) {
  const downloader = useService(ResourceDownloader);
  const close = useCloseDialog();
  const holder = useSSHolder();
  // Holds the item objects themselves in the order chosen. Membership is tested by identity, so an
  // equal copy of an item would not count as chosen.
  const [chosenList, setChosenList] = useState<ResourceType1[]>([]);
  // The count has no meaning of its own. Raising it forces a render after a change in the
  // downloader, which React cannot see.
  const [drawn, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    holder.add(
      downloader.downloadStream.listen((info) => {
        // A row shows a spinner but no percentage, so progress events would redraw it for nothing.
        // Only an end, done or failed, goes on.
        if (info.state === DownloadState.downloading) return;
        // The stream also carries downloads from outside this album; those leave the sheet as it
        // is.
        if (resList.some((item) => item.resource_id === info.resId)) redraw();
      }),
    );
  }, [holder, downloader, resList]);

  const choosable = resList.filter((item) => chooserRowState(item, downloader) === 'choosable');
  // `every` is true for an empty array, so without the length test an album with nothing left to
  // choose would show a ticked "select all".
  const allChosen = choosable.length > 0 && choosable.every((item) => chosenList.includes(item));

  // Works from the latest list, not the rendered one, so two quick taps both count. A new array is
  // made each time because React skips the render when the same one comes back.
  const toggle = (item: ResourceType1) =>
    setChosenList((list) => (list.includes(item) ? list.filter((i) => i !== item) : [...list, item]));

  // With three choosable items and one chosen, the first tap chooses all three and the next clears
  // them.
  const toggleAll = () => {
    if (allChosen) {
      setChosenList([]);
      return;
    }
    // Reached also when earlier choices have stopped being choosable, hence the clearing before
    // the toast.
    if (choosable.length === 0) {
      setChosenList([]);
      G.toast(DownloadTexts.nothingToDownload);
      return;
    }
    // Replaces the choice instead of adding to it: no item can appear twice, and the order becomes
    // that of the album.
    setChosenList(choosable);
  };

  const download = () => {
    // With nothing chosen the tap has no effect and the sheet stays open.
    if (chosenList.length === 0) return;
    // Nothing is awaited: the toast and the closing follow at once, whatever becomes of the
    // downloads.
    for (const item of chosenList) downloader.startDownload(item);
    G.toast(DownloadTexts.addedAll);
    close();
  };

  // The index in each row key keeps keys distinct when ids are missing or repeated. `extraData` is
  // needed because `resList` stays the same array while choices and download states change, and
  // the list would otherwise keep its old rows.
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="download-dialog">
      <View style={styles.header}>
        {createText(DownloadTexts.chooserTitle, { fontSize: textSizes.title, color: colors.text1 })}
        {createText(`(${resList.length})`, {
          fontSize: textSizes.small,
          color: colors.text3,
          testID: 'download-dialog-count',
        })}
      </View>
      <FlatList
        style={styles.list}
        data={resList}
        keyExtractor={(item, index) => `${index}:${item.resource_id ?? ''}`}
        renderItem={({ item, index }) => (
          <ChooserRow
            item={item}
            index={index}
            state={chooserRowState(item, downloader)}
            chosen={chosenList.includes(item)}
            onToggle={() => toggle(item)}
          />
        )}
        extraData={[chosenList, drawn]}
      />
      <View style={styles.bar}>
        <FadeTap testID="download-select-all" style={styles.selectAll} onPress={toggleAll}>
          <SimpleChecker checked={allChosen} size={18} />
          {createText(chooserBarText(chosenList), {
            fontSize: textSizes.note,
            color: colors.text2,
            style: styles.barText,
            testID: 'download-bar-text',
          })}
        </FadeTap>
        <FadeTap testID="download-start" onPress={download}>
          <View style={styles.button}>{createText(DownloadTexts.download, { color: colors.white })}</View>
        </FadeTap>
      </View>
    </SafeAreaView>
  );
}

function ChooserRow({
  item,
  index,
  state,
  chosen,
  onToggle,
}: {
  item: ResourceType1;
  index: number;
  state: ChooserRowState;
  /**
   * Shown only while the row is choosable; in other states a fixed mark takes the checker's place.
   */
  chosen: boolean;
  onToggle: () => void;
}) {
  const sizeText = item.media?.formatFileSize ?? '';
  const content = (
    <View style={styles.row} testID={`download-row-${index}`} aria-label={state}>
      <View style={styles.mark}>
        {state === 'choosable' ? (
          <SimpleChecker checked={chosen} size={18} />
        ) : (
          <DownloadIcon asset={DownloadAssets.cantChecked} size={18} />
        )}
      </View>
      <View style={styles.texts}>
        {createText(item.name, { fontSize: textSizes.normal, maxLines: 1 })}
        <View style={styles.info}>
          <DownloadIcon asset={DownloadAssets.clock} size={12} />
          {createText(`${chooserDurationText(item.media?.duration)}    ${sizeText}`, {
            fontSize: textSizes.caption,
            color: colors.text3,
            style: styles.infoText,
          })}
        </View>
      </View>
      <View style={styles.stateIcon} testID={`download-row-state-${state}`}>
        {state === 'locked' ? <DownloadIcon asset={DownloadAssets.lock} size={18} /> : null}
        {state === 'downloaded' ? <DownloadIcon asset={DownloadAssets.finished} size={18} /> : null}
        {state === 'downloading' ? <ActivityIndicator size="small" color={colors.accentOrange} /> : null}
        {state === 'choosable' ? <DownloadIcon asset={DownloadAssets.canDownload} size={18} /> : null}
      </View>
    </View>
  );
  // Rows in other states get no tap handler, so `toggle` can only be called from a choosable row.
  if (state !== 'choosable') return content;
  return (
    <FadeTap
      testID={`download-choose-${index}`}
      onPress={onToggle}
      accessibilityLabel={item.name ?? undefined}
    >
      {content}
    </FadeTap>
  );
}

/** Opens the chooser for an album's items as a bottom sheet. */
export function showDownloadDialog(resList: readonly ResourceType1[]): void {
  // The caller gets no result; what was chosen goes straight from the sheet to the downloader.
  void DialogUtil.showBottomDialog(<DownloadDialog resList={resList} />, { testID: 'download-sheet' });
}

/**
 * The fixed list height makes long albums scroll between header and bar. `overflow` clips the
 * content to the rounded top corners, and the button's radius of 17 is half its height of 34,
 * giving round ends.
 */
const styles = pageStyles({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15, paddingVertical: 15 },
  list: { height: SHEET_HEIGHT - 50 - 56 },
  row: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 15 },
  mark: { width: 30 },
  texts: { flex: 1, justifyContent: 'center' },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  infoText: { marginLeft: 4 },
  stateIcon: { width: 30, alignItems: 'flex-end' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderTopWidth: 0.5,
    borderTopColor: colors.divider,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  barText: { marginLeft: 8 },
  button: {
    height: 34,
    paddingHorizontal: 28,
    borderRadius: 17,
    backgroundColor: colors.accentOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
