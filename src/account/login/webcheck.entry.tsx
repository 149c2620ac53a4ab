/*
 * Mounts a small browser harness with one button that swaps between the pre-login page and the web
 * page. Start-up is strictly ordered: the key-value store is opened, then the user keeper is
 * initialised, and only then is the root component registered and run.
 */
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../core/ui/overlay';
import { WebViewPage } from '../../home/web/WebViewPage';
import { PreLoginPage } from './PreLoginPage';
import { KeyValueStore } from '../../core/store/KeyValueStore';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';

function App() {
  const [page, setPage] = useState<'pre' | 'web'>('pre');
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }}>
        <Pressable testID="switch" onPress={() => setPage(page === 'pre' ? 'web' : 'pre')}><Text>switch</Text></Pressable>
        {page === 'pre' ? <PreLoginPage /> : <WebViewPage url={(window as any).WEB_URL} title="用户协议" />}
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

// Both awaits finish before React mounts, so neither page can render ahead of them; a rejection in
// either leaves the root element empty.
void (async () => {
  await KeyValueStore.open();
  await UserInfoKeeper.instance.init();
  AppRegistry.registerComponent('main', () => App);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
})();
