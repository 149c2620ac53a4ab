// The video player's download button: behind the login check it hands the shown item to the download
// manager (which toasts that the download was added).
import { Path } from 'react-native-svg';

import type { ResourceType1 } from '../../core/models/ResourceType1';
import { GlyphIcon, type GlyphDrawer } from '../../core/ui/elements/GlyphIcon';
import { LoginCheckerTapped } from '../../core/ui/elements/taps';
import { colors } from '../../core/ui/tokens';
import { videoDownloads } from '../video/videoDownloads';

export const WHITE_DOWNLOAD_ASSET = 'assets/images/white_download.png';

const glyphs: Record<string, GlyphDrawer> = {
  [WHITE_DOWNLOAD_ASSET]: (c) => (
    <Path
      d="M12 3 L12 15 M7 10.5 L12 15.5 L17 10.5 M5 20 L19 20"
      stroke={c}
      strokeWidth={2}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
};

export function VideoDownloadSlot({ item, style }: { item: ResourceType1; style?: object }) {
  return (
    <LoginCheckerTapped
      testID="video-download"
      accessibilityLabel="下载"
      style={style}
      onPress={() => videoDownloads().startDownload(item)}
    >
      <GlyphIcon asset={WHITE_DOWNLOAD_ASSET} glyphs={glyphs} size={22} color={colors.white} fit="contain" />
    </LoginCheckerTapped>
  );
}
