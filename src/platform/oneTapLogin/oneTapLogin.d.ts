// Resolved per platform by the bundler: oneTapLogin.native.ts or oneTapLogin.web.ts.
import type { OneTapLoginService } from './types';

export declare const binding: OneTapLoginService;
