// Resolved per platform by the bundler: phoneCall.native.ts or phoneCall.web.ts.
import type { PhoneCallBinding } from './types';

export declare const binding: PhoneCallBinding;
