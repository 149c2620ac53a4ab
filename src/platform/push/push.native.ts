/*
 * Runs the local push layer on phones, reading the device id only when a registration id is
 * computed.
 */
import { Platform } from 'react-native';

import { deviceInfo } from '../device';
import { LocalPushService } from './local';

export const binding = new LocalPushService(
  Platform.OS,
  async () => (await deviceInfo().getFacts()).deviceId,
);
