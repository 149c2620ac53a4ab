// The player's icons by their asset path. The bundled image is used when the asset map has it; until
// then a drawn glyph of the same meaning stands in, so the controls are never blank.
import { Circle, Path, Rect } from 'react-native-svg';

import { GlyphIcon, type GlyphDrawer } from '../../core/ui/elements/GlyphIcon';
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

const stroke = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

const HEART =
  'M12 20.5 C6 16 3 12.8 3 9.2 C3 6.6 5 4.6 7.5 4.6 C9.3 4.6 10.9 5.6 12 7.2 C13.1 5.6 14.7 4.6 16.5 4.6 C19 4.6 21 6.6 21 9.2 C21 12.8 18 16 12 20.5 Z';

// Every glyph is drawn in a 24 x 24 box.
const glyphs: Record<string, GlyphDrawer> = {
  [PlayerAssets.back]: (c) => <Path d="M15 4 L7 12 L15 20" {...stroke(c)} />,
  [PlayerAssets.collected]: () => <Path d={HEART} fill={colors.accentOrange} />,
  [PlayerAssets.notCollected]: (c) => <Path d={HEART} {...stroke(c, 1.8)} />,
  [PlayerAssets.share]: (c) => (
    <>
      <Path d="M12 3 L12 15 M7.5 7.5 L12 3 L16.5 7.5" {...stroke(c)} />
      <Path d="M5 12 L5 20 L19 20 L19 12" {...stroke(c)} />
    </>
  ),
  [PlayerAssets.loopList]: (c) => (
    <>
      <Path d="M4 10 C4 7 6 5 9 5 L19 5 M16 2 L19 5 L16 8" {...stroke(c, 1.8)} />
      <Path d="M20 14 C20 17 18 19 15 19 L5 19 M8 16 L5 19 L8 22" {...stroke(c, 1.8)} />
    </>
  ),
  [PlayerAssets.loopOne]: (c) => (
    <>
      <Path d="M4 10 C4 7 6 5 9 5 L19 5 M16 2 L19 5 L16 8" {...stroke(c, 1.8)} />
      <Path d="M20 14 C20 17 18 19 15 19 L5 19 M8 16 L5 19 L8 22" {...stroke(c, 1.8)} />
      <Path d="M11 10.5 L12.5 9.5 L12.5 15" {...stroke(c, 1.6)} />
    </>
  ),
  [PlayerAssets.previous]: (c) => (
    <>
      <Path d="M19 5 L9 12 L19 19 Z" fill={c} />
      <Rect x={5} y={5} width={2.5} height={14} rx={1} fill={c} />
    </>
  ),
  [PlayerAssets.next]: (c) => (
    <>
      <Path d="M5 5 L15 12 L5 19 Z" fill={c} />
      <Rect x={16.5} y={5} width={2.5} height={14} rx={1} fill={c} />
    </>
  ),
  [PlayerAssets.play]: (c) => (
    <>
      <Circle cx={12} cy={12} r={11} {...stroke(c, 1.5)} />
      <Path d="M9.5 7.5 L17 12 L9.5 16.5 Z" fill={c} />
    </>
  ),
  [PlayerAssets.pause]: (c) => (
    <>
      <Circle cx={12} cy={12} r={11} {...stroke(c, 1.5)} />
      <Rect x={8.5} y={7.5} width={2.4} height={9} rx={1} fill={c} />
      <Rect x={13.1} y={7.5} width={2.4} height={9} rx={1} fill={c} />
    </>
  ),
  [PlayerAssets.playList]: (c) => (
    <>
      <Path d="M4 6 L16 6 M4 12 L16 12 M4 18 L12 18" {...stroke(c)} />
      <Path d="M16 15 L21 18 L16 21 Z" fill={c} />
    </>
  ),
  [PlayerAssets.clock]: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c, 1.8)} />
      <Path d="M12 7 L12 12 L15.5 14" {...stroke(c, 1.8)} />
    </>
  ),
  [PlayerAssets.grayPause]: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c, 1.5)} />
      <Rect x={9} y={8} width={2} height={8} rx={1} fill={c} />
      <Rect x={13} y={8} width={2} height={8} rx={1} fill={c} />
    </>
  ),
  [PlayerAssets.grayPlay]: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c, 1.5)} />
      <Path d="M10 8 L16 12 L10 16 Z" fill={c} />
    </>
  ),
  [PlayerAssets.lock]: (c) => (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={c} />
      <Path d="M8 10.5 L8 7.5 C8 5.3 9.8 3.5 12 3.5 C14.2 3.5 16 5.3 16 7.5 L16 10.5" {...stroke(c, 1.8)} />
    </>
  ),
};

export interface PlayerIconProps {
  /** The full asset path ("assets/images/play_now.png"). */
  asset: string;
  size: number;
  /** Tint of the image, colour of the drawn glyph. */
  color?: string;
  /** Tint the bundled image too (icons that come in one colour). */
  tintImage?: boolean;
  testID?: string;
}

/** One icon: the bundled image when there is one, else its drawn glyph. */
export function PlayerIcon({
  asset,
  size,
  color = colors.white,
  tintImage = false,
  testID,
}: PlayerIconProps) {
  return (
    <GlyphIcon
      asset={asset}
      glyphs={glyphs}
      size={size}
      color={color}
      tintImage={tintImage}
      fit="contain"
      testID={testID}
    />
  );
}
