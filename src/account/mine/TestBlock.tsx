import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { colors } from '../../core/ui/tokens';

/**
 * The place of the monthly test chart on the mine tab, shown while a user is held. The chart itself is
 * built with the monthly test; until then this thin card keeps its place.
 */
export function TestBlock() {
  return (
    <View style={styles.card} testID="mine-test-block">
      <Text allowFontScaling={false} style={styles.text}>
        每月测试
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: colors.text3 },
});
