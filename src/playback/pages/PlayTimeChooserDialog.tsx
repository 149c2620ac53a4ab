// The sleep-timer chooser: one row per timer mode, the current one highlighted, and "取消".
import { Pressable, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DialogUtil, useCloseDialog } from '../../core/ui/dialogs/DialogUtil';
import { colors, textSizes } from '../../core/ui/tokens';
import { pageStyles } from '../../core/ui/pageStyles';

/** The row texts; a row's index is the timer mode it chooses. */
export const PLAY_TIME_ITEMS = ['不设置', '播放完当前音频', '10分钟', '15分钟', '30分钟', '45分钟'] as const;
export const PLAY_TIME_TITLE = '选择时间';
export const PLAY_TIME_CANCEL = '取消';

export interface PlayTimeChooserDialogProps {
  /** Called with the chosen row's index before the sheet closes. */
  callback: (index: number) => void;
  /** The row to highlight: the current timer mode. */
  selected: number;
}

/**
 * Keeps no selection of its own: the highlight follows `selected` alone, and a press reports an
 * index and closes without moving the highlight first. A `selected` outside 0 to 5 matches no row,
 * so nothing is highlighted.
 */
export function PlayTimeChooserDialog({ callback, selected }: PlayTimeChooserDialogProps) {
  const close = useCloseDialog();
  return (
    <SafeAreaView edges={['bottom']} style={styles.panel} testID="play-time-chooser">
      <Text style={styles.title}>{PLAY_TIME_TITLE}</Text>
      {PLAY_TIME_ITEMS.map((text, i) => (
        <Pressable
          key={text}
          testID={`play-time-option-${i}`}
          accessibilityRole="radio"
          accessibilityLabel={text}
          aria-checked={i === selected}
          style={[styles.row, i === selected ? styles.selected : null]}
          onPress={() => {
            // With `selected` 3, pressing "30分钟" calls callback(4). The row already highlighted is
            // reported like the others, so the callback must accept the mode that is already set.
            // If the callback throws, the close below is not reached and the sheet stays open.
            callback(i);
            close();
          }}
        >
          <Text style={styles.rowText}>{text}</Text>
        </Pressable>
      ))}
      <View style={styles.gap} />
      <Pressable
        testID="play-time-cancel"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => close()}
      >
        <Text style={styles.cancelText}>{PLAY_TIME_CANCEL}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** Opens the chooser as a bottom sheet. */
export function openPlayTimeChooserDialog(callback: (index: number) => void, selected: number): void {
  // The opener returns without waiting for the sheet; a choice arrives only through `callback`,
  // and cancelling makes no call. `selected` is fixed in the element built here, so a mode that
  // changes while the sheet is open does not move the highlight.
  void DialogUtil.showBottomDialog(<PlayTimeChooserDialog callback={callback} selected={selected} />, {
    testID: 'play-time-sheet',
  });
}

/**
 * The cancel button shares `row` with the six options, so a new height changes all seven: 7 × 50
 * plus the gap of 8 makes 358 below the title, before the bottom inset.
 */
const styles = pageStyles({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  title: {
    fontSize: textSizes.title,
    fontWeight: '600',
    color: colors.text1,
    textAlign: 'center',
    paddingVertical: 16,
  },
  row: { height: 50, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.divider },
  rowText: { fontSize: textSizes.body, color: colors.text1 },
  gap: { height: 8, backgroundColor: colors.divider },
  cancelText: { fontSize: textSizes.body, color: colors.text2 },
});
