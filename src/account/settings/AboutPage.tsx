import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { NetUtil } from '../../core/net/NetUtil';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { SimpleClick } from '../../core/ui/elements/taps';
import { createAssetImage, G } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { readSetting } from '../../platform/appConfig';
import { accountColors } from '../accountPalette';
import { aboutLegalLines, AboutTexts, LogoTapCounter } from './settingsTexts';

/** Development and internal builds only: the hidden switch between the production and test servers. */
export function hasServerSwitch(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || readSetting('internalBuild') === '1';
}

/**
 * Switches every later request to the other API server and says which. A held login is ended by the
 * switch itself (one server's token never goes to the other).
 */
export function toggleNetworkEnvironment(): void {
  if (NetUtil.requestUrl === NetUtil.testApiBase) {
    NetUtil.requestUrl = NetUtil.productionApiBase;
    G.toast(AboutTexts.toProduction);
  } else {
    NetUtil.requestUrl = NetUtil.testApiBase;
    G.toast(AboutTexts.toTest);
  }
}

/** "关于悠澜": the logo, the name, the version handed over by the settings screen and the legal lines. */
export function AboutPage({ version }: { version: string }) {
  const [counter] = useState(() => new LogoTapCounter());
  const switchable = hasServerSwitch();
  const [legal] = useState(aboutLegalLines);

  const logo = createAssetImage('assets/images/login_app_icon.png', { width: 90, height: 90 });
  return (
    <SafeScaffold testID="about-page" appBar={<TitleBar title={AboutTexts.title} />}>
      <View style={styles.content}>
        {G.columnGap(90)}
        {switchable ? (
          <SimpleClick
            testID="about-logo"
            // The hidden server switch: to a screen reader the logo stays a picture of the app's name.
            accessibilityRole="image"
            accessibilityLabel={AboutTexts.name}
            onPress={() => {
              if (counter.tap(Date.now())) toggleNetworkEnvironment();
            }}
          >
            {logo}
          </SimpleClick>
        ) : (
          <View testID="about-logo">{logo}</View>
        )}
        {G.columnGap(30)}
        <Text allowFontScaling={false} style={styles.name}>
          {AboutTexts.name}
        </Text>
        {G.columnGap(35)}
        <Text allowFontScaling={false} style={styles.version} testID="about-version">
          {AboutTexts.versionLabel + version}
        </Text>
        {G.flexGap()}
        <Text allowFontScaling={false} style={styles.legal}>
          {legal[0]}
        </Text>
        {G.columnGap(5)}
        <Text allowFontScaling={false} style={styles.legal}>
          {legal[1]}
        </Text>
        {G.columnGap(40)}
      </View>
    </SafeScaffold>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center' },
  name: { fontSize: textSizes.title, color: colors.text1 },
  version: { fontSize: textSizes.normal, color: accountColors.placeholder },
  legal: { fontSize: textSizes.caption, color: accountColors.placeholder },
});
