import { WebView, type WebViewProps } from 'react-native-webview';

import { isOpenableWebAddress, type AppWebViewProps } from './types';

type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

// Every address passes the library's own origin check (which would hand other schemes to the system) and
// is judged here instead: http and https load, frames inside the page may also be blank, the rest is
// refused and opens nothing.
const ANY_ORIGIN = ['*'];

const shouldStart: ShouldStart = (request) => {
  if (isOpenableWebAddress(request.url)) return true;
  return request.isTopFrame === false && request.url.startsWith('about:');
};

export function AppWebView({ url, onLoadStart, onLoadEnd, style, testID }: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      javaScriptEnabled
      domStorageEnabled
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      setSupportMultipleWindows={false}
      // The library reports these for the page itself, not for frames inside it; the end comes after a
      // load and after a failure alike.
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onLoadEnd?.()}
    />
  );
}
