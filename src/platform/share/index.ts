// The WeChat, QQ and Weibo share services. App code imports this module only.

import { readShareSettings } from './settings';
import { createBinding } from './share';
import type { ShareServices, ShareSettings } from './types';

export type {
  ImageFacts,
  ShareImage,
  ShareLogEntry,
  ShareOutcome,
  ShareServices,
  ShareSettings,
  WebPageCard,
  WeChatScene,
} from './types';
export { clearShareLog, shareLog } from './shareLog';
export { universalLink } from './settings';

let services: ShareServices | null = null;
let settingsOverride: ShareSettings | null = null;

export function shareServices(): ShareServices {
  if (!services) services = createBinding();
  return services;
}

export function shareSettings(): ShareSettings {
  return settingsOverride ?? readShareSettings();
}

/**
 * Tests: replaces the services (null: the platform's own, made anew) and the settings (null: the app
 * config's). The platform's own services already record into the share log.
 */
export function installShareServices(
  next: ShareServices | null,
  settings: ShareSettings | null = null,
): void {
  services = next;
  settingsOverride = settings;
}
