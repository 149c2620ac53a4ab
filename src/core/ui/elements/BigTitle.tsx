import { Text } from './AppText';

import { resolveFontWeight } from '../G';
import { textSizes } from '../tokens';

/** The heading of the channel tabs' and the mine tab's title bars. */
export function BigTitle({ text, color, testID }: { text: string; color: string; testID?: string }) {
  return (
    <Text
      allowFontScaling={false}
      accessibilityRole="header"
      numberOfLines={1}
      style={{ fontSize: textSizes.heading, fontWeight: resolveFontWeight('700'), color }}
      testID={testID}
    >
      {text}
    </Text>
  );
}
