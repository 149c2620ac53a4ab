/*
 * Draws one tab label over a short bar and marks the chosen tab by colour alone, keeping no state
 * of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { resolveFontWeight } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { homeColors } from '../main/homePalette';

/** One label of a channel's sub-tab strip, with the orange bar under the chosen one. */
export function CommonTabItem({ selected, name }: { selected: boolean; name: string }) {
  // The bar is drawn for an unselected tab too, only transparent, so the column keeps its height
  // and the label stays put when the selection moves.
  return (
    <View style={styles.column}>
      <Text
        allowFontScaling={false}
        style={[styles.name, { color: selected ? colors.text1 : homeColors.subTabOff }]}
      >
        {name}
      </Text>
      <View style={[styles.bar, { backgroundColor: selected ? colors.accentOrange : colors.transparent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  name: { fontSize: textSizes.large, fontWeight: resolveFontWeight('500') },
  bar: { marginTop: 9, width: 16, height: 2.5, borderRadius: 1.25 },
});
