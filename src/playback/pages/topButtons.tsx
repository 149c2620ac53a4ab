// The buttons of the players' top bars: back (closes the page) and share (opens the item's share page).
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { ResourceType1 } from '../../core/models/ResourceType1';
import { AppRouter } from '../../core/router/AppRouter';
import { openResourceSharePage } from '../../home';
import { PlayerAssets, PlayerIcon } from './icons';

interface TopButtonProps {
  testID: string;
  style: StyleProp<ViewStyle>;
}

/** Closes the page. */
export function PlayerBackButton({ testID, style }: TopButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={style}
      onPress={() => AppRouter.pop()}
    >
      <PlayerIcon asset={PlayerAssets.back} size={22} tintImage />
    </Pressable>
  );
}

/** Opens the share page of `item`. */
export function PlayerShareButton({ testID, style, item }: TopButtonProps & { item: ResourceType1 }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="分享"
      style={style}
      onPress={() => openResourceSharePage(item)}
    >
      <PlayerIcon asset={PlayerAssets.share} size={22} />
    </Pressable>
  );
}
