// The web build as a web host serves it: scripts, pages and other text compressed (brotli or gzip, as
// the browser accepts; made once per file version and kept), the content-hashed scripts cached for a
// year, everything else revalidated. Other files (pictures, fonts, media) go out as they are.
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.map', '.txt', '.webmanifest']);

/** A file name that carries its content's hash (Metro's scripts: name-<32 hex>.js). */
const HASHED = /-[0-9a-f]{16,}\.[a-z]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

const cache = new Map<string, { mtime: number; size: number; body: Buffer }>();

/** The encoding to use for a request: brotli first, then gzip; null when it accepts neither. */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  const header = (Array.isArray(accept) ? accept.join(',') : (accept ?? '')).toLowerCase();
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** The cache lifetime of a file of the build at `path` (its path under the build). */
export function cacheControlOf(urlPath: string): string {
  return urlPath.startsWith('/_expo/static/') && HASHED.test(urlPath) ? IMMUTABLE : 'no-cache';
}

function compressed(path: string, encoding: Encoding): Buffer {
  const stat = statSync(path);
  const key = `${encoding}:${path}`;
  const hit = cache.get(key);
  if (hit && hit.mtime === stat.mtimeMs && hit.size === stat.size) return hit.body;
  const source = readFileSync(path);
  const body =
    encoding === 'br'
      ? brotliCompressSync(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        })
      : gzipSync(source, { level: 9 });
  cache.set(key, { mtime: stat.mtimeMs, size: stat.size, body });
  return body;
}

/**
 * Sends a text file of the build compressed, when the request accepts it (a range request gets the
 * plain file). Answers false when the file is to be sent as it is (by the caller, with `cacheControl`).
 */
export function sendCompressedStatic(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  urlPath: string,
  headers: Record<string, string>,
): boolean {
  if (!COMPRESSIBLE.has(extname(path).toLowerCase()) || req.headers.range !== undefined) return false;
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (!encoding) return false;
  const body = compressed(path, encoding);
  res.writeHead(200, {
    ...headers,
    'Content-Encoding': encoding,
    'Content-Length': String(body.length),
    'Cache-Control': cacheControlOf(urlPath),
    Vary: 'Accept-Encoding',
  });
  if (req.method === 'HEAD') res.end();
  else res.end(body);
  return true;
}
