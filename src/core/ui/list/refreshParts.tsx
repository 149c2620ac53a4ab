// The refresh container's drawn parts: the header that follows the pull, the load-more footer, the
// first-load spinner and the tests' refresh target.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../elements/AppText';
import { MyHeaderContent, type RefreshPhase } from '../elements/MyHeader';
import { colors, textSizes } from '../tokens';
import { type PullHeight, usePullHeight } from './pullHeight';

export const FOOTER_HEIGHT = 60;

export const FooterTexts = {
  loading: '正在加载...',
  loaded: '加载完成',
  info: '更新于 %T',
} as const;

/** "更新于 %T" with %T the time as hours without a leading zero, ":" and two-digit minutes. */
export function footerInfo(time: Date): string {
  const t = `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
  return FooterTexts.info.replace('%T', t);
}

/** The load-more footer: its state, the time of the last load, and a tap that loads the next page. */
export function LoadMoreFooter({
  testID,
  loading,
  lastLoadTime,
  onPress,
}: {
  testID: string;
  loading: boolean;
  lastLoadTime: Date;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} style={styles.footer} onPress={onPress}>
      <View style={styles.footerRow}>
        {loading ? <ActivityIndicator size="small" color={colors.red} style={styles.footerIcon} /> : null}
        <View style={styles.footerTexts}>
          <Text style={styles.footerText}>{loading ? FooterTexts.loading : FooterTexts.loaded}</Text>
          <Text style={styles.footerInfo}>{footerInfo(lastLoadTime)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The spinner that stands in for content that is empty until the first refresh ended. */
export function FirstLoadSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={colors.red} />
    </View>
  );
}

/** A target the tests tap in place of a pull (test builds only). */
export function TestRefreshTarget({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="刷新"
      style={styles.refreshTarget}
      onPress={onPress}
    />
  );
}

/** The refresh header, as high as the pull; it alone redraws while the pull moves. */
export function PullHeader({ pull, phase }: { pull: PullHeight; phase: RefreshPhase }) {
  const height = usePullHeight(pull);
  return (
    <View style={[styles.header, { height }]} pointerEvents="none">
      {phase !== 'idle' ? <MyHeaderContent phase={phase} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { overflow: 'hidden', alignItems: 'stretch' },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  footerIcon: { marginRight: 10 },
  footerTexts: { alignItems: 'center' },
  footerText: { fontSize: textSizes.normal, color: colors.black },
  footerInfo: { fontSize: textSizes.small, color: colors.red, marginTop: 2 },
  refreshTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 2,
    height: 2,
    backgroundColor: colors.transparent,
  },
});
