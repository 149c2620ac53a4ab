// The pop-up advert of the home screen: the first banner of place 5, shown once per creation of the
// home screen whenever the server has one.
import { StyleSheet, View } from 'react-native';

import { BannerModel } from '../../core/models/BannerModel';
import { Log } from '../../core/Log';
import { NetUtil } from '../../core/net/NetUtil';
import { ResultList } from '../../core/net/ResultList';
import { AppRouter } from '../../core/router/AppRouter';
import { CloseableDialog } from '../../core/ui/dialogs/dialogs';
import { NetImg } from '../../core/ui/elements/NetImg';
import { FadeTap } from '../../core/ui/elements/taps';
import { Overlay } from '../../core/ui/overlay';

export const ADVERT_PATH = 'operation/banner/list?place=5&page=1&pagesize=10';
export const ADVERT_WIDTH = 280;
export const ADVERT_HEIGHT = 410;

/** The advert to show: the first banner of the reply's page; null for an empty page, a refusal or a failure. */
export async function fetchPopupAdvert(): Promise<BannerModel | null> {
  try {
    const result = await NetUtil.instance.requestGet(ADVERT_PATH);
    if (result.ret !== 0) return null;
    const first = ResultList.fromJson(result.data).items?.[0];
    if (first === undefined) return null;
    return BannerModel.fromJson(first);
  } catch (error) {
    Log.d('home', 'the advert could not be fetched', error);
    return null;
  }
}

/**
 * Shows the advert in a dialog closed by a tap outside, the back key or its close button. A tap on the
 * picture closes the dialog and then opens the banner's link. A banner without a picture shows nothing.
 */
export function showPopupAdvert(banner: BannerModel): void {
  const url = banner.image?.url;
  if (!url) return;
  Overlay.showDialog(
    (control) => (
      <CloseableDialog>
        <FadeTap
          testID="advert-image"
          accessibilityLabel={banner.name ?? '广告'}
          onPress={() => {
            control.close();
            const target = banner.target;
            if (target) AppRouter.toLinkPage(target);
          }}
        >
          <View style={styles.box}>
            <NetImg url={url} width={ADVERT_WIDTH} height={ADVERT_HEIGHT} testID="advert-picture" />
          </View>
        </FadeTap>
      </CloseableDialog>
    ),
    { barrierDismissible: true, backDismissible: true, testID: 'advert-dialog' },
  );
}

/** Fetches the advert and shows it, unless `alive` says by then that the home screen has gone. */
export function toGetAdv(alive: () => boolean = () => true): void {
  void fetchPopupAdvert().then((banner) => {
    if (banner && alive()) showPopupAdvert(banner);
  });
}

const styles = StyleSheet.create({
  box: { width: ADVERT_WIDTH, height: ADVERT_HEIGHT },
});
