import type { PushAuthority, PushHandlers, PushMessage, PushService, PushSetup } from './index';

export interface PushRecord {
  call: 'setBadge' | 'setup' | 'applyPushAuthority' | 'getRegistrationId' | 'addEventHandler' | 'deliver';
  args: unknown[];
}

const MAX_RECORDS = 200;

// FNV-1a, enough to turn (key, device) into a stable id of the vendor's usual shape.
function hashHex(text: string, seed: number): string {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

export class LocalPushService implements PushService {
  readonly records: PushRecord[] = [];
  badge = 0;
  options: PushSetup | null = null;
  private handlers: PushHandlers[] = [];

  constructor(
    readonly platform: string,
    private readonly deviceId: () => Promise<string | null>,
  ) {}

  private record(call: PushRecord['call'], ...args: unknown[]): void {
    this.records.push({ call, args });
    if (this.records.length > MAX_RECORDS) this.records.shift();
  }

  setBadge(count: number): void {
    this.record('setBadge', count);
    this.badge = count;
  }

  setup(options: PushSetup): void {
    // The key is recorded as given: it is an application id, not a secret.
    this.record('setup', { ...options });
    this.options = { ...options };
  }

  applyPushAuthority(authority: PushAuthority): void {
    this.record('applyPushAuthority', { ...authority });
  }

  async getRegistrationId(): Promise<string> {
    this.record('getRegistrationId');
    if (!this.options) return '';
    const device = (await this.deviceId()) ?? 'unknown';
    const seed = `${this.options.appKey}|${device}`;
    // 19 characters, like the ids the vendor hands out.
    return (hashHex(seed, 0x811c9dc5) + hashHex(seed, 0x1b873593) + hashHex(seed, 0x27d4eb2f)).slice(0, 19);
  }

  addEventHandler(handlers: PushHandlers): void {
    this.record('addEventHandler', Object.keys(handlers));
    this.handlers.push(handlers);
  }

  /** Hands a notification to the app as the service would: received, opened, a custom message or the
   * answer to the permission request. */
  deliver(kind: keyof PushHandlers, message: PushMessage): void {
    this.record('deliver', kind, message);
    for (const handlers of this.handlers) handlers[kind]?.(message);
  }
}
