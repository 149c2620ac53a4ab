// The date choice of the profile screen: the platform's date dialog where there is one, otherwise its
// picker view in a bottom sheet with "取消" and "确定".
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DialogUtil, useCloseDialog } from '../../core/ui/dialogs/DialogUtil';
import { FadeTap } from '../../core/ui/elements/taps';
import { G } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import {
  clampDay,
  datePicker,
  type DatePickOptions,
  type InlineDatePickerProps,
} from '../../platform/datePicker';
import { ProfileTexts } from './profileTexts';

/** The chosen date, or null when the choice was closed without one. */
export async function chooseDate(options: DatePickOptions): Promise<Date | null> {
  // At most one of the two is used: `openDialog` wins when the platform offers it, and
  // `InlinePicker` is looked at only after that.
  const { openDialog, InlinePicker } = datePicker();
  // The options go to the platform dialog as they are, whereas the sheet below first passes the
  // starting day through `clampDay`.
  if (openDialog) return openDialog(options);
  // With neither way to pick, the result is the same null as for a cancelled choice, so a caller
  // cannot tell the two apart.
  if (!InlinePicker) return null;
  const chosen = await DialogUtil.showBottomDialog<Date>(
    <DateSheet options={options} Picker={InlinePicker} />,
    { testID: 'date-sheet' },
  );
  // "取消" closes the sheet with no value, so anything that is not a `Date` becomes null here and
  // callers have one "nothing chosen" result to handle.
  return chosen instanceof Date ? chosen : null;
}

/**
 * Holds the day as a draft while the sheet is open. Moving the picker changes just this state; the
 * day reaches `chooseDate` when "确定" passes it to `close`, which settles the awaited dialog.
 * Cancelling therefore drops the draft.
 */
function DateSheet({
  options,
  Picker,
}: {
  options: DatePickOptions;
  /**
   * Handed in as a prop because `chooseDate` has already ruled out a missing picker; the capital
   * letter lets JSX render it as a component.
   */
  Picker: React.ComponentType<InlineDatePickerProps>;
}) {
  const close = useCloseDialog();
  // The initializer runs once per opened sheet. Pressing "确定" without touching the picker returns
  // this starting day, for example 1 January 1990 with the birthday options.
  const [value, setValue] = useState(() => clampDay(options.initial, options.first, options.last));
  return (
    <View style={styles.sheet}>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <View style={styles.header}>
          <FadeTap testID="date-cancel" style={styles.button} onPress={() => close()}>
            <Text allowFontScaling={false} style={styles.cancel}>
              {ProfileTexts.cancel}
            </Text>
          </FadeTap>
          <Text allowFontScaling={false} style={styles.title}>
            {options.title}
          </Text>
          <FadeTap testID="date-sure" style={styles.button} onPress={() => close(value)}>
            <Text allowFontScaling={false} style={styles.sure}>
              {ProfileTexts.sure}
            </Text>
          </FadeTap>
        </View>
        {G.divider()}
        <View style={styles.picker}>
          <Picker
            value={value}
            first={options.first}
            last={options.last}
            onChange={setValue}
            testID="date-input"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { height: 50, paddingHorizontal: 20, justifyContent: 'center' },
  title: { fontSize: textSizes.title, color: colors.text1, fontWeight: '700' },
  cancel: { fontSize: textSizes.body, color: colors.text3 },
  sure: { fontSize: textSizes.body, color: colors.accentBlue },
  picker: { alignItems: 'center', paddingVertical: 20 },
});
