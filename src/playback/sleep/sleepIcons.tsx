// The small icons of the sleep screens by their asset path; a drawn glyph of the same meaning stands in
// while the image is not bundled.
import { Circle, Path, Rect } from 'react-native-svg';

import { GlyphIcon, type GlyphDrawer } from '../../core/ui/elements/GlyphIcon';

export const SleepAssets = {
  sound: 'assets/images/ic_small_sound.png',
  timer: 'assets/images/ic_small_timer.png',
  volumeSet: 'assets/images/ic_volume_set.png',
  volume: 'assets/images/yellow_volume.png',
  star: 'assets/images/sleep_star.png',
  bottom: 'assets/images/sleep_bottom.png',
  card: 'assets/images/sleep_card_bg.png',
} as const;

const stroke = (color: string, width = 1.8) => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

const SPEAKER = 'M4 9.5 L8 9.5 L13 5 L13 19 L8 14.5 L4 14.5 Z';

const glyphs: Record<string, GlyphDrawer> = {
  [SleepAssets.sound]: (c) => (
    <>
      <Path d="M9 18 L9 6 L19 4 L19 16" {...stroke(c)} />
      <Circle cx={7} cy={18} r={2.4} fill={c} />
      <Circle cx={17} cy={16} r={2.4} fill={c} />
    </>
  ),
  [SleepAssets.timer]: (c) => (
    <>
      <Circle cx={12} cy={13} r={8} {...stroke(c)} />
      <Path d="M12 9 L12 13 L15 15 M9.5 2.8 L14.5 2.8" {...stroke(c)} />
    </>
  ),
  [SleepAssets.volumeSet]: (c) => (
    <>
      <Path d="M5 4 L5 20 M12 4 L12 20 M19 4 L19 20" {...stroke(c)} />
      <Rect x={3} y={13} width={4} height={3} rx={1} fill={c} />
      <Rect x={10} y={7} width={4} height={3} rx={1} fill={c} />
      <Rect x={17} y={15} width={4} height={3} rx={1} fill={c} />
    </>
  ),
  [SleepAssets.volume]: (c) => (
    <>
      <Path d={SPEAKER} fill={c} />
      <Path d="M16 9 C17.3 10.5 17.3 13.5 16 15 M18.5 6.5 C21 9.5 21 14.5 18.5 17.5" {...stroke(c)} />
    </>
  ),
};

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
  return <GlyphIcon asset={asset} glyphs={glyphs} size={size} color={color} fit="contain" testID={testID} />;
}
