import { pushService, type PushMessage } from '../../platform/push';
import { isJsonObject } from '../json';
import { LinkResTarget } from '../models/LinkResTarget';
import { Log } from '../Log';
import { isDevBuild, jiguangAppKey } from './jiguang';

/** The channel the app reports to the push service. */
export const PUSH_CHANNEL = 'official';
/** Where an opened notification carries its link. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** Opens the link of a tapped notification (the router's link opening). */
export type PushLinkOpener = (target: LinkResTarget) => void;

/** Push notifications: set-up, and an opened notification turned into a link. */
export class PushUtil {
  private constructor() {}

  private static linkOpener: PushLinkOpener | null = null;

  /**
   * What opens the link of a tapped notification; the app sets it at start-up (to the router's link
   * opening). A failure inside it is ignored.
   */
  static setLinkOpener(opener: PushLinkOpener | null): void {
    PushUtil.linkOpener = opener;
  }

  static initPush(): void {
    try {
      const push = pushService();
      push.setBadge(0);
      push.setup({
        appKey: jiguangAppKey(),
        channel: PUSH_CHANNEL,
        production: !isDevBuild(),
        debug: isDevBuild(),
      });
      push.applyPushAuthority({ sound: true, alert: true, badge: true });
      // The id goes to the server after a login; here it is only logged.
      push
        .getRegistrationId()
        .then((id) => Log.d('push', 'registration id', id))
        .catch(() => undefined);
      push.addEventHandler({
        onReceiveNotification: () => Log.d('push', 'notification received'),
        onReceiveMessage: () => Log.d('push', 'custom message received'),
        onReceiveNotificationAuthorization: (message) => Log.d('push', 'authority', message),
        onOpenNotification: (message) => PushUtil.openNotification(message),
      });
    } catch (error) {
      Log.d('push', 'set-up failed', error);
    }
  }

  /** The registration id of this install (empty before set-up or when the service has none). */
  static async getRegistrationId(): Promise<string> {
    try {
      return await pushService().getRegistrationId();
    } catch {
      return '';
    }
  }

  /** Opens the link of a tapped notification; anything missing or malformed ends it silently. */
  static openNotification(message: PushMessage): void {
    try {
      const extras = message.extras;
      if (!isJsonObject(extras)) return;
      let link: unknown = extras[PUSH_EXTRA_KEY];
      // Some clients hand the entry over as JSON text.
      if (typeof link === 'string') link = JSON.parse(link);
      if (!isJsonObject(link)) return;
      const target = LinkResTarget.fromJson(link);
      PushUtil.linkOpener?.(target);
    } catch (error) {
      Log.d('push', 'an opened notification could not be routed', error);
    }
  }
}
