// The album screen's icons by asset path: the bundled image when the asset map has it, otherwise a
// drawn glyph of the same meaning, so that no control is blank.
import { Circle, Path, Rect } from 'react-native-svg';

import { GlyphIcon, type GlyphDrawer } from '../../core/ui/elements/GlyphIcon';
import { colors } from '../../core/ui/tokens';

export const AlbumAssets = {
  classIcon: 'assets/images/ic_class.png',
  clock: 'assets/images/ic_time.png',
  share: 'assets/images/icon_share.png',
  teacherArrow: 'assets/images/teacher_right.png',
  teacherChecked: 'assets/images/teacher_checked.png',
  playAll: 'assets/images/orange_play.png',
  pauseAll: 'assets/images/pause_all.png',
} as const;

const line = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

// Drawn in a 24 x 24 box.
const glyphs: Record<string, GlyphDrawer> = {
  [AlbumAssets.classIcon]: (c) => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={2} {...line(c, 1.8)} />
      <Path d="M8 9 L16 9 M8 13 L16 13 M8 17 L13 17" {...line(c, 1.8)} />
    </>
  ),
  [AlbumAssets.clock]: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c, 1.8)} />
      <Path d="M12 7 L12 12 L15.5 14" {...line(c, 1.8)} />
    </>
  ),
  [AlbumAssets.share]: (c) => (
    <>
      <Path d="M12 3 L12 15 M7.5 7.5 L12 3 L16.5 7.5" {...line(c)} />
      <Path d="M5 12 L5 20 L19 20 L19 12" {...line(c)} />
    </>
  ),
  [AlbumAssets.teacherArrow]: (c) => <Path d="M9 5 L16 12 L9 19" {...line(c)} />,
  [AlbumAssets.teacherChecked]: (c) => (
    <>
      <Path d="M24 0 L24 24 L0 24 Z" fill={c} />
      <Path d="M12 17 L15 20 L21 13" {...line(colors.white, 1.8)} />
    </>
  ),
  [AlbumAssets.playAll]: (c) => (
    <>
      <Circle cx={12} cy={12} r={11} fill={c} />
      <Path d="M9.5 7.5 L17 12 L9.5 16.5 Z" fill={colors.white} />
    </>
  ),
  [AlbumAssets.pauseAll]: (c) => (
    <>
      <Circle cx={12} cy={12} r={11} fill={c} />
      <Rect x={8.5} y={7.5} width={2.4} height={9} rx={1} fill={colors.white} />
      <Rect x={13.1} y={7.5} width={2.4} height={9} rx={1} fill={colors.white} />
    </>
  ),
};

export interface AlbumIconProps {
  asset: string;
  size: number;
  /** Tint of the bundled image (when `tint`), colour of the drawn glyph. */
  color?: string;
  tint?: boolean;
  testID?: string;
}

export function AlbumIcon({ asset, size, color = colors.text3, tint = false, testID }: AlbumIconProps) {
  return (
    <GlyphIcon
      asset={asset}
      glyphs={glyphs}
      size={size}
      color={color}
      tintImage={tint}
      fit="contain"
      testID={testID}
    />
  );
}
