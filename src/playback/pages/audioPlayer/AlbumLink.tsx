// The album of the playing item under its name; a tap opens the album.
import { Pressable } from 'react-native';
import { Text } from '../../../core/ui/elements/AppText';

import { AppRouter } from '../../../core/router/AppRouter';
import { textSizes } from '../../../core/ui/tokens';
import { pageStyles } from '../../../core/ui/pageStyles';
import { SOFT_WHITE } from './playerColours';

/**
 * Shows the name with a trailing ">" on one line; a missing albumId does not disable the link.
 */
export function AlbumLink({ name, albumId }: { name: string; albumId: string | null }) {
  return (
    <Pressable
      testID="player-album-link"
      accessibilityRole="link"
      hitSlop={8}
      onPress={() => {
        // Closes the current page before opening the album, so going back from the album does not
        // return to it. With no albumId, the tap just closes the page.
        AppRouter.pop();
        if (albumId) AppRouter.toAlbumPage(albumId);
      }}
    >
      <Text style={styles.album} numberOfLines={1}>{`${name}>`}</Text>
    </Pressable>
  );
}

const styles = pageStyles({
  album: { fontSize: textSizes.normal, color: SOFT_WHITE, marginTop: 10 },
});
