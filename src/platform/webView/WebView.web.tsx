import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './types';

// Scripts, forms and pop-ups run inside the frame; a pop-up it opens stays under the same sandbox (no
// "allow-popups-to-escape-sandbox"), so no framed page can leave it through a new window. No framed page
// keeps an origin of its own ("allow-same-origin" is never given): the sandbox is fixed when the frame
// is made, so a page of another origin that navigated itself to the app's origin would otherwise run
// there with scripts and the app's origin, reading the app's storage and lifting its own sandbox. Every
// page thus runs in an opaque origin, without storage or cookies of its own.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The frame's sandbox: the same for every address (see above). */
export function sandboxFor(_url: string): string {
  return SANDBOX;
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
