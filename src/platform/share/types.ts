// The share services the app hands content to: WeChat (friend and timeline), QQ and Weibo. Their SDKs
// cannot run in this build: every registration and share request is recorded with the fields the SDK
// would receive (the share log), and the content then goes to the system's share sheet (phones) or the
// browser's (web), from which the WeChat, QQ and Weibo apps are reached where they are installed.

/**
 * How a share ended, as far as the app can tell: handed to a share sheet and sent or dismissed there,
 * the link copied, the image saved (browsers without a share sheet for files), no share facility at
 * all, or a failure.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'saved' | 'unavailable' | 'failed';

export type WeChatScene = 'session' | 'timeline';

/** A web-page card as the WeChat SDK takes it. */
export interface WebPageCard {
  webpageUrl: string;
  title: string;
  description: string;
  thumbUrl: string;
}

/** An image file to share; on web the image also travels as a data: address. */
export interface ShareImage {
  uri: string;
  dataUri?: string;
}

/** What the log tells of a shared image where the image itself is at hand (web): its size in bytes. */
export interface ImageFacts {
  pngBytes?: number;
}

export type ShareLogEntry =
  | { service: 'wechat'; action: 'register'; appId: string; universalLink: string }
  | ({ service: 'wechat'; action: 'shareWebPage'; scene: WeChatScene; compressThumb: true } & WebPageCard)
  | {
      service: 'wechat';
      action: 'shareImage';
      scene: WeChatScene;
      imageUri: string;
      thumbUri: string;
      compressThumb: true;
    }
  | { service: 'qq'; action: 'register'; appId: string }
  | { service: 'qq'; action: 'shareImage'; scene: 0; imageUri: string }
  | { service: 'weibo'; action: 'register'; appKey: string; scope: string[]; redirectUrl: string }
  | { service: 'weibo'; action: 'shareImage'; text: string; imageUri: string }
  // What the browser build did in place of the SDK app.
  | { service: 'browser'; action: 'share'; title: string; text: string; url?: string; files: number }
  | { service: 'browser'; action: 'copyLink'; url: string }
  | { service: 'browser'; action: 'saveImage'; name: string }
  // What a phone handed to the system's share sheet.
  | { service: 'system'; action: 'shareLink'; title: string; url: string }
  | { service: 'system'; action: 'shareImage'; imageUri: string };

export interface WeChatService {
  register(appId: string, universalLink: string): Promise<void>;
  shareWebPage(scene: WeChatScene, card: WebPageCard): Promise<ShareOutcome>;
  shareImage(scene: WeChatScene, image: ShareImage): Promise<ShareOutcome>;
}

export interface QQService {
  register(appId: string): Promise<void>;
  /** Scene 0: a QQ friend. */
  shareImage(image: ShareImage): Promise<ShareOutcome>;
}

export interface WeiboService {
  register(appKey: string, scope: string[], redirectUrl: string): Promise<void>;
  shareImage(text: string, image: ShareImage): Promise<ShareOutcome>;
}

export interface ShareServices {
  wechat: WeChatService;
  qq: QQService;
  weibo: WeiboService;
}

/** The share services' application ids and the WeChat universal link, from the app config. */
export interface ShareSettings {
  wechatAppId: string;
  wechatUniversalLink: string;
  qqAppId: string;
  weiboAppKey: string;
}
