// Resolved per platform by the bundler (network.native.ts, network.web.ts); this declaration serves the
// type checker.
import type { NetworkBinding } from './types';

export declare const binding: NetworkBinding;
