// The rows of "我的下载": the downloads in progress, an album group, one downloaded item; and the
// space line and the edit bar at the foot of the screen.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useObserved } from '../../core/bloc/BlocProvider';
import { getFormatFileSize, getFormatSecond } from '../../core/format/DataUtil';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { NetImg } from '../../core/ui/elements/NetImg';
import { FadeTap } from '../../core/ui/elements/taps';
import { createText } from '../../core/ui/G';
import { argb, colors, textSizes } from '../../core/ui/tokens';
import { files } from '../../platform/files';
import { DownloadAssets, DownloadIcon } from './downloadIcons';
import { DownloadTexts, totalFileSize, type AlbumShell, type DownloadShell } from './downloadLogic';
import type { MyDownloadBloc } from './MyDownloadBloc';
import { pageStyles } from '../../core/ui/pageStyles';

/**
 * Side of the square at the left of each row kind, which makes the text columns line up. The
 * downloading row fills the same square with two 48-point tiles shifted by 12 (48 + 12 = 60), so a
 * new value here needs new tile sizes in the styles as well.
 */
const COVER = 60;
const TILE_YELLOW = argb(0xffffd66b);
const TILE_YELLOW_DARK = argb(0xfff8b93a);
const LABEL_VEIL = colors.veil;
const EDIT_BAR = argb(0xfff5f5f5);

/**
 * Has no press handler: the mark lies inside the row's FadeTap, so a press on it counts as a press
 * on the row. Rows mount it only in edit mode, and its 32-point column then pushes the cover to
 * the right.
 */
function EditMark({ checked }: { checked: boolean }) {
  return (
    <View style={styles.mark} testID={checked ? 'mark-on' : 'mark-off'}>
      <DownloadIcon asset={checked ? DownloadAssets.payChecked : DownloadAssets.payUnchecked} size={20} />
    </View>
  );
}

/**
 * One row stands for the whole set of running downloads. buildDownloadRows puts the first started
 * item's name and the number running into the shell: with A, B and C in progress the title is A
 * and the badge shows 3. It takes no edit props, so it looks the same in edit mode.
 */
export function DownloadingRow({ shell, onPress }: { shell: DownloadShell; onPress: () => void }) {
  return (
    <FadeTap testID="my-download-downloading" onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.tiles}>
          <View style={[styles.tile, styles.tileBack]} />
          <View style={[styles.tile, styles.tileFront]} />
          <View style={styles.badge}>
            {createText(String(shell.count), {
              fontSize: textSizes.tiny,
              color: colors.white,
              testID: 'downloading-count',
            })}
          </View>
        </View>
        <View style={styles.texts}>{createText(shell.name, { fontSize: textSizes.body, maxLines: 1 })}</View>
        {createText(DownloadTexts.downloading, { fontSize: textSizes.note, color: colors.accentOrange })}
      </View>
    </FadeTap>
  );
}

/**
 * A shell from buildDownloadRows holds at least two items, since a group of one becomes an item
 * row. The label on the cover and the lesson count beside it come from the same array and so
 * agree: three audio items give "3个音频" and "共3课时".
 */
export function AlbumGroupRow({
  shell,
  editMode,
  checked,
  onPress,
}: {
  shell: AlbumShell;
  editMode: boolean;
  /**
   * Has an effect only in edit mode; otherwise no mark is drawn.
   */
  checked: boolean;
  /**
   * Called in both modes alike. The row does not look at `editMode` here, so the caller must
   * decide what a tap means in each.
   */
  onPress: () => void;
}) {
  return (
    <FadeTap testID={`my-download-album-${shell.albumId}`} onPress={onPress} accessibilityLabel={shell.name}>
      <View style={styles.row}>
        {editMode ? <EditMark checked={checked} /> : null}
        <View style={styles.albumCover}>
          <NetImg url={shell.cover} width={COVER} height={COVER} radius={6} />
          <View style={styles.countLabel}>
            {createText(shell.countText, {
              fontSize: textSizes.tiny,
              color: colors.white,
              textAlign: 'center',
            })}
          </View>
        </View>
        <View style={styles.texts}>
          {createText(shell.name, { fontSize: textSizes.body, maxLines: 1 })}
          <View style={styles.info}>
            <DownloadIcon asset={DownloadAssets.classIcon} size={12} />
            {createText(`共${shell.resList.length}课时    ${shell.sizeText}`, {
              fontSize: textSizes.caption,
              color: colors.text3,
              style: styles.infoText,
            })}
          </View>
        </View>
      </View>
    </FadeTap>
  );
}

/**
 * Duration and size are read from `item.media` at render; without media both formatters are handed
 * undefined. The caller supplies the `testID`, unlike the album row, which builds its own from the
 * album id.
 */
export function DownloadItemRow({
  item,
  editMode,
  checked,
  onPress,
  testID,
}: {
  item: ResourceType1;
  editMode: boolean;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FadeTap testID={testID} onPress={onPress} accessibilityLabel={item.name ?? undefined}>
      <View style={styles.row}>
        {editMode ? <EditMark checked={checked} /> : null}
        <NetImg url={item.cover_img_url} width={COVER} height={COVER} radius={6} />
        <View style={styles.texts}>
          {createText(item.name, { fontSize: textSizes.body, maxLines: 1 })}
          <View style={styles.info}>
            <DownloadIcon asset={DownloadAssets.clock} size={12} />
            {createText(
              `${getFormatSecond(item.media?.duration)}    ${getFormatFileSize(item.media?.filesize)}`,
              { fontSize: textSizes.caption, color: colors.text3, style: styles.infoText },
            )}
          </View>
        </View>
      </View>
    </FadeTap>
  );
}

/** "已缓存…，剩余空间 …": the size of the shown records (`list`) and the device's free space. */
export function SpaceHint({ bloc, list }: { bloc: MyDownloadBloc; list: readonly ResourceType1[] }) {
  // Null until the effect below has run. The hint needs both figures, so it stays blank until the
  // free space is known too.
  const [cached, setCached] = useState<string | null>(null);
  // Keeps its last good value when a later reading fails or is unusable; if no reading ever
  // succeeds it stays null and the hint is never shown.
  const [free, setFree] = useState<string | null>(null);

  useEffect(() => {
    // The free space promise cannot be cancelled, so this flag makes an answer that arrives after
    // unmounting, or after the effect has run anew, go unused.
    let alive = true;
    const recalculate = () => {
      // Asks the bloc at each call. `list` would be the array captured when the effect ran, which
      // a later notification could find out of date; it serves only as a dependency that starts
      // the effect again.
      setCached(getFormatFileSize(totalFileSize(bloc.downloadList)));
      files()
        .freeDiskSpaceMb()
        .then(
          (mb) => {
            if (!alive) return;
            // Zero passes, as a full device is a real answer. NaN, infinity, negative numbers and
            // non-numbers leave the earlier figure in place.
            if (typeof mb === 'number' && Number.isFinite(mb) && mb >= 0) {
              setFree(getFormatFileSize(Math.trunc(mb * 1024 * 1024)));
            }
          },
          () => undefined,
        );
    };
    // The subscription below reports only later changes, so the first figures need this call.
    recalculate();
    const subscription = bloc.chosenChangedNotifier.listenNotifier(recalculate);
    // Runs before the effect starts again as well as on unmount, so one bloc never keeps two
    // subscriptions from this component.
    return () => {
      alive = false;
      subscription.cancel();
    };
    // A reload of the records (a download ended) counts again too.
  }, [bloc, list]);

  // The container is drawn even while the text is missing; its fixed height of 30 keeps the screen
  // from shifting when the figures arrive.
  return (
    <View style={styles.space}>
      {cached !== null && free !== null
        ? createText(`已缓存${cached}，剩余空间 ${free}`, {
            fontSize: textSizes.small,
            color: colors.text3,
            testID: 'space-hint',
          })
        : null}
    </View>
  );
}

/** The edit bar: "全选" or "取消全选", and "删除(N)". */
export function BottomOpLayout({ bloc }: { bloc: MyDownloadBloc }) {
  // The result is not used: the call ties the bar to the notifier, and the labels below read
  // `allChosen` and `chosenList` from the bloc at each render.
  useObserved(bloc.chosenChangedNotifier, () => bloc.chosenList.length);
  // Both halves hand the tap to the bloc without looking at the number chosen, so `toDeleteChosen`
  // is also called from "删除(0)".
  return (
    <View style={styles.editBar}>
      <FadeTap testID="my-download-select-all" style={styles.half} onPress={() => bloc.toggleAll()}>
        {createText(bloc.allChosen ? DownloadTexts.unselectAll : DownloadTexts.selectAll, {
          fontSize: textSizes.body,
        })}
      </FadeTap>
      <FadeTap testID="my-download-delete" style={styles.half} onPress={() => bloc.toDeleteChosen()}>
        {createText(`删除(${bloc.chosenList.length})`, {
          fontSize: textSizes.body,
          color: colors.accentOrange,
        })}
      </FadeTap>
    </View>
  );
}

/**
 * The badge sticks out of the tile square by 4 points, so `tiles` must not clip, while
 * `albumCover` clips to keep the count label inside its rounded corners. With a minimum width
 * equal to its height and a radius of 8, the badge is a circle for one digit and widens into a
 * pill for more. `texts` takes the width left over, so a long name is cut to its line and does not
 * push out what follows it.
 */
const styles = pageStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  mark: { width: 32 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  infoText: { marginLeft: 4 },
  tiles: { width: COVER, height: COVER },
  tile: { position: 'absolute', width: 48, height: 48, borderRadius: 6 },
  tileBack: { left: 12, top: 0, backgroundColor: TILE_YELLOW },
  tileFront: { left: 0, top: 12, backgroundColor: TILE_YELLOW_DARK },
  badge: {
    position: 'absolute',
    right: -4,
    top: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  albumCover: {
    width: COVER,
    height: COVER,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  countLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    backgroundColor: LABEL_VEIL,
  },
  space: { height: 30, alignItems: 'center', justifyContent: 'center' },
  editBar: { height: 50, flexDirection: 'row', backgroundColor: EDIT_BAR },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 50 },
});
