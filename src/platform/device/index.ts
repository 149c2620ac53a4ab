// Facts about the device and the app build that the app reports to its server.
import { binding } from './device';

export type DeviceOs = 'android' | 'ios' | 'web';

export interface DeviceFacts {
  os: DeviceOs;
  /** Android id, iOS identifier for vendor, or the browser's own stable id; null when unavailable. */
  deviceId: string | null;
  /** Android release, iOS system version, or a short description of the browser's platform. */
  osVersion: string | null;
  /** The app's version name. */
  appVersion: string | null;
}

export interface DeviceInfoSource {
  getFacts(): Promise<DeviceFacts>;
}

let current: DeviceInfoSource = binding;

export function deviceInfo(): DeviceInfoSource {
  return current;
}

export function installDeviceInfo(source: DeviceInfoSource): void {
  current = source;
}

/** A deterministic device for tests; `calls` counts how often the facts were asked for. */
export function installFakeDevice(facts: Partial<DeviceFacts> = {}): DeviceInfoSource & { calls: number } {
  const full: DeviceFacts = {
    os: 'android',
    deviceId: 'fake-android-id',
    osVersion: '14',
    appVersion: '1.0.0',
    ...facts,
  };
  const source = {
    calls: 0,
    async getFacts() {
      source.calls++;
      return { ...full };
    },
  };
  installDeviceInfo(source);
  return source;
}
