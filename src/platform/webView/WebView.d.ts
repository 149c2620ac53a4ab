// Resolved per platform by the bundler (WebView.native.tsx, WebView.web.tsx); this declaration serves the
// type checker.
import type { ComponentType } from 'react';

import type { AppWebViewProps } from './types';

export declare const AppWebView: ComponentType<AppWebViewProps>;
