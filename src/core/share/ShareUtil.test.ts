/*
 * Runs `ShareUtil` against platform fakes and reads back what reached the services from a shared
 * log. Reading `ShareUtil.instance` for the first time already logs the QQ and Weibo
 * registrations, so tests that look only at a share take the instance first and clear the log
 * afterwards. Each test starts with a forgotten instance, an empty log and a fixed clock.
 */
import { installFakeCapture } from '../../platform/capture';
import { installFakeFiles } from '../../platform/files';
import { clearShareLog, installShareServices, shareLog } from '../../platform/share';
import { SharePlatform, ShareUtil, WEIBO_SHARE_TEXT } from './ShareUtil';

/**
 * The registration test repeats the QQ and Weibo values as literals, so a change here must be made
 * there too.
 */
const settings = {
  wechatAppId: 'wx0123456789abcdef',
  wechatUniversalLink: 'https://h5.example.test/youlan/app/',
  qqAppId: '123456789',
  weiboAppKey: '1234567890',
};

/**
 * A timer callback runs after the promise callbacks already queued, which lets calls nobody
 * awaited reach the log.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const mounted = { current: {} };

beforeEach(() => {
  installFakeFiles({ temporary: '/tmp/app-cache' });
  installShareServices(null, settings);
  clearShareLog();
  // The instance is static; kept from an earlier test, it would not register again and the
  // registration test would find an empty log.
  ShareUtil.resetForTest();
  // The image's file name contains the time, so a fixed clock makes it `res_1700000000123.png`.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
});

afterEach(() => jest.restoreAllMocks());

describe('ShareUtil', () => {
  it('registers QQ and Weibo on first use, once per run', () => {
    const util = ShareUtil.instance;
    expect(ShareUtil.instance).toBe(util);
    // No flush is needed: `initShare` calls both services within the getter.
    expect(shareLog()).toEqual([
      { service: 'qq', action: 'register', appId: '123456789' },
      {
        service: 'weibo',
        action: 'register',
        appKey: '1234567890',
        scope: ['null'],
        redirectUrl: 'https://api.weibo.com/oauth2/default.html',
      },
    ]);
  });

  it('shares a card with the link standing in for a missing description, registering WeChat each time', async () => {
    const util = ShareUtil.instance;
    clearShareLog();
    const card = {
      title: '正念冥想',
      description: null,
      imageUrl: 'https://img.test/c.png',
      link: 'https://h5.test/#/h5link?id=a%20b',
    };
    // The null description falls back to the link through `??`; the next call gives a text, which
    // is kept.
    await util.share2WeChat(card);
    await util.share2TimeLine({ ...card, description: '十分钟' });
    await flush();
    // Each card then goes on to the system's share sheet.
    expect(shareLog().filter((e) => e.service === 'system')).toEqual([
      { service: 'system', action: 'shareLink', title: '正念冥想', url: card.link },
      { service: 'system', action: 'shareLink', title: '正念冥想', url: card.link },
    ]);
    // The order matters: registration, session card, registration, timeline card. `registerWeChat`
    // is awaited before each share, so two shares give two registrations.
    expect(shareLog().filter((e) => e.service !== 'system')).toEqual([
      {
        service: 'wechat',
        action: 'register',
        appId: settings.wechatAppId,
        universalLink: settings.wechatUniversalLink,
      },
      expect.objectContaining({
        action: 'shareWebPage',
        scene: 'session',
        description: card.link,
        webpageUrl: card.link,
        title: '正念冥想',
        thumbUrl: card.imageUrl,
      }),
      expect.objectContaining({ action: 'register' }),
      expect.objectContaining({ action: 'shareWebPage', scene: 'timeline', description: '十分钟' }),
    ]);
  });

  // Both WeChat rows end in the same service call and differ only in `scene`, which shows that the
  // switch took the right branch.
  it.each([
    [SharePlatform.weChat, { service: 'wechat', action: 'shareImage', scene: 'session' }],
    [SharePlatform.timeLine, { service: 'wechat', action: 'shareImage', scene: 'timeline' }],
    [SharePlatform.QQ, { service: 'qq', action: 'shareImage', scene: 0 }],
    [SharePlatform.weiBo, { service: 'weibo', action: 'shareImage', text: WEIBO_SHARE_TEXT }],
  ])('writes the region into share_imgs and shares it to %s', async (platform, expected) => {
    const fake = installFakeCapture();
    const util = ShareUtil.instance;
    clearShareLog();
    await util.shareImage(mounted, platform);
    await flush();
    // The directory is the temporary one plus `share_imgs/`, with exactly one slash between them.
    expect(fake.calls).toEqual([{ dir: '/tmp/app-cache/share_imgs/', name: 'res_1700000000123.png' }]);
    const entry = shareLog().find((e) => e.action === 'shareImage');
    expect(entry).toMatchObject(expected);
    expect(entry).toMatchObject({
      imageUri: expect.stringMatching(/^(file:\/\/)?\/tmp\/app-cache\/share_imgs\/res_1700000000123\.png$/),
    });
  });

  // The last column makes the fake capture fail. Each row leaves `_saveImage` without a file, at a
  // different step.
  it.each([
    ['an unmounted region', { current: null }, false],
    ['a failing capture', mounted, true],
    ['a temporary directory that cannot be told', mounted, false],
  ])('shares nothing for %s', async (name, target, failing) => {
    // Replaces the fake from `beforeEach`, so the directory lookup fails before any capture is
    // tried.
    if (name.startsWith('a temporary')) installFakeFiles().failWith = new Error('no cache');
    const fake = installFakeCapture();
    fake.failing = failing;
    const util = ShareUtil.instance;
    clearShareLog();
    await expect(util.shareImage(target, SharePlatform.weChat)).resolves.toBe('failed');
    await flush();
    // Even the WeChat registration is absent, because `shareImage` returns before choosing a
    // platform when there is no file.
    expect(shareLog()).toEqual([]);
  });
});
