// Sends a picture straight to the object storage with the storage's form upload (a multipart POST) and
// answers the public address of the stored object. The API server issues the form's grant (access id,
// policy, signature, expiry, the key's leading folder and the host); nothing is kept between uploads.
//
// Each step that can go wrong fails the upload before anything is sent: a refused grant, a grant that
// lacks a field, a host that is not an allowed upload address (origin and path), a picture of a type
// that is not JPEG or PNG, nobody logged in. The form goes to that address alone: a redirect fails the
// upload. The picture counts as stored only when the storage says so: its reply to the form is 200
// (the "success_action_status" asked for) from the address posted to, and the storage then serves the
// object under its public address as a picture. Text fields that are not plain ASCII go as UTF-8.
// Nothing of the grant, the key or the reply reaches a log line of the shipped build (the Log facade
// writes nothing there).
import { isJsonObject } from '../../core/json';
import { Log } from '../../core/Log';
import { NetUtil } from '../../core/net/NetUtil';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { appendImageFile, appendTextField, type PickedImage } from '../../platform/gallery';
import { checkedUploadHost, uploadAddress, type UploadHost } from './uploadHosts';

/** The result of an upload: the public address of the stored object. */
export interface UploadedFilePath {
  fullUrlPath: string;
}

export type UploadFailure =
  | 'refused'
  | 'badGrant'
  | 'hostNotAllowed'
  | 'badFile'
  | 'notLoggedIn'
  | 'network'
  | 'status'
  | 'redirect'
  | 'notStored';

export class UploadError extends Error {
  constructor(
    readonly reason: UploadFailure,
    readonly status?: number,
  ) {
    super(`upload failed: ${reason}${status === undefined ? '' : ` (${status})`}`);
    this.name = 'UploadError';
  }
}

/** The grant of one upload, every field checked. */
export interface UploadGrant {
  accessId: string;
  policy: string;
  signature: string;
  expire: string;
  /** The key's leading folder, without slashes at either end. */
  dir: string;
  host: UploadHost;
}

/** The grant request. */
export const UPLOAD_TOKEN_PATH = 'upload/token';
/** A storage that has not answered by then fails the upload. */
export const UPLOAD_TIMEOUT_MS = 60000;

/** A grant value sent as a form field: a text as it is, a finite number as its decimal digits. */
function fieldText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A folder of the key: slashes at the ends dropped; "." and ".." segments and control characters refused. */
export function keyFolder(value: unknown): string | null {
  if (typeof value !== 'string' || /[\u0000-\u001f\u007f\\]/.test(value)) return null;
  const trimmed = value.replace(/^\/+|\/+$/g, '');
  const segments = trimmed.split('/');
  if (segments.some((s) => s === '.' || s === '..' || (trimmed !== '' && s === ''))) return null;
  return trimmed;
}

/** The grant in a reply's data; null when any field is missing or of the wrong kind, or the host is not allowed. */
export function readGrant(data: unknown): { grant: UploadGrant } | { failure: UploadFailure } {
  if (!isJsonObject(data)) return { failure: 'badGrant' };
  const accessId = fieldText(data.accessid);
  const policy = fieldText(data.policy);
  const signature = fieldText(data.signature);
  const expire = fieldText(data.expire);
  const dir = keyFolder(data.dir);
  if (accessId === null || policy === null || signature === null || expire === null || dir === null) {
    return { failure: 'badGrant' };
  }
  if (typeof data.host !== 'string') return { failure: 'badGrant' };
  const host = checkedUploadHost(data.host);
  if (!host) return { failure: 'hostNotAllowed' };
  return { grant: { accessId, policy, signature, expire, dir, host } };
}

/** The file extension of a picture's type: ".jpg" or ".png"; never taken from a path. */
export function extensionOf(image: Pick<PickedImage, 'mimeType'>): string | null {
  switch (image.mimeType) {
    case 'image/jpeg':
      return '.jpg';
    case 'image/png':
      return '.png';
    default:
      return null;
  }
}

/** "avatar/" and the local date as eight digits ("avatar/20240305"). */
export function avatarDir(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `avatar/${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}`;
}

/** The grant's folder, the caller's folder and the file name, joined by single "/". */
export function objectKey(grantDir: string, callerDir: string, fileName: string): string {
  return [grantDir, callerDir.replace(/^\/+|\/+$/g, ''), fileName].filter((part) => part !== '').join('/');
}

/** The public address of a stored object: the checked host and the key, each segment encoded. */
export function objectUrl(host: UploadHost, key: string): string {
  return `${uploadAddress(host)}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** Whether a reply is a redirect or was reached through one (the request is made not to follow them). */
function isRedirect(response: Response, address: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  if (response.status === 0 || (response.status >= 300 && response.status < 400)) return true;
  // Where the client follows redirects regardless, the reply's address tells.
  return (
    typeof response.url === 'string' && response.url !== '' && sameAddress(response.url, address) === false
  );
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/**
 * Asks the storage for the object just sent: stored means it answers 200 from that address with a
 * picture. Anything else (a page that took the form without storing it, a redirect, a missing object)
 * fails the upload.
 */
async function confirmStored(fetchFn: typeof fetch, address: string, signal: AbortSignal): Promise<void> {
  let response: Response;
  try {
    response = await fetchFn(address, {
      method: 'HEAD',
      credentials: 'omit',
      redirect: 'manual',
      cache: 'no-store',
      signal,
    });
  } catch {
    throw new UploadError('network');
  }
  if (isRedirect(response, address)) throw new UploadError('redirect', response.status);
  const type = response.headers?.get('content-type') ?? '';
  if (response.status !== 200 || !/^image\/(jpeg|png)\b/i.test(type.trim())) {
    throw new UploadError('notStored', response.status);
  }
}

/** What a test may put in place of the platform's form and fetch. */
export interface UploadDeps {
  fetchFn?: typeof fetch;
  makeForm?: () => FormData;
  now?: () => Date;
}

export class OSSUploader {
  private constructor() {}

  /** Uploads a picture under today's avatar folder. */
  static uploadAvatar(image: PickedImage, deps: UploadDeps = {}): Promise<UploadedFilePath> {
    const now = (deps.now ?? (() => new Date()))();
    return OSSUploader.uploadFile(image, avatarDir(now), deps);
  }

  /** Uploads a picture under the caller's folder `dir`; rejects with an `UploadError` or the error met. */
  static async uploadFile(image: PickedImage, dir: string, deps: UploadDeps = {}): Promise<UploadedFilePath> {
    const reply = await NetUtil.instance.request(UPLOAD_TOKEN_PATH, { method: 'get' });
    if (reply.ret !== 0) throw new UploadError('refused');
    const read = readGrant(reply.data);
    if ('failure' in read) throw new UploadError(read.failure);
    const { grant } = read;

    const extension = extensionOf(image);
    if (extension === null) throw new UploadError('badFile');
    const userId = UserInfoKeeper.instance.getUserId();
    if (!userId) throw new UploadError('notLoggedIn');
    const now = (deps.now ?? (() => new Date()))();
    const fileName = `${now.getTime()}_${userId}${extension}`;
    const key = objectKey(grant.dir, dir, fileName);
    Log.d('upload', 'netUrlPath:', key);

    const form = (deps.makeForm ?? (() => new FormData()))();
    const fields: [string, string][] = [
      ['chunk', '0'],
      ['OSSAccessKeyId', grant.accessId],
      ['policy', grant.policy],
      ['Signature', grant.signature],
      ['Expires', grant.expire],
      ['key', key],
      ['success_action_status', '200'],
      ['Access-Control-Allow-Origin', '*'],
      ['Filename', fileName],
    ];
    for (const [name, value] of fields) appendTextField(form, name, value);
    await appendImageFile(form, 'file', image, fileName);

    // A client of its own: no API base, none of the API's headers, no cookies, no redirects.
    const fetchFn = deps.fetchFn ?? fetch;
    const address = uploadAddress(grant.host);
    const fullUrlPath = objectUrl(grant.host, key);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await fetchFn(address, {
          method: 'POST',
          body: form,
          credentials: 'omit',
          redirect: 'manual',
          signal: controller.signal,
        });
        // The body is read only to finish the exchange.
        await response.text().catch(() => '');
      } catch {
        throw new UploadError('network');
      }
      if (isRedirect(response, address)) throw new UploadError('redirect', response.status);
      if (response.status !== 200) throw new UploadError('status', response.status);
      await confirmStored(fetchFn, fullUrlPath, controller.signal);
    } finally {
      clearTimeout(timer);
    }
    Log.d('upload', 'imgUrl:', fullUrlPath);
    Log.d('upload', 'upload success');
    return { fullUrlPath };
  }
}
