import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, type AppWebViewProps } from './types';

// Scripts, forms and pop-ups run inside the frame; a pop-up it opens stays under the same sandbox (no
// "allow-popups-to-escape-sandbox"), so no framed page can leave it through a new window. A page of
// another origin also keeps its own origin (storage, cookies); a page of the app's own origin does not,
// so that it can never reach into the app (scripts plus the same origin would let it lift its own
// sandbox).
const SANDBOX = 'allow-scripts allow-forms allow-popups';

export function sandboxFor(url: string): string {
  const pageOrigin = originOf(url);
  const appOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : null;
  return pageOrigin !== null && pageOrigin !== appOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

// A frame tells only when its document has loaded (or failed to): the loading view of the first page
// clears then; links followed inside a page of another origin cannot be seen from here.
export function AppWebView({ url, onLoadEnd, style, testID }: AppWebViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'web-page',
        sandbox: sandboxFor(url),
        referrerPolicy: 'strict-origin-when-cross-origin',
        allow: '',
        onLoad: () => onLoadEnd?.(),
        onError: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
