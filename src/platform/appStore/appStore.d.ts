// Resolved per platform by the bundler: appStore.native.ts or appStore.web.ts.
import type { AppStoreBinding } from './index';

export declare const binding: AppStoreBinding;
