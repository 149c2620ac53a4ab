import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { colors, textSizes } from '../../core/ui/tokens';
import { AppWebView, isOpenableWebAddress } from '../../platform/webView';

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** Shown in place of a page whose address is not http or https. */
export const WEB_PAGE_REFUSED = '无法打开此页面';

/**
 * One web page under a title bar, with the loading view over it while the page itself loads: from the
 * start until its first load ends, and again for each link followed inside it. Only http and https
 * addresses open.
 */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const openable = isOpenableWebAddress(url);
  return (
    <SafeScaffold
      appBar={
        <TitleBar
          title={typeof title === 'string' ? title : ''}
          titleColor={colors.text1}
          background={colors.white}
          showBottomLine
        />
      }
      backgroundColor={colors.white}
      testID="web-view-page"
    >
      {openable ? <WebPageBody key={url} url={url} /> : <Refused />}
    </SafeScaffold>
  );
}

function WebPageBody({ url }: { url: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <AppWebView
        url={url}
        testID="web-view"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.loading} testID="web-view-loading">
          <StaticLoadingPage />
        </View>
      ) : null}
    </View>
  );
}

function Refused() {
  return (
    <View style={[styles.fill, styles.centre]} testID="web-view-refused">
      <Text style={styles.refused}>{WEB_PAGE_REFUSED}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.white },
  refused: { fontSize: textSizes.normal, color: colors.text3 },
});
