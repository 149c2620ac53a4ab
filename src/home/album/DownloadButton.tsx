// The album's "下载" pill above the episode list: with a user logged in it opens the download chooser
// with every episode's item in list order (the chooser shows which can be chosen); otherwise the login
// entry.
import { View } from 'react-native';

import { itemsOf, type ResourceContainer } from '../../core/models';
import { LoginCheckerTapped } from '../../core/ui/elements/taps';
import { createText } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { openDownloadDialog, DownloadAssets, DownloadIcon } from '../../playback/elements';
import { pageStyles } from '../../core/ui/pageStyles';

export const DOWNLOAD_BUTTON_TEXT = '下载';

const PILL = colors.accentOrangeSoft;

export function DownloadButton({ entries }: { entries: readonly ResourceContainer[] }) {
  return (
    <LoginCheckerTapped testID="album-download" onPress={() => openDownloadDialog(itemsOf(entries))}>
      <View style={styles.pill}>
        <DownloadIcon asset={DownloadAssets.orangeDownload} size={12} color={colors.accentOrange} />
        {createText(DOWNLOAD_BUTTON_TEXT, {
          fontSize: textSizes.small,
          color: colors.accentOrange,
          style: styles.text,
        })}
      </View>
    </LoginCheckerTapped>
  );
}

const styles = pageStyles({
  pill: {
    width: 54,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: PILL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 2 },
});
