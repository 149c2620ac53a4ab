import { capture, type CaptureTarget } from '../../platform/capture';
import { shareServices, shareSettings, type ShareImage, type WeChatScene } from '../../platform/share';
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

function ignore(): void {}

/**
 * The one way of handing content to WeChat, QQ and Weibo. It shows nothing itself: no loading view and
 * no toast; a share that cannot be prepared ends silently.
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

  /**
   * Turns the marked region into a PNG under the temporary directory and shares it to `platform`.
   * Returns before the share is handed over; the promise never rejects.
   */
  shareImage(target: CaptureTarget, platform: SharePlatform): Promise<void> {
    return this._saveImage(target).then((file) => {
      if (!file) return;
      switch (platform) {
        case SharePlatform.weChat:
          this.shareImg2Wx(file).catch(ignore);
          break;
        case SharePlatform.timeLine:
          this.shareImg2WxTimeLine(file).catch(ignore);
          break;
        case SharePlatform.QQ:
          this.shareImg2QQ(file);
          break;
        case SharePlatform.weiBo:
          this.shareImg2Weibo(file);
          break;
      }
    });
  }

  share2WeChat(content: ShareContent): Promise<void> {
    return this.shareCard('session', content);
  }

  share2TimeLine(content: ShareContent): Promise<void> {
    return this.shareCard('timeline', content);
  }

  shareImg2Wx(file: ShareFile): Promise<void> {
    return this.shareWxImage('session', file);
  }

  shareImg2WxTimeLine(file: ShareFile): Promise<void> {
    return this.shareWxImage('timeline', file);
  }

  shareImg2QQ(file: ShareFile): void {
    shareServices().qq.shareImage(file).catch(ignore);
  }

  shareImg2Weibo(file: ShareFile): void {
    shareServices().weibo.shareImage(WEIBO_SHARE_TEXT, file).catch(ignore);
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

  private async shareCard(scene: WeChatScene, content: ShareContent): Promise<void> {
    await this.registerWeChat();
    shareServices()
      .wechat.shareWebPage(scene, {
        webpageUrl: content.link,
        title: content.title,
        thumbUrl: content.imageUrl,
        description: content.description ?? content.link,
      })
      .catch(ignore);
  }

  private async shareWxImage(scene: WeChatScene, file: ShareFile): Promise<void> {
    await this.registerWeChat();
    shareServices().wechat.shareImage(scene, file).catch(ignore);
  }
}
