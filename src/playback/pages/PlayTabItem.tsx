// The tabs of the play-list sheets ("播放列表" and "历史播放"): a label dark while selected, pale grey
// otherwise.
import { Pressable, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { colors, textSizes } from '../../core/ui/tokens';
import { pageStyles } from '../../core/ui/pageStyles';

/**
 * Exported so that code elsewhere can refer to the same two tones that the label draws with.
 */
export const TAB_SELECTED_COLOR = colors.text1;
export const TAB_IDLE_COLOR = colors.text3;

/** The two tabs of a play-list sheet, in this order. */
export const PLAY_LIST_TAB_TITLES = ['播放列表', '历史播放'] as const;

/** The row of the sheet's tabs; `testIDPrefix` + the index names each. */
export function PlayListTabs({
  tabIndex,
  onSelect,
  testIDPrefix,
}: {
  tabIndex: number;
  onSelect: (index: number) => void;
  testIDPrefix: string;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {PLAY_LIST_TAB_TITLES.map((title, i) => (
        <Pressable
          key={title}
          testID={`${testIDPrefix}${i}`}
          accessibilityRole="tab"
          aria-selected={tabIndex === i}
          onPress={() => onSelect(i)}
        >
          <PlayTabItem text={title} selected={tabIndex === i} />
        </Pressable>
      ))}
    </View>
  );
}

export function PlayTabItem({ text, selected }: { text: string; selected: boolean }) {
  return (
    <View style={styles.box}>
      <Text style={[styles.text, { color: selected ? TAB_SELECTED_COLOR : TAB_IDLE_COLOR }]}>{text}</Text>
    </View>
  );
}

const styles = pageStyles({
  tabs: { flexDirection: 'row', paddingHorizontal: 5 },
  box: { paddingHorizontal: 15, paddingVertical: 14 },
  text: { fontSize: textSizes.title, fontWeight: '600' },
});
