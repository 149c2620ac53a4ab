// What the special subject screen's parts share of their layout.
import { StyleSheet } from 'react-native';

/** The page's side margin. */
export const SIDE = 15;

export const sharedStyles = StyleSheet.create({
  fill: { flex: 1 },
  cornerTag: { position: 'absolute', top: 0, right: 0 },
});
