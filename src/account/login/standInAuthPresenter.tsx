import { useContext, type ComponentType } from 'react';
import { Platform, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { assetImagePath, hasAsset } from '../../core/ui/assets';
import { Text } from '../../core/ui/elements/AppText';
import { createAssetImage } from '../../core/ui/G';
import { Overlay } from '../../core/ui/overlay';
import { colors } from '../../core/ui/tokens';
import {
  loadStandInAuthView,
  setStandInPresenter,
  type StandInAuthScreen,
  type StandInAuthViewProps,
} from '../../platform/oneTapLogin';

type StandInView = ComponentType<StandInAuthViewProps>;

// The local one-tap layer's authorisation screen lives on the overlay host, above the page that opened
// it: full-screen, no animation, the status-bar band in the navigation bar's white. The back key closes
// it like its own back button (the user left: 6002).

function renderShippedImage(name: string, width: number, height: number) {
  const path = assetImagePath(`${name}.png`);
  return hasAsset(path) ? createAssetImage(path, { width, height, fit: 'contain' }) : null;
}

function StandInAuthLayer({
  screen,
  authView: AuthView,
}: {
  screen: StandInAuthScreen;
  authView: StandInView;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={{
        width: width - (insets?.left ?? 0) - (insets?.right ?? 0),
        height: height - (insets?.top ?? 0) - (insets?.bottom ?? 0),
      }}
    >
      <AuthView
        screen={screen}
        isIOS={Platform.OS === 'ios'}
        renderImage={renderShippedImage}
        textComponent={Text}
      />
    </View>
  );
}

/** Shows the stand-in authorisation screens of the local one-tap layer on the overlay host. */
export async function installStandInAuthPresenter(): Promise<void> {
  const view = await loadStandInAuthView();
  setStandInPresenter({
    show(screen) {
      const handle = Overlay.open('dialog', () => <StandInAuthLayer screen={screen} authView={view} />, {
        barrierDismissible: false,
        backDismissible: true,
        barrierColor: colors.white,
        animationMs: 0,
        testID: 'oneTap-overlay',
      });
      // Closed from outside (back key, a return to the home page): the user left the screen.
      void handle.result.then(() => screen.back());
      return { close: () => handle.close() };
    },
  });
}
