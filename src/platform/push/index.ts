// The push notification service. The vendor's client cannot run in this app, so both bindings are a
// local layer of our own (local.ts) that takes the same calls, records what would go to the service and
// answers as it would. A notification can be delivered into it to exercise the app's handlers.
import { binding } from './push';
import { LocalPushService } from './local';

export { LocalPushService };
export type { PushRecord } from './local';

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** A notification or message as the service hands it over: a plain map. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification?: (message: PushMessage) => void;
  onOpenNotification?: (message: PushMessage) => void;
  onReceiveMessage?: (message: PushMessage) => void;
  onReceiveNotificationAuthorization?: (message: PushMessage) => void;
}

export interface PushService {
  setBadge(count: number): void;
  setup(options: PushSetup): void;
  /** Asks for the permission to show notifications (iOS). */
  applyPushAuthority(authority: PushAuthority): void;
  /** The id under which the service knows this install; empty before set-up. */
  getRegistrationId(): Promise<string>;
  addEventHandler(handlers: PushHandlers): void;
}

let current: PushService = binding;

export function pushService(): PushService {
  return current;
}

export function installPushService(service: PushService): void {
  current = service;
}

/** Installs a fresh local layer for tests and returns it (its records and `deliver` are the test's view). */
export function installLocalPush(deviceId = 'fake-device'): LocalPushService {
  const service = new LocalPushService('test', async () => deviceId);
  installPushService(service);
  return service;
}
