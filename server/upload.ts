// The object storage of the local server: it issues upload grants (GET "upload/token"), accepts the
// storage's form upload (a multipart POST to "/oss") and serves the stored objects back under
// "/oss/<key>". A form is checked as a storage service would: its fields in order, the access id, the
// policy's signature and expiry, the key inside the granted folder, a JPEG or PNG file under the size
// limit. Objects are kept in memory for the run.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Context, Route } from './api';
import { BodyReader, dropRestOfBody } from './body';

/** The path the storage listens on, and below which its objects are served. */
export const STORAGE_PATH = '/oss';
export const STORAGE_ACCESS_ID = 'LTAI-youlan-local';
/** The key's leading folder of every grant. */
export const STORAGE_DIR = 'youlan/';
export const MAX_OBJECT_BYTES = 5 * 1024 * 1024;
const GRANT_SECONDS = 600;
const MAX_FORM_BYTES = MAX_OBJECT_BYTES + 64 * 1024;
/** The forms remembered for tests, the newest. */
const MAX_UPLOAD_RECORDS = 500;
/** What the stored objects may hold together, and how many there may be. */
export const MAX_STORED_BYTES = 64 * 1024 * 1024;
export const MAX_STORED_OBJECTS = 200;

/** The form fields in the order the storage expects them. */
export const FORM_FIELDS = [
  'chunk',
  'OSSAccessKeyId',
  'policy',
  'Signature',
  'Expires',
  'key',
  'success_action_status',
  'Access-Control-Allow-Origin',
  'Filename',
  'file',
] as const;

/**
 * `data` is a view into the request body, not a copy; whoever keeps it keeps the whole body in
 * memory.
 */
export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

export interface StoredObject {
  key: string;
  bytes: Buffer;
  contentType: string;
  userAgent: string | null;
}

/**
 * One record per form posted, refused ones included. `key` stays null unless the form was
 * accepted, and `fields` stays empty when the body couldn't be parsed.
 */
export interface UploadRecord {
  time: number;
  /** The form's field names in the order they arrived. */
  fields: string[];
  key: string | null;
  /** The HTTP status the storage answered. */
  status: number;
  error: string | null;
}

/** The parts of a multipart/form-data body; null when the body is not one. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  // The boundary may be quoted, which fills group 1, or bare up to a semicolon or space, which
  // fills group 2.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!m || !/^multipart\/form-data/i.test(contentType ?? '')) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: FormPart[] = [];
  // At the top of each round `at` stands on a boundary. Anything before the first one is skipped.
  let at = body.indexOf(boundary);
  if (at < 0) return null;
  for (;;) {
    at += boundary.length;
    // Two dashes after a boundary end the form, a line break opens another part, and anything else
    // makes the body malformed.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return null;
    const headers = body.subarray(at, headerEnd).toString('utf8').split('\r\n');
    // The line break before a boundary belongs to the boundary, so it is searched for together
    // with it and stays out of the data. The search starts right behind the blank line, so an
    // empty field yields zero bytes.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), boundary]), headerEnd + 4);
    if (next < 0) return null;
    let name: string | null = null;
    let filename: string | null = null;
    let partType: string | null = null;
    for (const line of headers) {
      // Splits at the colons and joins the rest again, so that a value containing a colon stays
      // whole.
      const [key, ...rest] = line.split(':');
      const value = rest.join(':').trim();
      if (key?.toLowerCase() === 'content-disposition') {
        // The \b keeps this from matching the end of `filename="..."`, whose "name" has no word
        // boundary before it.
        name = /\bname="([^"]*)"/.exec(value)?.[1] ?? null;
        filename = /\bfilename="([^"]*)"/.exec(value)?.[1] ?? null;
      } else if (key?.toLowerCase() === 'content-type') {
        partType = value;
      }
    }
    if (name === null) return null;
    parts.push({ name, filename, contentType: partType, data: body.subarray(headerEnd + 4, next) });
    // Steps over the line break, back onto the boundary for the next round.
    at = next + 2;
  }
}

/**
 * Judges by the leading bytes and ignores the file name and the declared type; null means neither
 * PNG nor JPEG.
 */
function imageType(bytes: Buffer): string | null {
  if (
    bytes.length > 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/**
 * Carries the HTTP status of a refusal up to `handle`, which answers 400 for any other error.
 */
class FormRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export class ObjectStorage {
  /**
   * Drawn anew for each instance, so a grant is worth nothing to another storage or after a
   * restart.
   */
  private readonly secret = randomBytes(20);
  readonly objects = new Map<string, StoredObject>();
  readonly uploads: UploadRecord[] = [];

  /** Whether an object is in use (someone's avatar); such objects are never dropped to make room. */
  inUse: (key: string) => boolean = () => false;

  /** The bytes of all stored objects. */
  get storedBytes(): number {
    let total = 0;
    for (const o of this.objects.values()) total += o.bytes.length;
    return total;
  }

  /**
   * Drops the oldest objects that nobody uses until one of `bytes` fits within the bounds; refuses the
   * upload when the objects in use leave no room.
   */
  private makeRoom(bytes: number, key: string): void {
    this.objects.delete(key);
    let total = this.storedBytes;
    for (const old of [...this.objects.values()]) {
      if (this.objects.size < MAX_STORED_OBJECTS && total + bytes <= MAX_STORED_BYTES) return;
      if (this.inUse(old.key)) continue;
      this.objects.delete(old.key);
      total -= old.bytes.length;
    }
    if (this.objects.size >= MAX_STORED_OBJECTS || total + bytes > MAX_STORED_BYTES)
      throw new FormRefused(507, 'the storage is full');
  }

  /** Frees the object an address names (an avatar that was replaced), unless it is still in use. */
  release(address: string): void {
    const key = objectKeyOf(address);
    if (key !== null && !this.inUse(key)) this.objects.delete(key);
  }

  /**
   * Signs the base64 text as it travels in the form, not the JSON inside, so checking needs no
   * decoding first.
   */
  private sign(policy: string): string {
    return createHmac('sha1', this.secret).update(policy).digest('base64');
  }

  /** A grant for one upload to the storage at `origin`. */
  grant(origin: string, now = Date.now()): Record<string, unknown> {
    // In seconds, while the policy holds the same moment as ISO text: a `now` of 1700000000500 ms
    // gives 1700000600.
    const expire = Math.floor(now / 1000) + GRANT_SECONDS;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(expire * 1000).toISOString(),
        conditions: [
          ['starts-with', '$key', STORAGE_DIR],
          ['content-length-range', 1, MAX_OBJECT_BYTES],
        ],
      }),
    ).toString('base64');
    return {
      accessid: STORAGE_ACCESS_ID,
      policy,
      signature: this.sign(policy),
      expire,
      dir: STORAGE_DIR,
      host: `${origin}${STORAGE_PATH}`,
    };
  }

  /** Checks one form and stores its file; answers the status of the reply. */
  accept(parts: FormPart[], now = Date.now()): { status: number; key: string } {
    const names = parts.map((p) => p.name);
    if (names.join(',') !== FORM_FIELDS.join(','))
      throw new FormRefused(400, `fields must be ${FORM_FIELDS.join(', ')} in this order`);
    const field = (name: string) => parts.find((p) => p.name === name)!;
    const text = (name: string) => field(name).data.toString('utf8');
    if (text('chunk') !== '0') throw new FormRefused(400, 'chunk must be 0');
    if (text('OSSAccessKeyId') !== STORAGE_ACCESS_ID) throw new FormRefused(403, 'unknown access id');
    const policy = text('policy');
    const given = Buffer.from(text('Signature'));
    const expected = Buffer.from(this.sign(policy));
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      throw new FormRefused(403, 'signature does not match');
    let expiration = 0;
    try {
      const decoded = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration?: string };
      expiration = Date.parse(decoded.expiration ?? '');
    } catch {
      throw new FormRefused(400, 'policy is not readable');
    }
    if (!(expiration > now)) throw new FormRefused(403, 'policy expired');
    if (!/^\d+$/.test(text('Expires'))) throw new FormRefused(400, 'Expires must be a number');
    const key = text('key');
    const segments = key.split('/');
    if (
      !key.startsWith(STORAGE_DIR) ||
      key.length > 512 ||
      segments.some((s) => s === '' || s === '.' || s === '..' || !/^[\w.\-\u4e00-\u9fff]+$/.test(s))
    )
      throw new FormRefused(403, 'key outside the granted folder');
    if (text('Access-Control-Allow-Origin') !== '*') throw new FormRefused(400, 'bad CORS field');
    const file = field('file');
    const fileName = segments[segments.length - 1];
    if (text('Filename') !== fileName || file.filename !== fileName)
      throw new FormRefused(400, 'the file name does not match the key');
    if (file.contentType?.toLowerCase() !== 'application/octet-stream')
      throw new FormRefused(400, 'the file part must be application/octet-stream');
    if (file.data.length === 0 || file.data.length > MAX_OBJECT_BYTES)
      throw new FormRefused(400, 'file size out of range');
    const type = imageType(file.data);
    if (!type || !/\.(jpe?g|png)$/i.test(key)) throw new FormRefused(400, 'only JPEG and PNG pictures');
    this.makeRoom(file.data.length, key);
    this.objects.set(key, { key, bytes: Buffer.from(file.data), contentType: type, userAgent: null });
    return { status: text('success_action_status') === '200' ? 200 : 204, key };
  }

  /** Handles a request below "/oss": the form upload (POST) or an object (GET, HEAD). */
  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    cors: Record<string, string>,
    bodies = new BodyReader(MAX_FORM_BYTES),
  ) {
    if (req.method === 'POST' && (url.pathname === STORAGE_PATH || url.pathname === `${STORAGE_PATH}/`)) {
      const read = await bodies.read(req, MAX_FORM_BYTES);
      if (!read.ok && read.status === 400) return void res.destroy();
      const record: UploadRecord = { time: Date.now(), fields: [], key: null, status: 400, error: null };
      this.uploads.push(record);
      if (this.uploads.length > MAX_UPLOAD_RECORDS)
        this.uploads.splice(0, this.uploads.length - MAX_UPLOAD_RECORDS);
      try {
        if (!read.ok) {
          dropRestOfBody(req);
          throw new FormRefused(read.status, read.status === 413 ? 'form too large' : 'busy');
        }
        const body = read.body;
        const parts = parseMultipart(body, req.headers['content-type']);
        if (!parts) throw new FormRefused(400, 'not a multipart form');
        record.fields = parts.map((p) => p.name);
        const { status, key } = this.accept(parts);
        record.status = status;
        record.key = key;
        res.writeHead(status, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(status === 200 ? 'OK' : undefined);
      } catch (e) {
        const status = e instanceof FormRefused ? e.status : 400;
        record.status = status;
        record.error = e instanceof Error ? e.message : String(e);
        res.writeHead(status, { ...cors, 'Content-Type': 'application/xml; charset=utf-8' });
        res.end(`<?xml version="1.0" encoding="UTF-8"?><Error><Message>${record.error}</Message></Error>`);
      }
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      let key = '';
      try {
        key = decodeURIComponent(url.pathname.slice(STORAGE_PATH.length + 1));
      } catch {
        key = '';
      }
      const object = this.objects.get(key);
      if (!object) {
        res.writeHead(404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('not found');
        return;
      }
      res.writeHead(200, {
        ...cors,
        'Content-Type': object.contentType,
        'Content-Length': String(object.bytes.length),
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(req.method === 'HEAD' ? undefined : object.bytes);
      return;
    }
    res.writeHead(405, { ...cors, Allow: 'GET, HEAD, POST' });
    res.end();
  }
}

/** The key of a stored object's address ("http://host/oss/youlan/a.png?x" gives "youlan/a.png"). */
export function objectKeyOf(address: string): string | null {
  try {
    const { pathname } = new URL(address);
    if (!pathname.startsWith(`${STORAGE_PATH}/`)) return null;
    return decodeURIComponent(pathname.slice(STORAGE_PATH.length + 1));
  } catch {
    return null;
  }
}

/** Whether a request goes to the storage. */
export function isStoragePath(pathname: string): boolean {
  // The slash in the prefix keeps a path such as "/ossx" from counting as the storage.
  return pathname === STORAGE_PATH || pathname.startsWith(`${STORAGE_PATH}/`);
}

/**
 * The grant comes from the storage in the server's state, and the form must reach that same
 * instance, because it alone can confirm the signature.
 */
export const uploadRoutes: Record<string, { GET: Route }> = {
  'upload/token': {
    GET: {
      auth: 'required',
      // The login is checked before a handler runs.
      handle: (ctx: Context) => ctx.state.storage.grant(ctx.origin),
    },
  },
};
