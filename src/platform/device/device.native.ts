/*
 * Gathers the device id, system version and app version from the Expo modules, using each
 * platform's own call for the id. Any platform other than Android is answered as iOS.
 */
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, DeviceInfoSource } from './index';

// Inside Expo Go the native version is Expo Go's own; the app's version is then the app config's.
function appVersion(): string | null {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
    return Constants.expoConfig?.version ?? null;
  }
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}

export const binding: DeviceInfoSource = {
  async getFacts(): Promise<DeviceFacts> {
    if (Platform.OS === 'android') {
      return {
        os: 'android',
        deviceId: Application.getAndroidId() || null,
        osVersion: Device.osVersion,
        appVersion: appVersion(),
      };
    }
    // The vendor id has to be awaited, unlike Android's id; in both branches an empty id becomes
    // null.
    return {
      os: 'ios',
      deviceId: (await Application.getIosIdForVendorAsync()) || null,
      osVersion: Device.osVersion,
      appVersion: appVersion(),
    };
  },
};
