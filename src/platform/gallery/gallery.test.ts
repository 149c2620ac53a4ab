/*
 * Covers fetching a picture, saving it through the gallery seam and the browser's download link,
 * without a network or a photo library. Replies are hand-made and passed in as `fetchFn`, so the
 * address, header, size and signature checks run for real on chosen bytes. The saving tests swap
 * in a fake gallery, which is module state and is put back after each test. The last group calls
 * the web download directly with a stub document and replaced object URL functions.
 */
import {
  fetchImage,
  installFakeGallery,
  installGallery,
  isHttpAddress,
  saveImageFromUrl,
  sniffImageKind,
} from '.';
import { downloadInBrowser } from './gallery.web';

/**
 * The eight signature bytes and four more, 12 in all; the size tests below count on that length.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const HTML = new TextEncoder().encode('<html></html>');
const URL_OK = 'https://cdn.example.test/qr.png';

interface ReplySpec {
  bytes?: Uint8Array;
  /**
   * Null leaves the header out, while an absent field falls back to 'image/png'.
   */
  type?: string | null;
  status?: number;
  /**
   * Sent as content-length only when given, so the other replies declare no size.
   */
  length?: string;
}

/** A fetch that answers one reply (or fails) and records what it was asked. */
function fakeFetch(spec: ReplySpec | Error = {}) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fn = (async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    if (spec instanceof Error) throw spec;
    // Defaults replace only undefined, which is why a null type survives to the check below.
    const { bytes = PNG, type = 'image/png', status = 200, length } = spec;
    const headers: Record<string, string> = {};
    if (type !== null) headers['content-type'] = type;
    if (length !== undefined) headers['content-length'] = length;
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      body: null,
      // The copy gives a buffer of exactly these bytes. With `body` null, `fetchImage` reads this
      // buffer and measures its whole length, so a view into a larger buffer would count too much.
      arrayBuffer: async () => bytes.slice().buffer,
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return { fn, calls };
}

// The active gallery outlives a test; without this a fake would stay installed for the next one.
afterEach(() => installGallery(null));

describe('fetchImage', () => {
  it('fetches a plain GET without cookies and names the file after the kind it sniffed', async () => {
    // Header and bytes disagree on purpose: the header only has to start with "image/", and the
    // sniffed JPEG signature decides the type and the extension.
    const fetcher = fakeFetch({ bytes: JPEG, type: 'image/png; charset=binary' });
    const result = await fetchImage(URL_OK, { fetchFn: fetcher.fn, baseName: 'qr' });
    expect(fetcher.calls).toHaveLength(1);
    expect(fetcher.calls[0]!.init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(fetcher.calls[0]!.init?.headers).toBeUndefined();
    // Narrows the result for the lines below and shows the reason if the fetch was refused.
    if (!result.ok) throw new Error(result.reason);
    expect(result.image.mimeType).toBe('image/jpeg');
    expect(result.image.fileName).toMatch(/^qr_\d+\.jpg$/);
    expect([...result.image.bytes]).toEqual([...JPEG]);
  });

  // Rows fail at different depths. A missing type is refused at the header, while HTML bytes under
  // 'image/png' and the SVG pass it and fail for want of a known signature. The declared length,
  // 5242881, is one byte over the default cap and is refused before the body is read.
  it.each([
    ['a file address', 'file:///etc/passwd', {}, 'badAddress'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', {}, 'badAddress'],
    ['a relative address', '/qr.png', {}, 'badAddress'],
    ['an address with a blank', 'https://cdn.example.test/q r.png', {}, 'badAddress'],
    ['HTTP 404', URL_OK, { status: 404 }, 'status'],
    ['an HTML reply', URL_OK, { type: 'text/html', bytes: HTML }, 'notImage'],
    ['no content type', URL_OK, { type: null }, 'notImage'],
    ['image bytes that are not an image', URL_OK, { bytes: HTML }, 'notImage'],
    [
      'an SVG image',
      URL_OK,
      { type: 'image/svg+xml', bytes: new TextEncoder().encode('<svg/>') },
      'notImage',
    ],
    ['a declared length over 5 MB', URL_OK, { length: String(5 * 1024 * 1024 + 1) }, 'tooLarge'],
  ] as const)('refuses %s', async (_label, url, spec, reason) => {
    const fetcher = fakeFetch(spec);
    await expect(fetchImage(url, { fetchFn: fetcher.fn })).resolves.toEqual({ ok: false, reason });
    // The address is checked before anything is sent, so a bad one must leave no call behind.
    if (reason === 'badAddress') expect(fetcher.calls).toHaveLength(0);
  });

  it('refuses a body over the cap even without a declared length', async () => {
    // 112 bytes against a cap of 50. The missing length header reads as 0, which passes the
    // declared check, so only the measured body can refuse it.
    const fetcher = fakeFetch({ bytes: new Uint8Array([...PNG, ...new Uint8Array(100)]) });
    await expect(fetchImage(URL_OK, { fetchFn: fetcher.fn, maxBytes: 50 })).resolves.toEqual({
      ok: false,
      reason: 'tooLarge',
    });
  });

  it.each([
    ['within the cap', 1000, true],
    ['over the cap', 20, false],
  ])('reads a streamed body chunk by chunk: %s', async (_label, maxBytes, ok) => {
    // Chunks of 12 and 16 bytes, 28 together: under 1000 both are joined, while a cap of 20 admits
    // the first and is passed at the second.
    const chunks = [PNG, new Uint8Array(16)];
    // Has to return a promise, because the reader's user chains `catch` on it.
    const cancel = jest.fn(async () => undefined);
    const reader = {
      read: jest.fn(async () =>
        chunks.length ? { done: false, value: chunks.shift()! } : { done: true, value: undefined },
      ),
      cancel,
    };
    const reply = {
      ok: true,
      headers: { get: (name: string) => (name === 'content-type' ? 'image/png' : null) },
      body: { getReader: () => reader },
    } as unknown as Response;
    const result = await fetchImage(URL_OK, {
      fetchFn: (async () => reply) as unknown as typeof fetch,
      maxBytes,
    });
    expect(result.ok).toBe(ok);
    if (result.ok) expect(result.image.bytes).toHaveLength(PNG.length + 16);
    // Stopping early must cancel the stream once; a body read to its end needs no cancel.
    expect(cancel).toHaveBeenCalledTimes(ok ? 0 : 1);
  });

  it('answers a network failure', async () => {
    const fetcher = fakeFetch(new TypeError('Network request failed'));
    await expect(fetchImage(URL_OK, { fetchFn: fetcher.fn })).resolves.toEqual({
      ok: false,
      reason: 'network',
    });
  });

  it.each([
    ['https://a.example/x.png', true],
    ['HTTP://a.example', true],
    ['ftp://a.example/x.png', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    [42, false],
  ])('isHttpAddress(%j) is %j', (url, expected) => {
    expect(isHttpAddress(url)).toBe(expected);
  });

  it('tells the kinds the gallery takes', () => {
    expect(sniffImageKind(PNG)?.extension).toBe('png');
    expect(sniffImageKind(new TextEncoder().encode('GIF89a....'))?.extension).toBe('gif');
    // The zero bytes fill offsets 4 to 7, since WEBP is looked for at offset 8.
    expect(sniffImageKind(new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '))?.extension).toBe('webp');
    // One byte short of the three-byte JPEG signature, so it matches nothing.
    expect(sniffImageKind(new Uint8Array([0xff, 0xd8]))).toBeNull();
  });
});

describe('saveImageFromUrl against the fake gallery', () => {
  it('saves at once when the permission is held, and reports the gallery or the download', async () => {
    const gallery = installFakeGallery({ granted: true });
    await expect(saveImageFromUrl(URL_OK, { fetchFn: fakeFetch().fn })).resolves.toBe('saved');
    expect(gallery.requests).toBe(0);
    expect(gallery.saved).toHaveLength(1);
    expect(gallery.saved[0]!.mimeType).toBe('image/png');

    // Replaces the first fake; the permission is held by default, and the target alone turns the
    // outcome into 'downloaded'.
    installFakeGallery({ target: 'download' });
    await expect(saveImageFromUrl(URL_OK, { fetchFn: fakeFetch().fn })).resolves.toBe('downloaded');
  });

  // The last column counts fetches: permission comes first, so a refusal must end the save before
  // any network use.
  it.each([
    ['granted on request', true, 'saved', 1],
    ['refused on request', false, 'permissionDenied', 0],
  ] as const)('asks for the permission when it is not held: %s', async (_label, grant, outcome, fetches) => {
    const gallery = installFakeGallery({ granted: false, grantOnRequest: grant });
    const fetcher = fakeFetch();
    await expect(saveImageFromUrl(URL_OK, { fetchFn: fetcher.fn })).resolves.toBe(outcome);
    expect(gallery.requests).toBe(1);
    expect(fetcher.calls).toHaveLength(fetches);
  });

  // A refusal, a rejection and a failed fetch all end as 'failed', since saving never rejects.
  it.each([
    ['the gallery answers no', false as boolean | Error, {}],
    ['the gallery fails', new Error('disk full'), {}],
    ['the image cannot be fetched', true, { status: 500 }],
  ] as const)('fails when %s', async (_label, answer, spec) => {
    const gallery = installFakeGallery();
    gallery.saveAnswer = answer;
    await expect(saveImageFromUrl(URL_OK, { fetchFn: fakeFetch(spec).fn })).resolves.toBe('failed');
  });
});

describe('the browser download', () => {
  it('clicks a hidden <a download> to a blob of the image and removes it', () => {
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      click() {
        // Copies the values at the moment of the click, proving the address and name were set
        // before it.
        clicked.push({ href: this.href, download: this.download });
      },
      remove: jest.fn(),
    };
    const doc = {
      body: { appendChild: jest.fn() },
      createElement: jest.fn(() => link),
    } as unknown as Document;
    // Set rather than spied on: jsdom (the web project) has no object URLs.
    const saved = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    const revoke = jest.fn();
    Object.assign(URL, { createObjectURL: jest.fn(() => 'blob:qr'), revokeObjectURL: revoke });
    // Must come before the call, which schedules the revoke 30 seconds ahead; `runAllTimers` then
    // fires it at once.
    jest.useFakeTimers();
    try {
      expect(downloadInBrowser({ bytes: PNG, mimeType: 'image/png', fileName: 'qr_1.png' }, doc)).toBe(true);
      expect(clicked).toEqual([{ href: 'blob:qr', download: 'qr_1.png' }]);
      expect(link.remove).toHaveBeenCalled();
      jest.runAllTimers();
      expect(revoke).toHaveBeenCalledWith('blob:qr');
    } finally {
      // Runs even when an expectation fails, so later tests get back real timers and the original
      // URL functions.
      jest.useRealTimers();
      Object.assign(URL, saved);
    }
  });

  it('answers false where there is no document', () => {
    expect(downloadInBrowser({ bytes: PNG, mimeType: 'image/png', fileName: 'a.png' }, undefined)).toBe(
      false,
    );
  });
});
