/*
 * Draws one line of agreement text: a mark, a fixed gap and four pieces of text, two of which are
 * links. `agreed` picks the kind of mark, and `onToggle` decides whether a tap outside the links
 * does anything. The row holds no state, so a tap goes up to the parent and shows only when the
 * parent passes a new `agreed`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { createAssetImage } from '../../core/ui/G';
import { SimpleChecker } from '../../core/ui/elements/pageStates';
import { colors, textSizes } from '../../core/ui/tokens';
import { AgreementTexts, openAgreement } from '../../core/user/agreement';

export interface AgreementRowProps {
  /** The agreement flag; null for the fixed, always-ticked mark of the SMS-code screen. */
  agreed: boolean | null;
  /** Flips the flag; the row without it only opens its links. */
  onToggle?: () => void;
}

const CHECK_SIZE = 15;
/**
 * With a 15-point mark the touch area is 35 high (10 + 15 + 10) and 29 wide (10 + 15 + 4). The
 * right side gets less because the text starts 9.5 points away and handles its own taps.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 4 };

/**
 * "已同意《用户注册协议》和《隐私政策》" with its check mark. A tap anywhere but on the two links flips the
 * flag; the links open the agreement pages and leave the flag alone.
 */
export function AgreementRow({ agreed, onToggle }: AgreementRowProps) {
  // Without `onToggle` this stays undefined, which disables the row and leaves the plain texts
  // without a press handler.
  const toggle = onToggle ? () => onToggle() : undefined;
  let mark: ReactNode;
  // Compares with null strictly, because `false` is a normal unticked flag and must reach the
  // checkbox branch.
  if (agreed === null) {
    mark = (
      <View testID="agreement-fixed-check">
        {createAssetImage('assets/images/pay_checked.png', { width: CHECK_SIZE, height: CHECK_SIZE })}
      </View>
    );
  } else {
    mark = (
      <Pressable
        testID="agreement-checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel="同意《用户注册协议》和《隐私政策》"
        aria-checked={agreed}
        hitSlop={HIT_SLOP}
        onPress={toggle}
      >
        <SimpleChecker checked={agreed} size={CHECK_SIZE} />
      </Pressable>
    );
  }
  // `accessible={false}` keeps the row from merging into one element for screen readers, so the
  // checkbox and both links stay reachable separately. The innermost pressable takes a tap, so a
  // tap on the mark or a text runs `toggle` once and a tap on a link does not run it.
  return (
    <Pressable
      testID="agreement-row"
      accessible={false}
      onPress={toggle}
      disabled={!toggle}
      style={styles.row}
    >
      {mark}
      <View style={styles.gap} />
      <Text allowFontScaling={false} style={styles.text} onPress={toggle}>
        {AgreementTexts.agreed}
      </Text>
      <Text
        allowFontScaling={false}
        style={[styles.text, styles.link]}
        accessibilityRole="link"
        testID="agreement-protocol"
        onPress={() => openAgreement('protocol')}
      >
        {AgreementTexts.protocolLink}
      </Text>
      <Text allowFontScaling={false} style={styles.text} onPress={toggle}>
        {AgreementTexts.and}
      </Text>
      <Text
        allowFontScaling={false}
        style={[styles.text, styles.link]}
        accessibilityRole="link"
        testID="agreement-privacy"
        onPress={() => openAgreement('privacy')}
      >
        {AgreementTexts.privacyLink}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  gap: { width: 9.5 },
  text: { fontSize: textSizes.small, color: colors.text1 },
  link: { color: colors.accentOrange },
});
