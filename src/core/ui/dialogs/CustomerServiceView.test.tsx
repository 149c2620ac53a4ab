/*
 * Tests the customer-service content from the configuration request to the toast that ends a save.
 * `serve` replaces the global `fetch` with a scripted server that logs its calls, and a fake
 * gallery stands in for the phone's. The tests change the fields of these two to set up a case,
 * then press what a user would press and read the toast or the saved bytes. The overlay host is
 * drawn beside the content because toasts appear there. The last table checks the address reader
 * alone, without drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeGallery, installGallery, type FakeGallery } from '../../../platform/gallery';
import { PRODUCTION_BASE, setUpCore } from '../../store/__fixtures__/coreTestEnv';
import { OverlayHost, resetOverlaysForTesting } from '../overlay';
import { CustomerServiceDialog, CustomerServiceTexts, readQrCodeUrl } from './CustomerServiceView';

const QR_URL = 'https://cdn.example.test/service/qr.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

interface Server {
  config: () => { status?: number; body: unknown };
  image: { type: string; bytes: Uint8Array; status?: number };
  calls: { url: string; headers: Record<string, string> }[];
}

/**
 * Builds only the part of a Response given here. The header lookup ignores case and answers null
 * for names other than content-type, and `body` is null, so the content has to be read through
 * `text` or `arrayBuffer`.
 */
function reply(status: number, type: string, bytes: Uint8Array): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    body: null,
    text: async () => new TextDecoder().decode(bytes),
    // `slice` copies into a buffer of exactly this length, so a reader cannot alter the shared
    // bytes or see more than them.
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as Response;
}

function serve(
  config: Server['config'] = () => ({
    body: { ret: 0, desc: '', data: { app: { customer_service_qrcode_url: QR_URL } } },
  }),
) {
  // The fake reads this object at request time, so a test may still change `image` after `serve`
  // has returned.
  const server: Server = { config, image: { type: 'image/png', bytes: PNG }, calls: [] };
  jest.spyOn(global, 'fetch').mockImplementation((async (url: string, init?: RequestInit) => {
    server.calls.push({ url, headers: (init?.headers ?? {}) as Record<string, string> });
    if (url === `${PRODUCTION_BASE}config`) {
      // Called anew for each request, which lets one test answer a refusal first and a success
      // later.
      const { status = 200, body } = server.config();
      return reply(status, 'application/json', new TextEncoder().encode(JSON.stringify(body)));
    }
    if (url === QR_URL) return reply(server.image.status ?? 200, server.image.type, server.image.bytes);
    // An unexpected address fails the way `fetch` does without a network: by rejecting with a
    // TypeError, not with an error status.
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch);
  return server;
}

async function showDialog() {
  await render(
    <>
      <CustomerServiceDialog />
      <OverlayHost />
    </>,
  );
}

const toastText = () => screen.findByTestId('toast-text');
let gallery: FakeGallery;

beforeEach(async () => {
  await setUpCore();
  gallery = installFakeGallery();
  await act(async () => resetOverlaysForTesting());
});
afterEach(() => {
  installGallery(null);
  jest.restoreAllMocks();
});

it('shows the QR image of the configuration with the hint and saves it to the gallery', async () => {
  const server = serve();
  await showDialog();
  expect(await screen.findByTestId('customer-service-qrcode')).toBeTruthy();
  expect(screen.getByText(CustomerServiceTexts.hint)).toBeTruthy();

  await fireEvent.press(screen.getByText('保存图片，前往微信添加'));
  expect(await toastText()).toHaveTextContent('已成功保存至相册');
  expect(gallery.requests).toBe(0);
  // Spread into plain arrays to compare byte by byte; the outer array also proves that exactly one
  // image was saved.
  expect(gallery.saved.map((image) => [...image.bytes])).toEqual([[...PNG]]);
  // The image is fetched like any address on the web: without the app's headers.
  const imageCall = server.calls.find((call) => call.url === QR_URL);
  expect(imageCall?.headers).toEqual({});
});

it.each<[string, (server: Server) => void, string]>([
  [
    'the permission is refused',
    () => {
      // Not held and not given when asked for, so the save ends with the permission toast instead
      // of the general failure.
      gallery.granted = false;
      gallery.grantOnRequest = false;
    },
    '需要权限才可以保存到相册',
  ],
  ['the gallery does not confirm', () => void (gallery.saveAnswer = false), '保存失败，请稍候重试'],
  ['the image cannot be fetched', (server) => void (server.image.status = 404), '保存失败，请稍候重试'],
  ['the reply is not an image', (server) => void (server.image.type = 'text/html'), '保存失败，请稍候重试'],
])('tells when %s', async (_label, arrange, toast) => {
  // The arranging functions run here and not when the table is built, because `gallery` gets its
  // value only in `beforeEach`. They must run before the press that starts the save.
  arrange(serve());
  await showDialog();
  await fireEvent.press(await screen.findByText('保存图片，前往微信添加'));
  expect(await toastText()).toHaveTextContent(toast);
});

it('asks for the permission only when it is not held', async () => {
  serve();
  // Only the held permission is cleared; the fake still grants it on request, so one request is
  // enough for the save to succeed.
  gallery.granted = false;
  await showDialog();
  await fireEvent.press(await screen.findByText('保存图片，前往微信添加'));
  expect(await toastText()).toHaveTextContent('已成功保存至相册');
  expect(gallery.requests).toBe(1);
});

it('shows the error view without a toast when the configuration is refused, and retries', async () => {
  // The reply closure reads this variable per request: 1 refuses the first load, and setting it to
  // 0 lets the retry succeed.
  let ret = 1;
  const server = serve(() => ({
    body:
      ret === 0
        ? { ret, desc: '', data: { app: { customer_service_qrcode_url: QR_URL } } }
        : { ret, desc: '出错了' },
  }));
  await showDialog();
  // The error view appears only 500 ms after the failure, so the test has to wait for it with
  // `findByText`.
  expect(await screen.findByText('数据加载失败')).toBeTruthy();
  // Hidden elements are included, since a toast kept out of the accessibility tree would otherwise
  // be missed.
  expect(screen.queryByTestId('toast', { includeHiddenElements: true })).toBeNull();

  ret = 0;
  await fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByTestId('customer-service-qrcode')).toBeTruthy();
  // One request from opening and one from the retry; a third would mean that something loads
  // twice.
  expect(server.calls.filter((call) => call.url.endsWith('/config'))).toHaveLength(2);
});

// The cases fail at successive steps: a scheme other than http or https, an address that is no
// string, an `app` that is no object, no `app`, and no data at all.
it.each([
  [{ app: { customer_service_qrcode_url: QR_URL } }, QR_URL],
  [{ app: { customer_service_qrcode_url: 'javascript:alert(1)' } }, null],
  [{ app: { customer_service_qrcode_url: 5 } }, null],
  [{ app: 'x' }, null],
  [{}, null],
  [null, null],
])('reads the QR address from %j', (data, expected) => {
  expect(readQrCodeUrl(data)).toBe(expected);
});
