// The tab label of the play-list sheets: dark while selected, pale grey otherwise.
import { View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { colors } from '../../core/ui/tokens';
import { pageStyles } from '../../core/ui/pageStyles';

export const TAB_SELECTED_COLOR = colors.text1;
export const TAB_IDLE_COLOR = colors.text3;

export function PlayTabItem({ text, selected }: { text: string; selected: boolean }) {
  return (
    <View style={styles.box} aria-selected={selected}>
      <Text style={[styles.text, { color: selected ? TAB_SELECTED_COLOR : TAB_IDLE_COLOR }]}>{text}</Text>
    </View>
  );
}

const styles = pageStyles({
  box: { paddingHorizontal: 15, paddingVertical: 14 },
  text: { fontSize: 16, fontWeight: '600' },
});
