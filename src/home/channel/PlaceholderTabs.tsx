import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TitleBar } from '../../core/ui/elements/frames';
import { colors } from '../../core/ui/tokens';
import { homeColors } from '../main/homePalette';
import { BigTitle } from './BigTitle';

// The tabs that are not built yet show their heading and a short line, on their own background.

function PlaceholderTab({
  title,
  testID,
  dark = false,
  children,
}: {
  title: string;
  testID: string;
  dark?: boolean;
  children?: ReactNode;
}) {
  // Falls back to 0 when no safe-area provider is mounted above, so the tab still renders.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const color = dark ? colors.white : colors.text1;
  return (
    <View
      style={[styles.page, { backgroundColor: dark ? homeColors.darkBar : colors.white }]}
      testID={testID}
    >
      <View style={[styles.titleRow, { marginTop: top }]}>
        <BigTitle text={title} color={color} testID={`${testID}-title`} />
      </View>
      <View style={styles.body}>
        <Text allowFontScaling={false} style={[styles.text, { color: dark ? colors.white : colors.text3 }]}>
          {`${title}内容即将上线`}
        </Text>
        {children}
      </View>
    </View>
  );
}

export function PracticeFragment() {
  return <PlaceholderTab title="训练" testID="practice-tab" />;
}

/**
 * `./EmotionFragment` exports a component of the same name and test id, so the import path alone
 * decides which one a caller gets.
 */
export function EmotionFragment() {
  return <PlaceholderTab title="情绪" testID="emotion-tab" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { height: TitleBar.titleBarHeight, justifyContent: 'center', paddingHorizontal: 15 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
