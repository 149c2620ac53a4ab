// The small icons of the sleep screens by their asset path, drawn as the app's images.
import { GlyphIcon } from '../../core/ui/elements/GlyphIcon';

export const SleepAssets = {
  sound: 'assets/images/ic_small_sound.png',
  timer: 'assets/images/ic_small_timer.png',
  volumeSet: 'assets/images/ic_volume_set.png',
  volume: 'assets/images/yellow_volume.png',
  star: 'assets/images/sleep_star.png',
  bottom: 'assets/images/sleep_bottom.png',
  card: 'assets/images/sleep_card_bg.png',
} as const;

export function SleepIcon({
  asset,
  size,
  color,
  testID,
}: {
  asset: string;
  size: number;
  color: string;
  testID?: string;
}) {
  return <GlyphIcon asset={asset} size={size} color={color} fit="contain" testID={testID} />;
}
