import { appConfig } from '../appConfig';
import type { DeviceFacts, DeviceInfoSource } from './index';

// A browser has no device id: the app makes one on first use and keeps it in local storage, so that the
// identity the server sees stays the same across visits (and across logouts, which rebuild the header).
const ID_KEY = 'youlan.device_id';
let memoryId: string | null = null;

function randomId(): string {
  const c = typeof crypto !== 'undefined' ? crypto : undefined;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function browserId(): string {
  try {
    const store = window.localStorage;
    const existing = store.getItem(ID_KEY);
    if (existing) return existing;
    const made = randomId();
    store.setItem(ID_KEY, made);
    return made;
  } catch {
    memoryId ??= randomId();
    return memoryId;
  }
}

function platformName(): string | null {
  if (typeof navigator === 'undefined') return null;
  const data = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  return data?.platform || navigator.platform || null;
}

export const binding: DeviceInfoSource = {
  async getFacts(): Promise<DeviceFacts> {
    return {
      os: 'web',
      deviceId: browserId(),
      osVersion: platformName(),
      appVersion: appConfig().appVersion(),
    };
  },
};
