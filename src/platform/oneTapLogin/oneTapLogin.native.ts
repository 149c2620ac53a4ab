import { Platform } from 'react-native';

import { LocalOneTapLogin } from './local';

// The carrier's client needs a development build with its native module; Expo Go has none, so the phone
// build runs the local layer with its stand-in authorisation screen.
export const binding = new LocalOneTapLogin({ platform: Platform.OS });
