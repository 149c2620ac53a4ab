// The audio player's top bar: back, favourite, download and share.
import { View } from 'react-native';

import type { ResourceType1 } from '../../../core/models/ResourceType1';
import { useService } from '../../../core/services';
import { LoginCheckerTapped } from '../../../core/ui/elements/taps';
import { colors } from '../../../core/ui/tokens';
import { pageStyles } from '../../../core/ui/pageStyles';
import { ResourceDownloader } from '../../download';
import { DownloadAssets, DownloadIcon } from '../../download/downloadIcons';
import { CollectionButton } from '../CollectionButton';
import { PlayerBackButton, PlayerShareButton } from '../topButtons';

/**
 * The stretching empty view takes all spare width, which keeps the back button at the left edge
 * and pushes favourite, download and share to the right. The download handler is given to
 * `LoginCheckerTapped` instead of a plain pressable, so that wrapper decides when `startDownload`
 * runs.
 */
export function TopBar({ item }: { item: ResourceType1 }) {
  const downloader = useService(ResourceDownloader);
  return (
    <View style={styles.topBar}>
      <PlayerBackButton testID="player-back" style={styles.topButton} />
      <View style={styles.fill} />
      <View style={styles.topButton}>
        <CollectionButton type={item.type} resourceId={item.resource_id} />
      </View>
      <LoginCheckerTapped
        testID="player-download"
        accessibilityLabel="下载"
        style={styles.topButton}
        onPress={() => downloader.startDownload(item)}
      >
        <DownloadIcon asset={DownloadAssets.whiteDownload} size={22} color={colors.white} />
      </LoginCheckerTapped>
      <PlayerShareButton testID="player-share" style={styles.topButton} item={item} />
    </View>
  );
}

/**
 * Each button is at least 44 wide and as high as the bar, so small icons keep a full touch area: a
 * 22 wide icon with 8 of padding on both sides needs only 38.
 */
const styles = pageStyles({
  fill: { flex: 1 },
  topBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  topButton: {
    height: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
