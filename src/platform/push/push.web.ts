import { deviceInfo } from '../device';
import { LocalPushService } from './local';

// The browser build has no notification service of the vendor; the local layer keeps the calls.
export const binding = new LocalPushService('web', async () => (await deviceInfo().getFacts()).deviceId);
