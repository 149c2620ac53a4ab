/*
 * Draws the contents of three dialogs: a two-button prompt, a wrapper with a close button under
 * any content, and a bottom list of choices. The components keep no state and don't open
 * themselves; each takes a close function from useCloseDialog and calls it from its buttons. Where
 * a caller's callback exists, the close call comes first and the callback second. The prompt and
 * the wrapper hand a DialogResult to close, while the choice list passes none and reports the
 * picked text through its callback alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { G } from '../G';
import { colors, radii, textSizes } from '../tokens';
import { DialogResult, useCloseDialog } from './DialogUtil';

/**
 * Both callbacks are optional: a button without one still closes the dialog and hands over its
 * DialogResult.
 */
export interface PromptDialogProps {
  title: string;
  /** The message; may hold line breaks. */
  content: string;
  cancelText: string;
  sureText: string;
  /** Runs after the dialog closed through the left button. */
  onCancel?: () => void;
  /** Runs after the dialog closed through the right button. */
  onSure?: () => void;
}

/** A white card: bold title, the centred message, then two equal buttons (cancel left, sure right). */
export function PromptDialog({ title, content, cancelText, sureText, onCancel, onSure }: PromptDialogProps) {
  const close = useCloseDialog();
  return (
    <View style={styles.card} testID="prompt-dialog">
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
      </View>
      {G.divider()}
      <View style={styles.buttons}>
        <Pressable
          testID="prompt-cancel"
          accessibilityRole="button"
          android_ripple={{ color: colors.divider }}
          style={({ pressed }) => [styles.half, pressed ? styles.pressed : null]}
          onPress={() => {
            // Keep the close ahead of the callback: in the other order, an onCancel that throws
            // would leave the dialog without its close call.
            close(DialogResult.cancel);
            onCancel?.();
          }}
        >
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
        {G.verticalDivider()}
        <Pressable
          testID="prompt-sure"
          accessibilityRole="button"
          android_ripple={{ color: colors.divider }}
          style={({ pressed }) => [styles.half, pressed ? styles.pressed : null]}
          onPress={() => {
            // Nothing is awaited here, so an onSure that returns a promise does not hold the
            // dialog open while it runs.
            close(DialogResult.sure);
            onSure?.();
          }}
        >
          <Text style={styles.sureText}>{sureText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const CLOSE_IMAGE = 'close_dialog.png';

/** Any content with the close button under it; the button closes the dialog with "fromClose". */
export function CloseableDialog({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const close = useCloseDialog();
  // child wins over children when both are given. The fallback applies only to null and undefined,
  // so child={false} draws nothing above the button even if children are present.
  return (
    <View style={styles.closeable} testID="closeable-dialog">
      {child ?? children}
      <Pressable
        testID="dialog-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.closeButton}
        onPress={() => close(DialogResult.fromClose)}
      >
        {G.oldCreateAssetImage(CLOSE_IMAGE, { width: 32, height: 32 })}
      </Pressable>
    </View>
  );
}

/**
 * The text of the sheet's last row, which closes without calling onChoose. An entry of items with
 * this same text is still an ordinary row and does reach onChoose.
 */
export const CANCEL_TEXT = '取消';

export interface BottomChooseDialogProps {
  /**
   * Shown in the given order. Equal texts are allowed because the row key starts with the index
   * ("0-A", "1-A"); an empty list leaves just the cancel row.
   */
  items: readonly string[];
  /** Runs with the chosen text after the sheet closed. */
  onChoose: (item: string) => void;
}

/** A bottom sheet of choices, with "取消" last. */
export function BottomChooseDialog({ items, onChoose }: BottomChooseDialogProps) {
  const close = useCloseDialog();
  // The height follows the list: three items and the cancel row take 4 × 50 = 200, plus three
  // dividers and the bottom inset.
  return (
    <View style={styles.sheet} testID="choose-dialog">
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheetInner}>
        {items.map((item, i) => (
          <View key={`${i}-${item}`}>
            <Pressable
              testID={`choose-${i}`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              onPress={() => {
                close();
                // Only the text is passed, not the index, so the caller can't tell two equal items
                // apart.
                onChoose(item);
              }}
            >
              <Text style={styles.rowText}>{item}</Text>
            </Pressable>
            {G.divider()}
          </View>
        ))}
        <Pressable
          testID="choose-cancel"
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          onPress={() => close()}
        >
          <Text style={styles.cancelRowText}>{CANCEL_TEXT}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The card is 280 wide unless 85% of its parent is less: a parent of 320 gives 272. Its hidden
 * overflow also cuts the pressed background of the lower buttons to the rounded corners. In the
 * style arrays pressed must come after row, or the row's white would cover it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card * 1.5,
    overflow: 'hidden',
    width: 280,
    maxWidth: '85%',
  },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, alignItems: 'center' },
  title: { fontSize: textSizes.title, fontWeight: '700', color: colors.text1, textAlign: 'center' },
  content: {
    fontSize: textSizes.normal,
    color: colors.text2,
    textAlign: 'center',
    marginTop: 12,
    lineHeight: 21,
  },
  buttons: { flexDirection: 'row', height: 48 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.divider },
  cancelText: { fontSize: textSizes.body, color: colors.text3 },
  sureText: { fontSize: textSizes.body, fontWeight: '700', color: colors.text1 },
  closeable: { alignItems: 'center' },
  closeButton: { marginTop: 20 },
  sheet: { backgroundColor: colors.white },
  sheetInner: { backgroundColor: colors.white },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  rowText: { fontSize: textSizes.body, color: colors.text1 },
  cancelRowText: { fontSize: textSizes.body, color: colors.text3 },
});
