import { LocalOneTapLogin } from './local';

// A browser has no carrier to confirm the number: the local layer and its stand-in screen answer.
export const binding = new LocalOneTapLogin({ platform: 'web' });
