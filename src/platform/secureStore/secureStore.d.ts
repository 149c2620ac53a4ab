// Resolved per platform by the bundler: secureStore.native.ts or secureStore.web.ts.
import type { SecureStore } from './index';

export declare const binding: SecureStore;
