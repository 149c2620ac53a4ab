// The download screens' icons by asset path: the bundled image when the asset map has it, otherwise a
// drawn glyph of the same meaning, so that no mark is blank.
import { Circle, Path, Rect } from 'react-native-svg';

import { GlyphIcon, type GlyphDrawer } from '../../core/ui/elements/GlyphIcon';
import { colors } from '../../core/ui/tokens';

export const DownloadAssets = {
  cantChecked: 'assets/images/cant_checked.png',
  lock: 'assets/images/item_lock_icon.png',
  finished: 'assets/images/download_finish.png',
  canDownload: 'assets/images/can_download.png',
  clock: 'assets/images/ic_time.png',
  classIcon: 'assets/images/ic_class.png',
  payChecked: 'assets/images/pay_checked.png',
  payUnchecked: 'assets/images/pay_unchecked.png',
  whiteDownload: 'assets/images/white_download.png',
  orangeDownload: 'assets/images/orange_download.png',
  empty: 'assets/images/empty_content.png',
} as const;

const line = (color: string, width = 1.8) => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

const arrowDown = (c: string) => (
  <Path d="M12 4 L12 15 M7.5 10.5 L12 15 L16.5 10.5 M5 19.5 L19 19.5" {...line(c, 2)} />
);

// Drawn in a 24 x 24 box.
const glyphs: Record<string, GlyphDrawer> = {
  [DownloadAssets.cantChecked]: () => <Circle cx={12} cy={12} r={9} fill={colors.divider} />,
  [DownloadAssets.lock]: (c) => (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={c} />
      <Path d="M8 10.5 L8 7.5 C8 5.3 9.8 3.5 12 3.5 C14.2 3.5 16 5.3 16 7.5 L16 10.5" {...line(c)} />
    </>
  ),
  [DownloadAssets.finished]: () => (
    <>
      <Circle cx={12} cy={12} r={9} fill={colors.accentOrange} />
      <Path d="M8 12 L11 15 L16.5 9" {...line(colors.white, 2)} />
    </>
  ),
  [DownloadAssets.canDownload]: () => arrowDown(colors.accentOrange),
  [DownloadAssets.clock]: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path d="M12 7 L12 12 L15.5 14" {...line(c)} />
    </>
  ),
  [DownloadAssets.classIcon]: (c) => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={2} {...line(c)} />
      <Path d="M8 9 L16 9 M8 13 L16 13 M8 17 L13 17" {...line(c)} />
    </>
  ),
  [DownloadAssets.payChecked]: () => (
    <>
      <Circle cx={12} cy={12} r={9} fill={colors.accentOrange} />
      <Path d="M8 12 L11 15 L16.5 9" {...line(colors.white, 2)} />
    </>
  ),
  [DownloadAssets.payUnchecked]: () => <Circle cx={12} cy={12} r={9} {...line(colors.text3, 1.4)} />,
  [DownloadAssets.whiteDownload]: () => arrowDown(colors.white),
  [DownloadAssets.orangeDownload]: () => arrowDown(colors.accentOrange),
};

/** One icon of the download screens. */
export function DownloadIcon({
  asset,
  size,
  color = colors.text3,
  testID,
}: {
  asset: string;
  size: number;
  color?: string;
  testID?: string;
}) {
  return <GlyphIcon asset={asset} glyphs={glyphs} size={size} color={color} fit="contain" testID={testID} />;
}
