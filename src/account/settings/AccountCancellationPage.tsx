/*
 * Shows the cancellation notice and gates its button behind a tick. The tick lives in the page's
 * state and drives both the button's opacity and the check in the press handler. A permitted press
 * opens a dialog with the service number, and tapping that number starts the dialer and closes the
 * dialog. The page reads the number once per render and passes it to both the notice and the
 * dialog, so the two show the same one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { DialogUtil, useCloseDialog } from '../../core/ui/dialogs/DialogUtil';
import { CloseableDialog } from '../../core/ui/dialogs/dialogs';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { CommonButton, SimpleChecker } from '../../core/ui/elements/pageStates';
import { FadeTap, SimpleClick } from '../../core/ui/elements/taps';
import { G } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { phoneCall } from '../../platform/phoneCall';
import { accountColors } from '../accountPalette';
import { CancellationTexts, customerServicePhone } from './settingsTexts';

/**
 * "账号注销须知": what cancelling an account means. Once the user ticks having read it, "立即注销" tells
 * them to call customer service; the app itself sends nothing.
 */
export function AccountCancellationPage() {
  // Starts unticked whenever the page is mounted, and a second tap on the row takes the consent
  // back.
  const [confirmed, setConfirmed] = useState(false);
  const phone = customerServicePhone();
  // The point with the phone number is appended last, and the blank line between points comes from
  // the double newline, since the whole notice is a single text element.
  const notice = [...CancellationTexts.points, CancellationTexts.phonePoint(phone)].join('\n\n');

  const cancel = () => {
    // This check is what blocks the action. The button is merely drawn at half opacity while
    // unticked and still receives presses, so removing the line would open the dialog without
    // consent.
    if (!confirmed) return;
    void DialogUtil.showDialog(<CloseableDialog child={<CallServiceBox phone={phone} />} />, {
      testID: 'cancel-account-dialog',
    });
  };

  // The button sits outside the scroll view, so it stays in view while a long notice scrolls; the
  // tick row scrolls along with the text.
  return (
    <SafeScaffold testID="cancel-account-page" appBar={<TitleBar title={CancellationTexts.title} />}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} style={styles.notice} testID="cancel-account-notice">
          {notice}
        </Text>
        {G.columnGap(30)}
        <SimpleClick
          testID="cancel-account-confirm"
          accessibilityLabel={CancellationTexts.confirm}
          style={styles.confirmRow}
          onPress={() => setConfirmed((value) => !value)}
        >
          <SimpleChecker checked={confirmed} size={15} />
          {G.rowGap(9)}
          <Text allowFontScaling={false} style={styles.confirmText}>
            {CancellationTexts.confirm}
          </Text>
        </SimpleClick>
      </ScrollView>
      <FadeTap
        testID="cancel-account-button"
        style={[styles.button, { opacity: confirmed ? 1 : 0.5 }]}
        onPress={cancel}
      >
        <CommonButton text={CancellationTexts.button} width={Infinity} height={50} style={1} fontSize={16} />
      </FadeTap>
    </SafeScaffold>
  );
}

/**
 * Content of the dialog opened by the page. It has two ways out, the number and the "understood"
 * button, and both call `close` without a value because the page ignores the dialog's result.
 */
function CallServiceBox({ phone }: { phone: string }) {
  const close = useCloseDialog();
  return (
    <View style={styles.box} testID="cancel-account-box">
      <Text allowFontScaling={false} style={styles.boxTitle}>
        {CancellationTexts.dialogTitle}
      </Text>
      {G.columnGap(20)}
      <View style={styles.callRow}>
        <Text allowFontScaling={false} style={styles.grey}>
          {CancellationTexts.callPrefix}
        </Text>
        <Text
          allowFontScaling={false}
          style={styles.phone}
          testID="cancel-account-phone"
          onPress={() => {
            // A rejected dial is swallowed: the user gets no message, and the catch keeps it from
            // surfacing as an unhandled rejection.
            void phoneCall()
              .dial(phone)
              .catch(() => false);
            // Runs right after the dial has been started, without waiting for its outcome, so the
            // dialog goes away even when dialing fails.
            close();
          }}
        >
          {phone}
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.grey}>
        {CancellationTexts.callSuffix}
      </Text>
      {G.columnGap(25)}
      <FadeTap testID="cancel-account-understood" onPress={() => close()}>
        <CommonButton text={CancellationTexts.understood} width={200} height={40} style={2} fontSize={16} />
      </FadeTap>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15 },
  notice: { fontSize: textSizes.normal, lineHeight: 22, color: colors.text1 },
  confirmRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  confirmText: { fontSize: textSizes.small, color: colors.text1 },
  button: { margin: 15 },
  box: {
    width: 280,
    borderRadius: 20,
    backgroundColor: colors.white,
    paddingTop: 30,
    paddingBottom: 25,
    alignItems: 'center',
  },
  boxTitle: { fontSize: textSizes.title, color: colors.text1 },
  callRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  grey: { fontSize: textSizes.normal, color: colors.text2 },
  phone: { fontSize: textSizes.normal, color: accountColors.phone },
});
