import type { DeviceFacts, DeviceOs } from '../../platform/device';
import type { JsonObject } from '../json';
import { base64OfUtf8 } from './base64';

// The key of the device id differs per system; the browser build has no such id of its own and sends
// the id it made for itself under "device_id".
const ID_KEY: Record<DeviceOs, string> = { android: 'android_id', ios: 'idfa', web: 'device_id' };

/** The device description behind the header "X-DEVICE-TRACKER". */
export class DeviceTrackerInfo {
  constructor(
    /** The logged-in user's id when there was one at build time, else the device id. */
    readonly distinctId: string,
    readonly deviceId: string,
    readonly osVersion: string,
    readonly appOs: DeviceOs,
    readonly appVersion: string,
  ) {}

  /** Builds the description from the device facts; null when the device has no id. */
  static fromFacts(facts: DeviceFacts, userId: string | null): DeviceTrackerInfo | null {
    if (!facts.deviceId) return null;
    return new DeviceTrackerInfo(
      userId || facts.deviceId,
      facts.deviceId,
      facts.osVersion ?? '',
      facts.os,
      facts.appVersion ?? '',
    );
  }

  toJson(): JsonObject {
    return {
      distinct_id: this.distinctId,
      [ID_KEY[this.appOs]]: this.deviceId,
      os_version: this.osVersion,
      app_os: this.appOs,
      app_version: this.appVersion,
    };
  }

  /** The header value: Base64 of the UTF-8 bytes of the compact JSON text. */
  encode(): string {
    return base64OfUtf8(JSON.stringify(this.toJson()));
  }
}
