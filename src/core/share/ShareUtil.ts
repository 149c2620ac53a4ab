import { capture, type CaptureTarget } from '../../platform/capture';
import {
  shareServices,
  shareSettings,
  type ShareImage,
  type ShareOutcome,
  type WeChatScene,
} from '../../platform/share';
import { temporaryDirectory } from './tempDir';

/** Where a share goes, in this order. */
export enum SharePlatform {
  weChat = 'weChat',
  timeLine = 'timeLine',
  QQ = 'QQ',
  weiBo = 'weiBo',
}

/** A web-page card: title, description (the link stands in when it is null), thumbnail, link. */
export interface ShareContent {
  title: string;
  description?: string | null;
  imageUrl: string;
  link: string;
}

/** The file a share image was written to. */
export type ShareFile = ShareImage;

export const SHARE_IMAGE_DIR = 'share_imgs';
export const WEIBO_SHARE_TEXT = '下载悠澜 app ,连接更好的自己';
/** The Weibo SDK's own default redirect address. */
export const WEIBO_DEFAULT_REDIRECT = 'https://api.weibo.com/oauth2/default.html';

export type { ShareOutcome } from '../../platform/share';

function ignore(): void {}

const failed = (): ShareOutcome => 'failed';

/**
 * The one way of handing content to WeChat, QQ and Weibo. It shows nothing itself: each share answers
 * how it ended (`ShareOutcome`), for the caller to tell the user; a share never rejects.
 */
export class ShareUtil {
  private static _instance: ShareUtil | null = null;

  static get instance(): ShareUtil {
    if (!ShareUtil._instance) {
      const made = new ShareUtil();
      made.initShare();
      ShareUtil._instance = made;
    }
    return ShareUtil._instance;
  }

  /** Tests: forget the instance, so that the next use registers the services again. */
  static resetForTest(): void {
    ShareUtil._instance = null;
  }

  private constructor() {}

  /** Registers QQ and Weibo; neither is awaited and their answers are ignored. */
  initShare(): void {
    const settings = shareSettings();
    const services = shareServices();
    services.qq.register(settings.qqAppId).catch(ignore);
    services.weibo.register(settings.weiboAppKey, ['null'], WEIBO_DEFAULT_REDIRECT).catch(ignore);
  }

  /** Turns the marked region into a PNG under the temporary directory and shares it to `platform`. */
  async shareImage(target: CaptureTarget, platform: SharePlatform): Promise<ShareOutcome> {
    const file = await this._saveImage(target);
    if (!file) return 'failed';
    switch (platform) {
      case SharePlatform.weChat:
        return this.shareImg2Wx(file);
      case SharePlatform.timeLine:
        return this.shareImg2WxTimeLine(file);
      case SharePlatform.QQ:
        return this.shareImg2QQ(file);
      case SharePlatform.weiBo:
        return this.shareImg2Weibo(file);
    }
    return 'failed';
  }

  share2WeChat(content: ShareContent): Promise<ShareOutcome> {
    return this.shareCard('session', content);
  }

  share2TimeLine(content: ShareContent): Promise<ShareOutcome> {
    return this.shareCard('timeline', content);
  }

  shareImg2Wx(file: ShareFile): Promise<ShareOutcome> {
    return this.shareWxImage('session', file);
  }

  shareImg2WxTimeLine(file: ShareFile): Promise<ShareOutcome> {
    return this.shareWxImage('timeline', file);
  }

  shareImg2QQ(file: ShareFile): Promise<ShareOutcome> {
    return shareServices().qq.shareImage(file).catch(failed);
  }

  shareImg2Weibo(file: ShareFile): Promise<ShareOutcome> {
    return shareServices().weibo.shareImage(WEIBO_SHARE_TEXT, file).catch(failed);
  }

  /** The written PNG, or null when the region cannot be captured or written. */
  async _saveImage(target: CaptureTarget): Promise<ShareFile | null> {
    try {
      const base = await temporaryDirectory();
      const dir = `${base.replace(/\/+$/, '')}/${SHARE_IMAGE_DIR}/`;
      return await capture().capturePng(target, dir, `res_${Date.now()}.png`);
    } catch {
      return null;
    }
  }

  private async registerWeChat(): Promise<void> {
    const settings = shareSettings();
    await shareServices().wechat.register(settings.wechatAppId, settings.wechatUniversalLink);
  }

  private async shareCard(scene: WeChatScene, content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.registerWeChat();
      return await shareServices().wechat.shareWebPage(scene, {
        webpageUrl: content.link,
        title: content.title,
        thumbUrl: content.imageUrl,
        description: content.description ?? content.link,
      });
    } catch {
      return 'failed';
    }
  }

  private async shareWxImage(scene: WeChatScene, file: ShareFile): Promise<ShareOutcome> {
    try {
      await this.registerWeChat();
      return await shareServices().wechat.shareImage(scene, file);
    } catch {
      return 'failed';
    }
  }
}
