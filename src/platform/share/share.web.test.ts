/*
 * Checks the browser's share fallbacks: a card goes to the share facility or else the clipboard,
 * an image without file sharing becomes a download. Navigator and document are passed in as plain
 * objects, so the cases need no real page. The share log is module state common to the cases and
 * is emptied before each. A last table covers the universal link.
 */
import { setStringAsync } from 'expo-clipboard';

import { shareCardInBrowser, shareImageInBrowser } from './share.web';
import { clearShareLog, shareLog } from './shareLog';
import { universalLink } from './settings';

// The mock also serves the dynamic import at the first copy; an answer of false would turn the
// outcome into 'failed'.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const card = {
  webpageUrl: 'https://h5.test/#/h5link?id=1',
  title: '睡前放松',
  description: '十分钟',
  thumbUrl: '',
};

beforeEach(() => {
  clearShareLog();
  // Forgets earlier calls but keeps the implementation, so the "not called" checks see their own
  // case only.
  jest.mocked(setStringAsync).mockClear();
});

describe('browser share of a card', () => {
  it('uses the browser share facility where there is one', async () => {
    const share = jest.fn(async () => undefined);
    await expect(shareCardInBrowser(card, { share })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: '睡前放松', text: '十分钟', url: card.webpageUrl });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share facility', {}],
    [
      'the facility refuses',
      {
        share: jest.fn(async () =>
          Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
        ),
      },
    ],
  ])('copies the link when %s', async (_name, nav) => {
    await expect(shareCardInBrowser(card, nav)).resolves.toBe('copied');
    expect(setStringAsync).toHaveBeenCalledWith(card.webpageUrl);
    // The last entry is compared because the refused case logs its 'share' attempt first.
    expect(shareLog().at(-1)).toEqual({ service: 'browser', action: 'copyLink', url: card.webpageUrl });
  });

  it('does nothing more when the person cancels the share sheet', async () => {
    // Only the error's name decides: AbortError ends the share, other errors lead on to copying.
    const share = jest.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })));
    await expect(shareCardInBrowser(card, { share })).resolves.toBe('dismissed');
    expect(setStringAsync).not.toHaveBeenCalled();
  });
});

describe('browser share of an image', () => {
  it('saves the image as a download where the browser cannot share files', async () => {
    const link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
    const doc = { createElement: () => link, body: { appendChild: jest.fn() } };
    const image = { uri: '/tmp/share_imgs/res_5.png', dataUri: 'data:image/png;base64,AAAA' };
    // With neither share nor canShare on the navigator, the image goes straight to the download.
    await expect(shareImageInBrowser('', image, {}, doc)).resolves.toBe('saved');
    expect(link).toMatchObject({ href: image.dataUri, download: 'res_5.png' });
    expect(link.click).toHaveBeenCalled();
  });
});

it.each([
  ['https://h5.youlan.app', 'https://h5.youlan.app/youlan/app/'],
  ['http://h5.youlan.app/', 'https://h5.youlan.app/youlan/app/'],
  ['', ''],
])('universal link of host %j is %j', (host, link) => {
  expect(universalLink(host)).toBe(link);
});
