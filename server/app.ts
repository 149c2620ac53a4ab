// The local API server: the app's JSON API under "/api/", the generated media under "/media/" and
// "/covers/", the exported web build at "/", and a small control surface under "/__control/" through
// which tests (also in another process) inject faults and read the requests that arrived.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, isAbsolute, join, resolve, sep } from 'node:path';

import { BodyReader, dropRestOfBody } from './body';
import { H5_PAGE } from './h5';
import { withShareLanding } from './h5Share';
import {
  ApiError,
  BAD_INPUT,
  type Context,
  indexCatalogue,
  type JsonObject,
  type Method,
  routes,
} from './api';
import { absolutize, sampleCatalogue } from './catalogue';
import { ensureMedia } from './media';
import { checkStreamFaultSpec, isStreamFault, sendWithFault } from './mediaFaults';
import { ensureSleepMedia } from './sleepMedia';
import { mineRoutes, seedSampleUser } from './mine';
import { practiceRoutes } from './practice';
import { ServerState } from './state';
import { isStoragePath } from './upload';
import { moodRoutes } from './mood';
import { surveyRoutes } from './survey';

export interface ServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The exported web build, served at "/" with index.html for unknown paths. */
  staticDir?: string;
  /** The SMS code that "login" accepts. */
  demoCode?: string;
  /** Where the generated media live (made on first start). */
  mediaDir?: string;
  /** The drawn pictures of the sample catalogue, served under "/covers/" (default: server/sample-art). */
  artDir?: string;
  /** No log lines. */
  quiet?: boolean;
  /** A line for every request (default true); errors are logged either way unless quiet. */
  logRequests?: boolean;
}

/** The base of the demo's second API server ("test"), served by this server, and its reply header. */
export const TEST_API_PREFIX = '/api-test/';
export const TEST_SERVER_HEADER = 'X-Youlan-Server';

/** 'empty' answers a successful envelope whose data is an empty object ({}). */
export type FaultKind =
  'slow' | '401' | '404' | '500' | 'broken' | 'cut' | 'empty' | 'stall' | 'nolength' | 'throttle';

export interface FaultSpec {
  /** An endpoint ("channel/index"), a file path ("media/rain.wav"), or a prefix ending in "*". */
  path: string;
  kind: FaultKind;
  /** How many requests it hits; every request while it stays when absent. */
  times?: number;
  /** The wait of a 'slow' fault (default 5000 ms, beyond the app's receive time-out). */
  delayMs?: number;
  /** Media 'cut' and 'stall': the bytes sent before the connection closes or falls silent (default half). */
  bytes?: number;
  /** Media 'throttle': the rate of the reply. */
  bytesPerSecond?: number;
}

/**
 * The stored form of a FaultSpec, with defaults filled in and null for what was not given. null is
 * kept apart from 0, because a cut after 0 bytes differs from one without a given length.
 */
export interface Fault extends Required<Omit<FaultSpec, 'times' | 'bytes' | 'bytesPerSecond'>> {
  id: number;
  bytes: number | null;
  bytesPerSecond: number | null;
  times: number | null;
  hits: number;
}

/**
 * Needed at run time because faults also arrive as JSON over HTTP, where the FaultKind type checks
 * nothing. A new kind must be added here as well: the compiler rejects a wrong name in this list
 * but not a missing one.
 */
const FAULT_KINDS: readonly FaultKind[] = [
  'slow',
  '401',
  '404',
  '500',
  'broken',
  'cut',
  'empty',
  'stall',
  'nolength',
  'throttle',
];

export class FaultController {
  private list: Fault[] = [];
  private nextId = 1;

  /** Adds a fault; throws on a malformed one. */
  add(spec: FaultSpec): Fault {
    if (!spec || typeof spec !== 'object') throw new Error('fault must be an object');
    if (typeof spec.path !== 'string' || spec.path.trim() === '')
      throw new Error('fault path must be a text');
    if (!FAULT_KINDS.includes(spec.kind))
      throw new Error(`fault kind must be one of ${FAULT_KINDS.join(', ')}`);
    // null means no limit, as does leaving times out. 0 must be refused: take counts the hit
    // before it compares, so 0 would act like 1.
    if (
      spec.times !== undefined &&
      spec.times !== null &&
      (!Number.isInteger(spec.times) || spec.times < 1)
    ) {
      throw new Error('fault times must be a positive integer');
    }
    if (
      spec.delayMs !== undefined &&
      (!Number.isFinite(spec.delayMs) || spec.delayMs < 0 || spec.delayMs > 120000)
    ) {
      throw new Error('fault delayMs must be 0 to 120000');
    }
    // Runs before the id is drawn and the list grows, so a spec that it throws on leaves the
    // controller as it was.
    checkStreamFaultSpec(spec);
    const fault: Fault = {
      id: this.nextId++,
      path: normaliseKey(spec.path),
      kind: spec.kind,
      times: spec.times ?? null,
      delayMs: spec.delayMs ?? 5000,
      bytes: spec.bytes ?? null,
      bytesPerSecond: spec.bytesPerSecond ?? null,
      hits: 0,
    };
    this.list.push(fault);
    return fault;
  }

  clear(): void {
    this.list = [];
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  /** The first fault for a request key, counted as used; null when none applies. */
  take(key: string): Fault | null {
    const fault = this.list.find((f) =>
      f.path.endsWith('*') ? key.startsWith(f.path.slice(0, -1)) : key === f.path,
    );
    if (!fault) return null;
    fault.hits++;
    // With times 2 the first hit leaves the fault in place; the second removes it and still
    // returns it.
    if (fault.times !== null && fault.hits >= fault.times) this.list = this.list.filter((f) => f !== fault);
    return { ...fault };
  }
}

/** "/api/channel/index?x=1" and "channel/index" both give "channel/index"; "/media/a.wav" gives "media/a.wav". */
function normaliseKey(path: string): string {
  let p = path.trim().split('?')[0] ?? '';
  // Leading slashes go first, or the test for api/ would miss /api/login. The keys that handleApi
  // and sendFile pass to take have this same bare form.
  p = p.replace(/^\/+/, '');
  if (p.startsWith('api/')) p = p.slice(4);
  return p;
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT" (no trailing slash). */
  url: string;
  port: number;
  /** url + "/api/": the app's API base. */
  apiBase: string;
  demoCode: string;
  faults: FaultController;
  state: ServerState;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The longest body of an API or control request. */
const MAX_BODY = 256 * 1024;
/** What all the bodies being read at one time may hold together (the avatar forms included). */
const BODY_BUDGET = 48 * 1024 * 1024;
/** Open connections at most; the server closes any beyond them at once. */
const MAX_CONNECTIONS = 512;
/**
 * One path segment that starts with a letter or digit, which shuts out hidden files and
 * separators. Two dots inside a name would pass, so handleMedia tests for them separately.
 */
const MEDIA_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
/**
 * Without the exposed names a page's script could not read Content-Range or Accept-Ranges of a
 * reply from another origin. The max age lets browsers reuse a pre-flight for up to 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, X-DEVICE-TRACKER, content-type, range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'Access-Control-Max-Age': '600',
};

/**
 * Where the generated media go: ".media" beside this module. The module's directory is taken only when
 * it is a directory of the file system: a module run from a data: address (an inline script loaded
 * through tsx) reports "data:text" as its directory, which would make a folder of that name in the
 * working directory; the server folder of the working directory is taken then.
 */
export function defaultMediaDir(
  moduleDir: unknown = typeof __dirname === 'string' ? __dirname : null,
): string {
  const isFolder = typeof moduleDir === 'string' && isAbsolute(moduleDir);
  return isFolder ? join(moduleDir, '.media') : resolve('server', '.media');
}

/** The committed pictures of the sample catalogue, beside this module (as `defaultMediaDir`). */
export function defaultArtDir(moduleDir: unknown = typeof __dirname === 'string' ? __dirname : null): string {
  const isFolder = typeof moduleDir === 'string' && isAbsolute(moduleDir);
  return isFolder ? join(moduleDir, 'sample-art') : resolve('server', 'sample-art');
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const demoCode = opts.demoCode ?? process.env.YOULAN_DEMO_CODE ?? '123456';
  const mediaDir = opts.mediaDir ?? defaultMediaDir();
  const artDir = opts.artDir ?? defaultArtDir();
  const staticDir = opts.staticDir ? resolve(opts.staticDir) : null;
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);

  const made = ensureMedia(mediaDir);
  made.generated.push(...ensureSleepMedia(mediaDir));
  if (made.generated.length) log(`media: generated ${made.generated.length} files in ${mediaDir}`);

  const catalogue = sampleCatalogue();
  const index = indexCatalogue(catalogue);
  const h5Page = withShareLanding(H5_PAGE, catalogue);
  const state = new ServerState(catalogue.messages);
  state.onUserCreated = (user, phone) => seedSampleUser(user, phone);
  const faults = new FaultController();
  const bodies = new BodyReader(BODY_BUDGET);
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let port = 0;

  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        timers.delete(t);
        done();
      }, ms);
      timers.add(t);
    });

  /** The origin of record addresses: the Host the client used, when it looks like a host. */
  const originOf = (req: IncomingMessage) => {
    const h = req.headers.host;
    const hostPart = h && h.length < 256 && /^[A-Za-z0-9.\-[\]:]+$/.test(h) ? h : `127.0.0.1:${port}`;
    return `http://${hostPart}`;
  };

  /** A JSON reply without CORS headers. */
  const sendPlain = (res: ServerResponse, status: number, body: unknown) => {
    if (res.headersSent || res.destroyed) return;
    const text = JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(text)),
      'Cache-Control': 'no-store',
    });
    res.end(text);
  };

  const send = (res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}) => {
    if (res.headersSent || res.destroyed) return;
    const text = JSON.stringify(body);
    res.writeHead(status, {
      ...CORS_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(text)),
      'Cache-Control': 'no-store',
      ...extra,
    });
    res.end(text);
  };
  const envelope = (ret: number, desc: string, data: unknown = null) => ({ ret, desc, data, details: null });

  /** Answers a request hit by a fault; false when the request goes on (a slow fault). */
  const applyFault = async (
    fault: Fault,
    res: ServerResponse,
    body: () => Buffer | null,
  ): Promise<boolean> => {
    switch (fault.kind) {
      case 'slow':
        await wait(fault.delayMs);
        return false;
      case '401':
        send(res, 401, envelope(401, '登录已过期，请重新登录'));
        return true;
      case '404':
        send(res, 404, envelope(404, '接口不存在'));
        return true;
      case '500':
        send(res, 500, envelope(500, '服务器开小差了，请稍后再试'));
        return true;
      case 'empty':
        send(res, 200, envelope(0, '', {}));
        return true;
      case 'broken': {
        const text = '<html><body>502 Bad Gateway</body>';
        res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
        res.end(text);
        return true;
      }
      case 'stall':
      case 'nolength':
      case 'throttle':
        // Media only; an API reply goes on as usual.
        return false;
      case 'cut': {
        const full = body() ?? Buffer.from(JSON.stringify(envelope(0, '', null)));
        res.writeHead(200, { ...CORS_HEADERS, 'Content-Length': String(full.length) });
        res.write(full.subarray(0, Math.floor(full.length / 2)), () => res.destroy());
        return true;
      }
    }
  };

  /**
   * A request's body within `limit`; null when it was refused, in which case the refusal (413 for a
   * body too large, 503 while the server holds too many bodies) has been answered.
   */
  const readBody = async (
    req: IncomingMessage,
    res: ServerResponse,
    limit: number,
    refuse: (status: 413 | 503) => void,
  ): Promise<Buffer | null> => {
    const read = await bodies.read(req, limit);
    if (read.ok) return read.body;
    if (read.status === 400) {
      res.destroy();
      return null;
    }
    refuse(read.status);
    dropRestOfBody(req);
    return null;
  };
  const refusal = (status: 413 | 503) =>
    status === 413 ? envelope(413, '请求数据过大') : envelope(503, '服务器繁忙，请稍后再试');

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL, base?: 'test') => {
    const endpoint = url.pathname.slice('/api/'.length).replace(/\/+$/, '');
    const raw = await readBody(req, res, MAX_BODY, (status) => send(res, status, refusal(status)));
    if (raw === null) return;
    const text = raw.toString('utf8');
    let parsed: unknown = null;
    let parseError: ApiError | null = null;
    if (text.trim() !== '') {
      try {
        parsed = JSON.parse(text);
        // A body of JSON null counts as no body (clients send it for "no data").
        if (parsed !== null && (typeof parsed !== 'object' || Array.isArray(parsed))) {
          parseError = new ApiError(BAD_INPUT, '请求数据必须是JSON对象');
        }
      } catch {
        parsed = text.slice(0, 10000);
        parseError = new ApiError(BAD_INPUT, '请求数据不是有效的JSON');
      }
    }
    state.recordRequest({
      time: Date.now(),
      ...(base ? { base } : {}),
      method: req.method ?? 'GET',
      endpoint,
      path: endpoint + url.search,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: parsed,
      bodyBytes: raw.length,
    });

    const fault = faults.take(endpoint);
    if (fault && (await applyFault(fault, res, () => null))) return;

    // Own keys only: "constructor" or "__proto__" name no endpoint.
    const byMethod = [routes, mineRoutes, practiceRoutes, moodRoutes, surveyRoutes].find((table) =>
      Object.hasOwn(table, endpoint),
    )?.[endpoint];
    if (!byMethod) return send(res, 404, envelope(404, '接口不存在'));
    const method = (req.method ?? 'GET') as Method;
    const route = Object.hasOwn(byMethod, method) ? byMethod[method] : undefined;
    if (!route)
      return send(res, 405, envelope(405, '请求方法不支持'), { Allow: Object.keys(byMethod).join(', ') });

    const auth = req.headers.authorization;
    const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7).trim() : null;
    const user = state.userOfToken(token);
    if (route.auth === 'required' && !user) return send(res, 401, envelope(401, '请先登录'));
    if (parseError) return send(res, 200, envelope(parseError.ret, parseError.desc));

    const ctx: Context = {
      query: url.searchParams,
      body: (parsed as JsonObject | null) ?? {},
      user: route.auth === 'none' ? null : user,
      state,
      catalogue,
      index,
      demoCode,
      origin: originOf(req),
    };
    try {
      const data = route.handle(ctx);
      send(res, 200, envelope(0, '', absolutize(data ?? null, originOf(req))));
    } catch (e) {
      if (e instanceof ApiError) return send(res, e.httpStatus, envelope(e.ret, e.desc));
      log(`error in ${endpoint}: ${e instanceof Error ? e.message : String(e)}`);
      send(res, 500, envelope(500, '服务器开小差了，请稍后再试'));
    }
  };

  const sendFile = async (req: IncomingMessage, res: ServerResponse, path: string, key: string | null) => {
    const size = statSync(path).size;
    const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      ...CORS_HEADERS,
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    let start = 0;
    let end = size - 1;
    let status = 200;
    const range = req.headers.range;
    if (typeof range === 'string') {
      const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
      if (m && (m[1] !== '' || m[2] !== '')) {
        if (m[1] === '') {
          start = Math.max(0, size - Number(m[2]));
        } else {
          start = Number(m[1]);
          end = m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]));
        }
        if (start > end || start >= size) {
          res.writeHead(416, { ...CORS_HEADERS, 'Content-Range': `bytes */${size}` });
          res.end();
          return;
        }
        status = 206;
        headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
      }
    }
    const length = size === 0 ? 0 : end - start + 1;
    headers['Content-Length'] = String(length);

    const fault = key === null ? null : faults.take(key);
    if (fault && !isStreamFault(fault.kind) && (await applyFault(fault, res, () => null))) return;
    if (res.destroyed) return;
    if (fault && isStreamFault(fault.kind) && req.method !== 'HEAD' && length > 0) {
      const streamFault = { kind: fault.kind, bytes: fault.bytes, bytesPerSecond: fault.bytesPerSecond };
      return sendWithFault(res, path, start, end, status, headers, streamFault, (t) => timers.add(t));
    }
    res.writeHead(status, headers);
    if (req.method === 'HEAD' || length === 0) return void res.end();
    const stream = createReadStream(path, { start, end });
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };

  const handleMedia = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const [, folder, name, ...rest] = url.pathname.split('/');
    let decoded = '';
    try {
      decoded = decodeURIComponent(name ?? '');
    } catch {
      decoded = '';
    }
    // The covers, portraits and the advert are drawn pictures; the rest of "/covers/" is generated.
    const drawn = folder === 'covers' ? join(artDir, decoded) : null;
    const path =
      drawn !== null && MEDIA_NAME.test(decoded) && existsSync(drawn)
        ? drawn
        : join(mediaDir, folder ?? '', decoded);
    if (
      rest.length ||
      !MEDIA_NAME.test(decoded) ||
      decoded.includes('..') ||
      !existsSync(path) ||
      !statSync(path).isFile()
    ) {
      res.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    await sendFile(req, res, path, `${folder}/${decoded}`);
  };

  const handleStatic = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (!staticDir) {
      if (url.pathname === '/') {
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('悠澜 local API server: the API is under /api/\n');
        return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    let rel = '';
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      rel = '/';
    }
    const target = resolve(staticDir, '.' + (rel.includes('\0') ? '/' : rel));
    const inside = target === staticDir || target.startsWith(staticDir + sep);
    if (inside && existsSync(target) && statSync(target).isFile()) return sendFile(req, res, target, null);
    const index = join(staticDir, 'index.html');
    const looksLikeFile = extname(rel) !== '' && !rel.endsWith('.html');
    if (!inside || looksLikeFile || !existsSync(index)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    await sendFile(req, res, index, null);
  };

  // The control surface answers only this machine's own clients (the tests and their pages): the
  // socket must be a loopback one, the Host this server's loopback address (so that a page of another
  // site cannot reach it by rebinding a name to 127.0.0.1), and a browser's Origin, when sent, this
  // server's own. It sends no CORS headers, so no other page may read what it answers.
  const controlAllowed = (req: IncomingMessage): boolean => {
    const remote = req.socket.remoteAddress ?? '';
    if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(remote)) return false;
    const own = [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];
    const hostHeader = (req.headers.host ?? '').toLowerCase();
    if (!own.includes(hostHeader)) return false;
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    return own.some((h) => origin.toLowerCase() === `http://${h}`);
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const send = (r: ServerResponse, status: number, body: unknown) => sendPlain(r, status, body);
    if (!controlAllowed(req) || req.method === 'OPTIONS') return send(res, 403, envelope(403, 'forbidden'));
    const raw = await readBody(req, res, MAX_BODY, (status) => send(res, status, refusal(status)));
    if (raw === null) return;
    let body: unknown = null;
    try {
      body = raw && raw.length ? JSON.parse(raw.toString('utf8')) : null;
    } catch {
      return send(res, 400, envelope(400, 'body is not JSON'));
    }
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'faults') {
      if (req.method === 'GET') return send(res, 200, envelope(0, '', faults.all()));
      if (req.method === 'DELETE') {
        faults.clear();
        return send(res, 200, envelope(0, '', []));
      }
      if (req.method === 'POST') {
        try {
          const specs = Array.isArray(body) ? body : [body];
          const added = specs.map((s) => faults.add(s as FaultSpec));
          return send(res, 200, envelope(0, '', added));
        } catch (e) {
          return send(res, 400, envelope(400, e instanceof Error ? e.message : 'bad fault'));
        }
      }
    }
    if (what === 'requests') {
      if (req.method === 'GET') return send(res, 200, envelope(0, '', state.requests));
      if (req.method === 'DELETE') {
        state.requests = [];
        return send(res, 200, envelope(0, '', []));
      }
    }
    if (what === 'login' && req.method === 'POST') {
      const phone =
        body && typeof body === 'object' && 'phone' in body ? String((body as JsonObject).phone) : undefined;
      return send(res, 200, envelope(0, '', absolutize(state.login(phone).result, originOf(req))));
    }
    send(res, 404, envelope(404, 'unknown control path'));
  };

  const server: Server = createServer((req, res) => {
    const started = Date.now();
    res.on('error', () => {});
    res.on('finish', () => {
      if (!opts.quiet && (opts.logRequests !== false || res.statusCode >= 500))
        log(`${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`);
    });
    const run = async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith('/__control/')) return handleControl(req, res, url);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      if (url.pathname.startsWith('/api/')) return handleApi(req, res, url);
      if (url.pathname.startsWith(TEST_API_PREFIX)) {
        // The demo's "test server": the same API and state under a base of its own, told apart by a
        // header and in the request log, so that the about screen's server switch shows its effect.
        res.setHeader(TEST_SERVER_HEADER, 'test');
        const inner = new URL(url);
        inner.pathname = '/api/' + url.pathname.slice(TEST_API_PREFIX.length);
        return handleApi(req, res, inner, 'test');
      }
      if (isStoragePath(url.pathname)) {
        const fault = req.method === 'POST' ? faults.take('oss') : null;
        if (fault && (await applyFault(fault, res, () => null))) return;
        return state.storage.handle(req, res, url, CORS_HEADERS, bodies);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { ...CORS_HEADERS, Allow: 'GET, HEAD' });
        res.end();
        return;
      }
      if (url.pathname.startsWith('/media/') || url.pathname.startsWith('/covers/'))
        return handleMedia(req, res, url);
      if (url.pathname === '/h5' || url.pathname === '/h5/') {
        res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
        res.end(req.method === 'HEAD' ? undefined : h5Page);
        return;
      }
      return handleStatic(req, res, url);
    };
    run().catch((e: unknown) => {
      log(`error: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) send(res, 500, envelope(500, '服务器开小差了，请稍后再试'));
      else res.destroy();
    });
  });
  server.maxConnections = MAX_CONNECTIONS;
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  server.on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    apiBase: `${url}/api/`,
    demoCode,
    faults,
    state,
    close: () => {
      closing ??= new Promise<void>((done) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => done());
        for (const s of sockets) s.destroy();
      });
      return closing;
    },
  };
}
