/*
 * Checks the share screen from the drawn card to the call on the share service, and also the QR
 * encoder and the route argument. The service's methods are spied on its singleton, so no real
 * share starts, and the outcome each spy resolves with decides which toast is expected. The QR
 * tests turn symbols into pixels and have jsQR, a separate decoder, read them back, so the encoder
 * is not checked against itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ResourceType1 } from '../../core/models/ResourceType1';
import { ResourceType5 } from '../../core/models/ResourceType5';
import { ResourceType6 } from '../../core/models/ResourceType6';
import { SharePlatform, ShareUtil } from '../../core/share/ShareUtil';
import { ShareToasts } from '../../core/share/shareFeedback';
import { Overlay } from '../../core/ui/overlay';
import { installFakeAppConfig } from '../../platform/appConfig';
import { encodeQr } from './qrCode';
import {
  downloadPageLink,
  ResourceSharePage,
  RESOURCE_SHARE_TARGETS,
  ShareBottomRow,
} from './ResourceShareScreen';
import { resourceFromShareParams, resourceShareParams } from './shareRoute';

/**
 * The space in the id is deliberate test data: it must come out as `r%201` in the shared link.
 */
const audio = ResourceType1.fromStoredJson({
  resource_id: 'r 1',
  name: '睡前放松',
  description: null,
  type: 1,
  cover_img_url: 'https://img.test/r1.png',
  albumName: '助眠',
});
const album = ResourceType5.fromJson({
  album_id: 'al-1',
  name: '晨间专辑',
  cover_img_url: 'https://img.test/al.png',
});

/**
 * Filled anew before each test, since `restoreAllMocks` takes the spies off the singleton
 * afterwards.
 */
let util: { share2WeChat: jest.SpyInstance; share2TimeLine: jest.SpyInstance; shareImage: jest.SpyInstance };

beforeEach(() => {
  // The host ends in a slash, yet the links expected below have a single slash before the `#`.
  installFakeAppConfig({ webHost: 'http://h5.example.test/' });
  jest.spyOn(Overlay, 'toast').mockImplementation(() => undefined);
  const instance = ShareUtil.instance;
  util = {
    share2WeChat: jest.spyOn(instance, 'share2WeChat').mockResolvedValue('shared'),
    share2TimeLine: jest.spyOn(instance, 'share2TimeLine').mockResolvedValue('shared'),
    shareImage: jest.spyOn(instance, 'shareImage').mockResolvedValue('shared'),
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * The safe-area provider draws its children only once it knows the insets. No native side measures
 * them here, so fixed metrics are handed in.
 */
async function openShare(resource: ResourceType1 | ResourceType5) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ResourceSharePage resource={resource} />
    </SafeAreaProvider>,
  );
}

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('ResourceSharePage', () => {
  it('shows the title, the card and the four targets in order', async () => {
    await openShare(audio);
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.getByTestId('share-card-title')).toHaveTextContent('睡前放松');
    expect(RESOURCE_SHARE_TARGETS.map((t) => t.label)).toEqual(['微信好友', '朋友圈', 'QQ好友', '微博']);
    for (const t of RESOURCE_SHARE_TARGETS) expect(screen.getByText(t.label)).toBeTruthy();
  });

  // Only an item sent to one of these two targets takes the card route; the next table covers the
  // combinations that go out as an image.
  it.each([
    ['微信好友', 'share2WeChat'],
    ['朋友圈', 'share2TimeLine'],
  ] as const)('sends an item to %s as a web-page card', async (label, method) => {
    await openShare(audio);
    await tap(label);
    // The null description is passed on as it is, and the cover address gains a resize parameter
    // for a picture 200 wide.
    expect(util[method]).toHaveBeenCalledWith({
      title: '睡前放松',
      description: null,
      imageUrl: 'https://img.test/r1.png?x-oss-process=image/resize,w_200',
      link: 'http://h5.example.test/#/h5link?id=r%201',
    });
    expect(util.shareImage).not.toHaveBeenCalled();
  });

  it.each([
    ['an item', 'QQ好友', audio, SharePlatform.QQ],
    ['an item', '微博', audio, SharePlatform.weiBo],
    ['an album', '微信好友', album, SharePlatform.weChat],
    ['an album', '朋友圈', album, SharePlatform.timeLine],
  ])('shares %s to %s as an image of the card', async (_kind, label, resource, platform) => {
    await openShare(resource);
    await tap(label);
    // The first argument is a ref to the card's view, so a set `current` shows that the card was
    // really mounted.
    const [card, target] = util.shareImage.mock.calls[0]!;
    expect(target).toBe(platform);
    expect(card.current).toBeTruthy();
    expect(util.share2WeChat).not.toHaveBeenCalled();
  });

  it('sends no card for an item without a cover', async () => {
    await openShare(ResourceType1.fromStoredJson({ resource_id: 'x', name: '无封面' }));
    await tap('微信好友');
    expect(util.share2WeChat).not.toHaveBeenCalled();
    expect(util.shareImage).not.toHaveBeenCalled();
  });
});

describe('feedback', () => {
  // The second column is the toast expected for the outcome; null means that the screen stays
  // silent.
  it.each([
    ['shared', null],
    ['dismissed', null],
    ['copied', ShareToasts.copied],
    ['saved', ShareToasts.saved],
    ['unavailable', ShareToasts.unavailable],
    ['failed', ShareToasts.failed],
  ] as const)('a share that ended %s tells %p', async (outcome, toast) => {
    // The method is already spied on by `beforeEach`, so this returns that same spy, with no calls
    // recorded yet.
    const shown = jest.spyOn(Overlay, 'toast').mockImplementation(() => undefined);
    util.share2WeChat.mockResolvedValue(outcome);
    util.shareImage.mockResolvedValue(outcome);
    await openShare(audio);
    // One tap takes the web-card route and the other the image route, so an outcome with a toast
    // must show it exactly twice.
    await tap('微信好友');
    await tap('QQ好友');
    expect(shown.mock.calls).toEqual(toast ? [[toast], [toast]] : []);
  });

  it('an item without a cover says that the share failed', async () => {
    const shown = jest.spyOn(Overlay, 'toast').mockImplementation(() => undefined);
    await openShare(ResourceType1.fromStoredJson({ resource_id: 'x', name: '无封面' }));
    await tap('微信好友');
    expect(shown).toHaveBeenCalledWith(ShareToasts.failed);
  });
});

describe("the card's QR code", () => {
  it('reads back as the download page on the web host', async () => {
    await render(<ShareBottomRow dark={false} />);
    // The symbol is drawn as boxes, one per run of dark modules in a row, on a 50 × 50 square.
    type Box = { left: number; top: number; width: number; height: number };
    type Node = { props: { style?: unknown }; children?: (Node | string)[] };
    const qr = screen.getByTestId('share-qr') as unknown as Node;
    const boxes = (qr.children ?? [])
      .filter((c): c is Node => typeof c !== 'string')
      .map((c) => StyleSheet.flatten(c.props.style as never) as unknown as Box);
    // Every module row with a dark module contributes one distinct top, so this equals the
    // symbol's side as long as no row is wholly light.
    const count = new Set(boxes.map((b) => b.top)).size;
    // Turns a drawn position back into a module index. With 29 modules a side, column 7 is drawn
    // at 7 × 50 / 29 ≈ 12.07, and 12.07 × 29 / 50 rounds back to 7.
    const at = (v: number) => Math.round((v * count) / 50);
    const modules = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
    for (const b of boxes) {
      // The right edge is exclusive, so a run from column 0 with a width of 7 modules fills
      // columns 0 to 6.
      for (let x = at(b.left); x < at(b.left + b.width); x++) modules[at(b.top)]![x] = true;
    }
    // Pins the link to a literal first; otherwise the next line would only compare the symbol with
    // whatever the function returns.
    expect(downloadPageLink()).toBe('http://h5.example.test/#/download/');
    expect(decodeModules(modules)).toBe(downloadPageLink());
  });
});

describe('the route argument', () => {
  it.each([
    ['an item', audio, ResourceType1],
    ['an album', album, ResourceType5],
    ['a subject', ResourceType6.fromJson({ column_id: 'c1', name: '专题' }), ResourceType6],
  ])('carries %s through plain data', (_label, resource, kind) => {
    // The trip through JSON strips class instances and methods, so the resource must be rebuilt
    // from plain data alone.
    const params = JSON.parse(JSON.stringify(resourceShareParams(resource)));
    const back = resourceFromShareParams(params);
    expect(back).toBeInstanceOf(kind);
    expect(back?.resId).toBe(resource.resId);
    expect(back?.coverName).toBe(resource.coverName);
  });

  // From no object at all, through missing and unknown fields, to a well-formed item whose name
  // has the wrong type.
  it.each([
    null,
    'text',
    {},
    { kind: 'item' },
    { kind: 'other', json: {} },
    { kind: 'item', json: { name: 3 } },
  ])('reads %j as nothing', (params) => {
    expect(resourceFromShareParams(params)).toBeNull();
  });
});

/** What a scanner reads from a matrix drawn 4 pixels a module inside a quiet zone of 4 modules. */
function decodeModules(modules: boolean[][]): string | undefined {
  const count = modules.length;
  const scale = 4;
  // The 8 extra modules are the quiet zone, 4 on each side. A symbol of 29 modules gives (29 + 8)
  // × 4 = 148 pixels.
  const side = (count + 8) * scale;
  // Four bytes a pixel, all 255, is opaque white. Dark modules later clear only red, green and
  // blue, so the alpha stays full.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((isDark, x) => {
      if (!isDark) return;
      for (let py = 0; py < scale; py++) {
        for (let px = 0; px < scale; px++) {
          // Row offset plus column offset, times 4 bytes. For module (0, 0) and a side of 148, the
          // first pixel is (16, 16), at byte (16 × 148 + 16) × 4 = 9536.
          const at = (((y + 4) * scale + py) * side + (x + 4) * scale + px) * 4;
          pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
        }
      }
    }),
  );
  // jsQR gives null when it finds no symbol; the result is then undefined and the comparison fails
  // instead of throwing.
  return jsQR(pixels, side, side)?.data;
}

describe('encodeQr', () => {
  it('reads back texts beyond ASCII as UTF-8', () => {
    // Each of the two Chinese characters takes three bytes in UTF-8, so an encoder that counted
    // characters as bytes would fail here.
    expect(decodeModules(encodeQr('悠澜 http://h5.test/#/h5link?id=r%201').modules)).toBe(
      '悠澜 http://h5.test/#/h5link?id=r%201',
    );
  });

  // Tests a 7 × 7 finder whose top left corner is (x, y): all four edges dark, the light ring
  // sampled at (1, 1) and the dark centre at (3, 3).
  const finderAt = (m: boolean[][], x: number, y: number) =>
    [0, 1, 2, 3, 4, 5, 6].every(
      (d) => m[y]![x + d] && m[y + 6]![x + d] && m[y + d]![x] && m[y + d]![x + 6],
    ) &&
    !m[y + 1]![x + 1] &&
    m[y + 3]![x + 3];

  it('draws the finder patterns, timing lines and dark module of the smallest symbol', () => {
    const { version, size, modules } = encodeQr('https://h5.youlan.app/#/download/');
    expect(version).toBe(3);
    // A symbol's side is 17 + 4 × version, so version 3 gives 29.
    expect(size).toBe(29);
    expect(finderAt(modules, 0, 0) && finderAt(modules, size - 7, 0) && finderAt(modules, 0, size - 7)).toBe(
      true,
    );
    // Row 6 between the two upper finders and their separators: columns 8 to 20, which is 13
    // modules, starting and ending dark.
    const timing = Array.from({ length: size - 16 }, (_, i) => modules[6]![8 + i]);
    expect(timing).toEqual(timing.map((_, i) => i % 2 === 0));
    // This module, at row 21 and column 8 here, is dark in every symbol, whatever the text or
    // mask.
    expect(modules[size - 8]![8]).toBe(true);
  });

  it('refuses a text that no symbol holds', () => {
    // Even the largest symbol holds fewer than 3000 bytes, so the encoder must throw rather than
    // cut the text short.
    expect(() => encodeQr('x'.repeat(3000))).toThrow();
  });
});
