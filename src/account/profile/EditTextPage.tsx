import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, type TextInput } from '../../core/ui/elements/AppText';

import { AppRouter } from '../../core/router/AppRouter';
import type { RouteParams } from '../../core/router/routeNames';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { FadeTap } from '../../core/ui/elements/taps';
import { createInputText, G, TextController } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { accountColors } from '../accountPalette';
import { ProfileTexts } from './profileTexts';

export interface EditTextPageProps {
  /** The text to start from; unset gives an empty field. */
  originText?: string | null;
  title: string;
  /** The field's hint, and the toast when the text is refused. */
  hint: string;
  valueChecker: (text: string) => boolean;
}

/**
 * A one-line editor: "保存" closes the screen with the field's text (untrimmed) when the checker accepts
 * it, and otherwise toasts the hint and stays. The back arrow closes it without a result.
 */
export function EditTextPage({ originText, title, hint, valueChecker }: EditTextPageProps) {
  const controller = useMemo(() => new TextController(originText ?? ''), [originText]);
  const input = useRef<TextInput>(null);

  // The field asks for the focus again once the first frame is drawn (the push may still be animating).
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const save = () => {
    const text = controller.text;
    if (valueChecker(text)) {
      G.closeKeyboard();
      AppRouter.pop(text);
    } else {
      G.toast(hint);
    }
  };

  return (
    <SafeScaffold
      testID="edit-text-page"
      appBar={
        <TitleBar
          title={title}
          action={
            <FadeTap testID="edit-text-save" style={styles.action} onPress={save}>
              <Text allowFontScaling={false} style={styles.actionText}>
                {ProfileTexts.save}
              </Text>
            </FadeTap>
          }
        />
      }
    >
      <View style={styles.box}>
        {createInputText(hint, controller, {
          autoFocus: true,
          inputRef: input,
          hintColor: accountColors.placeholder,
          fontSize: textSizes.title,
          returnKeyType: 'done',
          onSubmitted: save,
          style: styles.field,
          testID: 'edit-text-input',
        })}
      </View>
    </SafeScaffold>
  );
}

/** The editor as its route opens it: the length limits stand for the checker. */
export function EditTextRoute({ params }: { params: RouteParams['/edit_text_page'] | undefined }) {
  const min = typeof params?.minLength === 'number' ? params.minLength : 0;
  const max = typeof params?.maxLength === 'number' ? params.maxLength : Number.MAX_SAFE_INTEGER;
  return (
    <EditTextPage
      originText={typeof params?.originText === 'string' ? params.originText : ''}
      title={typeof params?.title === 'string' ? params.title : ''}
      hint={typeof params?.hint === 'string' ? params.hint : ''}
      valueChecker={(text) => text.length >= min && text.length <= max}
    />
  );
}

const styles = StyleSheet.create({
  action: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  actionText: { fontSize: textSizes.title, color: accountColors.action },
  box: {
    height: 60,
    margin: 15,
    paddingHorizontal: 20,
    borderRadius: 14,
    backgroundColor: accountColors.fill,
    justifyContent: 'center',
  },
  field: { color: colors.text1 },
});
