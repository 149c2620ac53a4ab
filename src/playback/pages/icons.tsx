// The player's icons by their asset path, drawn as the app's images.
import { GlyphIcon } from '../../core/ui/elements/GlyphIcon';
import { colors } from '../../core/ui/tokens';

export const PlayerAssets = {
  back: 'assets/images/ic_back.png',
  collected: 'assets/images/ic_has_collect.png',
  notCollected: 'assets/images/white_collect.png',
  share: 'assets/images/icon_share.png',
  loopList: 'assets/images/ic_play_circle.png',
  loopOne: 'assets/images/ic_play_circle_one.png',
  previous: 'assets/images/play_back.png',
  pause: 'assets/images/play_pause.png',
  play: 'assets/images/play_now.png',
  next: 'assets/images/play_next.png',
  playList: 'assets/images/play_more.png',
  clock: 'assets/images/ic_time.png',
  grayPause: 'assets/images/gray_pause.png',
  grayPlay: 'assets/images/gray_play_icon.png',
  lock: 'assets/images/item_lock_icon.png',
} as const;

export interface PlayerIconProps {
  /** The full asset path ("assets/images/play_now.png"). */
  asset: string;
  size: number;
  /** Tint of the image (when `tintImage`). */
  color?: string;
  /** Tint the bundled image too (icons that come in one colour). */
  tintImage?: boolean;
  testID?: string;
}

/** One icon of the player. */
export function PlayerIcon({
  asset,
  size,
  color = colors.white,
  tintImage = false,
  testID,
}: PlayerIconProps) {
  return (
    <GlyphIcon asset={asset} size={size} color={color} tintImage={tintImage} fit="contain" testID={testID} />
  );
}
