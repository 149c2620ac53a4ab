// A dashed rule drawn as plain boxes: the same dashes on phones and in the browser, and in a screen
// capture of the browser build, which leaves out pictures drawn as CSS backgrounds.
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

export interface DashedLineProps {
  color: string;
  /** The line's thickness. */
  thickness: number;
  /** Length of a dash and of the gap after it. */
  dash?: number;
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fills its width with dashes, the first at the start; the last one is cut at the end. */
export function DashedLine({ color, thickness, dash = 4, gap = 3, style, testID }: DashedLineProps) {
  // Enough dashes for the widest line a window can hold, so that no layout pass is needed.
  const { width } = useWindowDimensions();
  const count = Math.max(1, Math.ceil(Math.max(width, 1) / (dash + gap)));
  return (
    <View style={[styles.line, { height: thickness }, style]} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dash, height: thickness, marginRight: gap, backgroundColor: color }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', overflow: 'hidden', alignSelf: 'stretch' },
});
