// The bottom sheet in which the user picks the background sound of a practice. It only selects: it
// plays and stores nothing; "完成" closes it with the chosen index, any other way of closing gives none.
import { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import type { ResourceContainer } from '../../core/models/ResourceContainer';
import { DialogUtil, useCloseDialog } from '../../core/ui/dialogs/DialogUtil';
import { FadeTap } from '../../core/ui/elements/taps';
import { NetImg } from '../../core/ui/elements/NetImg';
import { createAssetImage, resolveFontWeight } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { pageStyles } from '../../core/ui/pageStyles';

export const SceneTexts = {
  title: '声音场景',
  done: '完成',
} as const;

/**
 * The header takes 60 of this; the rows get what is left and scroll when there are more than fit.
 */
export const SHEET_HEIGHT = 650;
/**
 * Both the splitting into rows and the cell width use this number, so the cells still fill the
 * window's width when it changes.
 */
const COLUMNS = 3;
const SIDE = 15;
const H_GAP = 5;
const V_GAP = 10;

export interface SoundSceneDialogProps {
  scenes: readonly ResourceContainer[];
  selected: number;
}

/**
 * `index` is the scene's place in the whole list, not in its row: a tap stores it and the dialog
 * answers it. Null is a filler that holds a place without a scene.
 */
type Cell = { scene: ResourceContainer; index: number } | null;

/** The scenes in rows of three, the last row filled up with empty cells. */
export function sceneRows(scenes: readonly ResourceContainer[]): Cell[][] {
  const rows: Cell[][] = [];
  scenes.forEach((scene, index) => {
    // Indexes 0, 3, 6 and so on open a row. Index 0 is among them, so a row exists before the
    // first cell is pushed and the assertion below holds.
    if (index % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1]!.push({ scene, index });
  });
  const last = rows[rows.length - 1];
  // Seven scenes leave a last row with only index 6, which gets two nulls. With no scenes `last`
  // is undefined, the loop is skipped and the result is an empty list.
  while (last && last.length < COLUMNS) last.push(null);
  return rows;
}

export function SoundSceneDialog({ scenes, selected }: SoundSceneDialogProps) {
  const close = useCloseDialog();
  // `selected` counts only at the first render; afterwards taps alone move the choice. Confirming
  // without a tap hands back `selected` just as it came in.
  const [current, setCurrent] = useState(selected);
  const { width } = useWindowDimensions();
  // Margins and column gaps come off first: a window 375 wide gives (375 - 30 - 10) / 3, about
  // 111.7 a cell. The floor of 0 keeps a window narrower than 40 from giving a negative size.
  const cellWidth = Math.max(0, (width - SIDE * 2 - H_GAP * (COLUMNS - 1)) / COLUMNS);
  const imageHeight = (cellWidth * 43) / 35;
  // The rows and `renderItem` are made anew at each render, which is how the list notices a
  // changed choice. Were both memoised without regard to `current`, the mark would stay on the old
  // cell.
  return (
    <View style={styles.sheet} testID="sound-scene-sheet">
      <View style={styles.header}>
        <Text allowFontScaling={false} style={styles.title}>
          {SceneTexts.title}
        </Text>
        <FadeTap
          testID="sound-scene-done"
          accessibilityLabel={SceneTexts.done}
          style={styles.done}
          onPress={() => close(current)}
        >
          <Text allowFontScaling={false} style={styles.doneText}>
            {SceneTexts.done}
          </Text>
        </FadeTap>
      </View>
      <FlatList
        data={sceneRows(scenes)}
        keyExtractor={(_row, i) => String(i)}
        contentContainerStyle={styles.grid}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item: row }) => (
          <View style={styles.row}>
            {row.map((cell, i) => (
              <View key={i} style={[{ width: cellWidth }, i > 0 ? styles.cellGap : null]}>
                {cell ? (
                  <SceneCell
                    scene={cell.scene}
                    index={cell.index}
                    chosen={cell.index === current}
                    width={cellWidth}
                    imageHeight={imageHeight}
                    onPress={() => setCurrent(cell.index)}
                  />
                ) : null}
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
}

/**
 * Declared outside the dialog so that the list gets the same component type at each render; an
 * inline one would be remounted every time.
 */
function RowGap() {
  return <View style={{ height: V_GAP }} />;
}

function SceneCell({
  scene,
  index,
  chosen,
  width,
  imageHeight,
  onPress,
}: {
  scene: ResourceContainer;
  index: number;
  chosen: boolean;
  width: number;
  imageHeight: number;
  onPress: () => void;
}) {
  // A scene may come without a resource: the name and the accessibility label then fall back to an
  // empty text, and the picture gets no url.
  const resource = scene.resource;
  return (
    <FadeTap testID={`sound-scene-${index}`} accessibilityLabel={resource?.coverName ?? ''} onPress={onPress}>
      <View
        style={{ width, height: imageHeight }}
        accessibilityState={{ selected: chosen }}
        testID={chosen ? 'sound-scene-chosen' : undefined}
      >
        <NetImg url={resource?.coverImg} width={width} height={imageHeight} radius={8} />
        {chosen ? (
          <>
            <View style={styles.frame} pointerEvents="none" />
            <View style={styles.check} pointerEvents="none">
              {createAssetImage('assets/images/yellow_checked.png', { width: 20, height: 20 })}
            </View>
          </>
        ) : null}
      </View>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
        {resource?.coverName ?? ''}
      </Text>
    </FadeTap>
  );
}

/**
 * Opens the chooser over `scenes` with `selected` marked; answers the index confirmed with "完成", or
 * undefined when the sheet was closed another way.
 */
export async function chooseSoundScene(
  scenes: readonly ResourceContainer[],
  selected: number,
): Promise<number | undefined> {
  const result = await DialogUtil.showBottomDialog<number>(
    <SoundSceneDialog scenes={scenes} selected={selected} />,
    { testID: 'sound-scene-dialog' },
  );
  // The type argument above is not checked at run time, so the value is tested here. Testing the
  // type rather than truthiness matters, because index 0 is a valid choice.
  return typeof result === 'number' && Number.isInteger(result) ? result : undefined;
}

/**
 * `done` is positioned absolutely so that it takes no room from the title, which stays centred,
 * and it spans the header's full height as a larger touch target.
 */
const styles = pageStyles({
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  header: { height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: textSizes.title, color: colors.text1, fontWeight: resolveFontWeight('500') },
  done: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  doneText: { fontSize: textSizes.normal, color: colors.accentOrange },
  grid: { paddingHorizontal: SIDE, paddingBottom: 30 },
  row: { flexDirection: 'row' },
  cellGap: { marginLeft: H_GAP },
  frame: { ...StyleSheet.absoluteFill, borderWidth: 2, borderColor: colors.white, borderRadius: 8 },
  check: { position: 'absolute', right: 4, bottom: 4 },
  name: { fontSize: textSizes.normal, color: colors.text1, marginTop: 6 },
});
