// Sends a picture straight to the object storage with the storage's form upload (a multipart POST) and
// answers the public address of the stored object. The API server issues the form's grant (access id,
// policy, signature, expiry, the key's leading folder and the host); nothing is kept between uploads.
//
// Each step that can go wrong fails the upload before anything is sent: a refused grant, a grant that
// lacks a field, a host off the allowlist, a picture of a type that is not JPEG or PNG, nobody logged in.
// Only HTTP 200 from the storage counts as stored. Nothing of the grant, the key or the reply reaches a
// log line of the shipped build (the Log facade writes nothing there).
import { isJsonObject } from '../../core/json';
import { Log } from '../../core/Log';
import { NetUtil } from '../../core/net/NetUtil';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { appendImageFile, type PickedImage } from '../../platform/gallery';
import { checkedUploadHost, type UploadHost } from './uploadHosts';

/** The result of an upload: the public address of the stored object. */
export interface UploadedFilePath {
  fullUrlPath: string;
}

export type UploadFailure =
  'refused' | 'badGrant' | 'hostNotAllowed' | 'badFile' | 'notLoggedIn' | 'network' | 'status';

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
  return `${host.origin}${host.path}/${key.split('/').map(encodeURIComponent).join('/')}`;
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
    form.append('chunk', '0');
    form.append('OSSAccessKeyId', grant.accessId);
    form.append('policy', grant.policy);
    form.append('Signature', grant.signature);
    form.append('Expires', grant.expire);
    form.append('key', key);
    form.append('success_action_status', '200');
    form.append('Access-Control-Allow-Origin', '*');
    form.append('Filename', fileName);
    await appendImageFile(form, 'file', image, fileName);

    // A client of its own: no API base, none of the API's headers, no cookies.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
    let status: number;
    try {
      const response = await (deps.fetchFn ?? fetch)(`${grant.host.origin}${grant.host.path}`, {
        method: 'POST',
        body: form,
        credentials: 'omit',
        signal: controller.signal,
      });
      status = response.status;
      // The body is read only to finish the exchange; the storage's reply is not used.
      await response.text().catch(() => '');
    } catch {
      throw new UploadError('network');
    } finally {
      clearTimeout(timer);
    }
    if (status !== 200) throw new UploadError('status', status);
    const fullUrlPath = objectUrl(grant.host, key);
    Log.d('upload', 'imgUrl:', fullUrlPath);
    Log.d('upload', 'upload success');
    return { fullUrlPath };
  }
}
