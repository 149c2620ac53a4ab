/*
 * Runs the real server over a small temporary web build and checks the replies as they arrive on
 * the wire. The setup writes a page, a script and a picture, then starts one server that the HTTP
 * tests share through `server`. `get` returns undecoded bytes, so a test can compare the encoding
 * header with the body and unpack it itself. The last table calls `chooseEncoding` directly and
 * needs no request.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type RunningServer, startServer } from './app';
import { chooseEncoding } from './staticFiles';

let server: RunningServer;
/**
 * The folder and the 32 hex digits before ".js" both matter: `cacheControlOf` answers `no-cache`
 * if either is missing.
 */
const SCRIPT = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * Repetition makes it shrink well: 4423 bytes, so the compressed body must stay under about 884.
 * The Chinese text makes bytes and characters differ, hence `Buffer.byteLength` below.
 */
const source = `__d(function(){${'console.log("悠澜");'.repeat(200)}},0,[]);`;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'youlan-static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>悠澜</title>');
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, SCRIPT), source);
  writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  server = await startServer({ port: 0, staticDir: dir, quiet: true });
}, 60000);

afterAll(() => server.close());

/** The raw reply (no decoding) to a GET of `path` with `headers`. */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(`${server.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end();
    },
  );
}

it.each([
  ['br, gzip, deflate', 'br', brotliDecompressSync],
  ['gzip', 'gzip', gunzipSync],
])(
  'sends the scripts compressed (Accept-Encoding "%s") and cached for a year',
  async (accept, encoding, decode) => {
    const reply = await get(SCRIPT, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.body.length).toBeLessThan(Buffer.byteLength(source) / 5);
    expect(decode(reply.body).toString('utf8')).toBe(source);
  },
);

it('sends the page revalidated, and as it is to a client that accepts no encoding or asks for a range', async () => {
  const page = await get('/', { 'accept-encoding': 'gzip' });
  expect(page.headers['content-encoding']).toBe('gzip');
  expect(page.headers['cache-control']).toBe('no-cache');
  expect(gunzipSync(page.body).toString('utf8')).toContain('悠澜');

  const plain = await get(SCRIPT);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString('utf8')).toBe(source);
  // A range turns compression off although gzip is accepted. Both ends count, so 0-9 is ten bytes,
  // all ASCII here and thus equal to ten characters.
  const range = await get(SCRIPT, { 'accept-encoding': 'gzip', range: 'bytes=0-9' });
  expect(range.status).toBe(206);
  expect(range.body.toString('utf8')).toBe(source.slice(0, 10));
  // Pictures go as they are.
  const picture = await get('/logo.png', { 'accept-encoding': 'gzip' });
  expect(picture.headers['content-encoding']).toBeUndefined();
});

// A weight of 0 refuses an encoding, "*" covers those not named, and a missing header accepts
// none.
it.each([
  ['gzip;q=0, br', 'br'],
  ['br;q=0, gzip', 'gzip'],
  ['identity', null],
  ['*', 'br'],
  [undefined, null],
])('chooses the encoding of "%s": %s', (accept, expected) => {
  expect(chooseEncoding(accept)).toBe(expected);
});
