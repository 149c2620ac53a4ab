// A fresh, deterministic set of core services for one test: memory stores, a fake device and app
// config, empty singletons, the default container open and the user keeper initialised.
import { installFakeAppConfig } from '../../../platform/appConfig';
import { installFakeDevice, type DeviceFacts } from '../../../platform/device';
import { installMemorySecureStore, type MemorySecureStore } from '../../../platform/secureStore';
import { installMemoryStorage, type MemoryStorage } from '../../../platform/storage';
import { EventBus } from '../../events/EventBus';
import { NetUtil } from '../../net/NetUtil';
import { UserInfoKeeper } from '../../user/UserInfoKeeper';
import { KeyValueStore } from '../KeyValueStore';

export const PRODUCTION_BASE = 'https://api.example.test/api/';
export const TEST_BASE = 'https://test.example.test/api/';

export interface CoreTestEnv {
  disk: MemoryStorage;
  secure: MemorySecureStore;
  device: ReturnType<typeof installFakeDevice>;
  store: KeyValueStore;
}

export async function setUpCore(
  options: {
    disk?: Record<string, string>;
    secure?: Record<string, string>;
    device?: Partial<DeviceFacts>;
    extra?: Record<string, unknown>;
    origin?: string | null;
  } = {},
): Promise<CoreTestEnv> {
  KeyValueStore.resetForTesting();
  UserInfoKeeper.resetForTesting();
  EventBus.resetForTesting();
  NetUtil.resetForTesting();
  installFakeAppConfig(
    { apiBase: PRODUCTION_BASE, testApiBase: TEST_BASE, ...options.extra },
    { origin: options.origin ?? null },
  );
  const disk = installMemoryStorage(options.disk);
  const secure = installMemorySecureStore();
  for (const [key, value] of Object.entries(options.secure ?? {})) secure.data.set(key, value);
  const device = installFakeDevice(options.device);
  const store = await KeyValueStore.open();
  await UserInfoKeeper.instance.init();
  return { disk, secure, device, store };
}

/** A login reply's data with a user of id `userId` (or no user when null). */
export function loginJson(userId: string | null = 'u-1', accessToken = 'access-1'): Record<string, unknown> {
  return {
    refresh_token: 'refresh-1',
    ...(userId === null ? {} : { user: { user_id: userId, nickname: '小澜', gender: 2 } }),
    access_token: accessToken,
    is_new: false,
  };
}
