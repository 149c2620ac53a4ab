// The video player's download button: behind the login check it hands the shown item to the download
// manager, which toasts that the download was added (or does nothing for one already downloaded).
import type { StyleProp, ViewStyle } from 'react-native';

import type { ResourceType1 } from '../../core/models/ResourceType1';
import { useService } from '../../core/services';
import { LoginCheckerTapped } from '../../core/ui/elements/taps';
import { colors } from '../../core/ui/tokens';
import { ResourceDownloader } from '../download';
import { DownloadAssets, DownloadIcon } from '../download/downloadIcons';

export function VideoDownloadButton({ item, style }: { item: ResourceType1; style?: StyleProp<ViewStyle> }) {
  const downloader = useService(ResourceDownloader);
  return (
    <LoginCheckerTapped
      testID="video-download"
      accessibilityLabel="下载"
      style={style}
      onPress={() => downloader.startDownload(item)}
    >
      <DownloadIcon asset={DownloadAssets.whiteDownload} size={22} color={colors.white} />
    </LoginCheckerTapped>
  );
}
