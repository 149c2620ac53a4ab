// The mixer's timer sheet: "选择时间", one row per timer option with the current one on a pale grey
// row (none while the mode is unset), and "取消".
import { Pressable } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DialogUtil, useCloseDialog } from '../../core/ui/dialogs/DialogUtil';
import { resolveFontWeight } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { SLEEP_TIME_ITEMS } from './NewSleepBloc';
import { sleepColors } from './sleepColors';
import { pageStyles } from '../../core/ui/pageStyles';

export const TIME_CHOOSER_TITLE = '选择时间';
export const TIME_CHOOSER_CANCEL = '取消';

/** The timer sheet: the mixer's options, the current one on a pale grey row, and "取消". */
export function TimeChooserDialog({
  callback,
  selected,
}: {
  /**
   * Gets the row's index in SLEEP_TIME_ITEMS, so the caller must read it against the same list.
   */
  callback: (index: number) => void;
  /**
   * An index into the same list; null equals no index, so no row is highlighted.
   */
  selected: number | null;
}) {
  const close = useCloseDialog();
  // The option text is also the React key, so the texts in SLEEP_TIME_ITEMS must differ from one
  // another. The test id uses the index instead.
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="sleep-time-chooser">
      <Text style={styles.timeTitle}>{TIME_CHOOSER_TITLE}</Text>
      {SLEEP_TIME_ITEMS.map((text, i) => (
        <Pressable
          key={text}
          testID={`sleep-time-option-${i}`}
          accessibilityRole="radio"
          accessibilityLabel={text}
          aria-checked={i === selected}
          style={[styles.row, i === selected ? styles.selectedRow : null]}
          onPress={() => {
            // The choice is handed over before the sheet closes; the cancel row closes without
            // calling back, so the caller hears nothing of it.
            callback(i);
            close();
          }}
        >
          <Text style={styles.rowText}>{text}</Text>
        </Pressable>
      ))}
      <Pressable
        testID="sleep-time-cancel"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => close()}
      >
        <Text style={styles.cancelText}>{TIME_CHOOSER_CANCEL}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * selected is taken once at opening: the sheet keeps no state of its own, so it does not follow a
 * later change by the caller. A choice comes back through callback alone, as the dialog's result
 * is discarded.
 */
export function openTimeChooserDialog(callback: (index: number) => void, selected: number | null): void {
  void DialogUtil.showBottomDialog(<TimeChooserDialog callback={callback} selected={selected} />, {
    testID: 'sleep-time-sheet',
  });
}

const styles = pageStyles({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  timeTitle: {
    fontSize: textSizes.title,
    fontWeight: resolveFontWeight('500'),
    color: colors.text1,
    textAlign: 'center',
    paddingVertical: 16,
  },
  row: { height: 50, alignItems: 'center', justifyContent: 'center' },
  selectedRow: { backgroundColor: sleepColors.paleGrey },
  rowText: { fontSize: textSizes.body, color: colors.text1 },
  cancelText: { fontSize: textSizes.body, color: colors.text2 },
});
