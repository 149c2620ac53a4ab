// The album screen's icons by asset path, drawn as the app's images.
import { GlyphIcon } from '../../core/ui/elements/GlyphIcon';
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

export interface AlbumIconProps {
  asset: string;
  size: number;
  /** Tint of the image (when `tint`). */
  color?: string;
  tint?: boolean;
  testID?: string;
}

export function AlbumIcon({ asset, size, color = colors.text3, tint = false, testID }: AlbumIconProps) {
  return <GlyphIcon asset={asset} size={size} color={color} tintImage={tint} fit="contain" testID={testID} />;
}
