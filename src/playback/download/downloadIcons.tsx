// The download screens' icons by asset path, drawn as the app's images.
import { GlyphIcon } from '../../core/ui/elements/GlyphIcon';
import { colors } from '../../core/ui/tokens';

/**
 * `as const` keeps every path a readonly literal. The `asset` prop of DownloadIcon is a plain
 * string, so taking the path from this object is what turns a misspelt icon name into a compile
 * error.
 */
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
  // Both dimensions come from the one `size`, and "contain" fits the whole icon inside it.
  return <GlyphIcon asset={asset} size={size} color={color} fit="contain" testID={testID} />;
}
