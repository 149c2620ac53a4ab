/*
 * Checks the avatar upload from the grant request to the final look at the stored object, then the
 * joining of object keys and the list of permitted upload addresses. The upload tests replace the
 * API request with a spy and hand the uploader a scripted `fetch`, and where needed a recording
 * form and a fixed clock. The setup before each test provides the permitted hosts and a logged-in
 * user; a test then sets the grant with `grantReply` and builds the storage's replies with
 * `storage`. Failures are told apart by the error's `reason`, and the recorded calls show how far
 * an upload got.
 */
import { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { FakeImagePicker, installFakeImagePicker, installImagePicker } from '../../platform/gallery';
import { OSSUploader, UploadError, keyFolder, objectKey } from './OSSUploader';
import { checkedUploadHost } from './uploadHosts';

const HOST = 'https://oss.example.test';
/**
 * A complete grant; the failing cases spread it and spoil one field. `expire` is a number here and
 * `dir` ends in a slash, so the successful upload also covers turning the number into text and
 * trimming the folder.
 */
const GRANT = {
  accessid: 'LTAI-1',
  policy: 'cG9saWN5',
  signature: 'c2ln',
  expire: 1709600000,
  dir: 'youlan/',
  host: HOST,
};

/** A form that records what is appended, in order. */
function recordingForm() {
  const entries: [string, unknown, string | undefined][] = [];
  const form = {
    append: (name: string, value: unknown, fileName?: string) => entries.push([name, value, fileName]),
  };
  // `makeForm` hands out this same form on every call, so `entries` shows what the uploader
  // appended. The cast is needed because the object has nothing but `append`.
  return { entries, makeForm: () => form as unknown as FormData };
}

/**
 * The parts of a reply that the uploader's redirect and storage checks read. A field left out gets
 * its default in `storage`.
 */
interface FakeReply {
  status?: number;
  url?: string;
  type?: ResponseType;
  redirected?: boolean;
  contentType?: string;
}

/**
 * The storage: its reply to the form, then to the check of the stored object (200 with a PNG unless
 * told otherwise). Replies come from the address asked unless `url` says where a redirect led.
 */
function storage(status = 200, post: FakeReply = {}, head: FakeReply = {}) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fetchFn = (async (url: string, init?: RequestInit) => {
    // Recorded before the reply is made, so an empty `calls` proves that nothing was sent.
    calls.push({ url, init });
    // The method tells the two requests apart: HEAD is the check of the stored object, anything
    // else is the form. Overrides are spread last, so `storage(200, { status: 0 })` answers the
    // form with 0.
    const reply =
      init?.method === 'HEAD' ? { status: 200, contentType: 'image/png', ...head } : { status, ...post };
    return {
      status: reply.status,
      url: reply.url ?? url,
      type: reply.type ?? 'cors',
      redirected: reply.redirected ?? false,
      headers: new Headers(reply.contentType ? { 'content-type': reply.contentType } : {}),
      // The uploader reads the body of the form's reply. Without this method the call would throw
      // inside its `try`, and every upload would fail as 'network'.
      text: async () => '',
    } as Response;
  }) as unknown as typeof fetch;
  return { calls, fetchFn };
}

let request: jest.SpyInstance;
/**
 * The uploader looks at `ret` before the data, so a reply with `ret` 1 is refused even when it
 * carries a complete grant.
 */
const grantReply = (data: unknown, ret = 0) =>
  request.mockResolvedValue(new BaseResult(ret, ret === 0 ? '' : '无权上传', data));
/**
 * Months count from 0, so this is 5 March in local time and the folder is 20240305 in any time
 * zone. The milliseconds do depend on the zone, so the tests compute them from `NOW`.
 */
const NOW = new Date(2024, 2, 5, 9, 30);

beforeEach(async () => {
  await setUpCore({ extra: { uploadHosts: `${HOST}, self`, uploadLoopbackHttp: '' } });
  UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson('u-7')));
  // A bare spy still calls the real method, so an upload test has to call `grantReply` before it
  // uploads.
  request = jest.spyOn(NetUtil.instance, 'request');
  installFakeImagePicker();
  // The development log names the keys; the tests need not print them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  request.mockRestore();
  installImagePicker(null);
});

describe('OSSUploader.uploadAvatar', () => {
  it('posts the fields in order to the granted host, with no API headers, and answers the object address', async () => {
    grantReply(GRANT);
    const form = recordingForm();
    const store = storage();
    const result = await OSSUploader.uploadAvatar(FakeImagePicker.image('image/png'), {
      ...form,
      fetchFn: store.fetchFn,
      // The clock is read twice, once for the date folder and once for the file name. A fixed time
      // makes both predictable.
      now: () => NOW,
    });

    expect(request).toHaveBeenCalledWith('upload/token', { method: 'get' });
    const key = `youlan/avatar/20240305/${NOW.getTime()}_u-7.png`;
    // The order is checked on the names alone, since the object comparison below ignores order.
    // The file comes last, after the fields that describe it.
    expect(form.entries.map(([name]) => name)).toEqual([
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
    ]);
    // The first nine entries are the text fields. `Expires` is expected as text although the grant
    // gave a number.
    expect(Object.fromEntries(form.entries.slice(0, 9).map(([n, v]) => [n, v]))).toEqual({
      chunk: '0',
      OSSAccessKeyId: 'LTAI-1',
      policy: 'cG9saWN5',
      Signature: 'c2ln',
      Expires: '1709600000',
      key,
      success_action_status: '200',
      'Access-Control-Allow-Origin': '*',
      Filename: `${NOW.getTime()}_u-7.png`,
    });
    // The file part is sent with a general binary type, not the picture's own `image/png`.
    expect(form.entries[9]![1]).toMatchObject({
      name: `${NOW.getTime()}_u-7.png`,
      type: 'application/octet-stream',
    });
    expect(store.calls).toHaveLength(2);
    expect(store.calls[0]!.url).toBe(HOST);
    expect(store.calls[0]!.init).toMatchObject({ method: 'POST', credentials: 'omit', redirect: 'manual' });
    // With no headers given, `fetch` derives the multipart content type and its boundary from the
    // form body.
    expect(store.calls[0]!.init?.headers).toBeUndefined();
    // Stored only once the storage serves the object.
    expect(store.calls[1]).toMatchObject({
      url: `${HOST}/${key}`,
      init: { method: 'HEAD', credentials: 'omit', redirect: 'manual' },
    });
    // The address encodes each segment of the key, but this key has no character that encoding
    // would change.
    expect(result).toEqual({ fullUrlPath: `${HOST}/${key}` });
  });

  // Each `arrange` is a function because the table is built before `beforeEach` has created the
  // spy. Calling `grantReply` directly in the table would find `request` undefined.
  it.each([
    ['a refused grant', () => grantReply(GRANT, 1), 'refused'],
    ['a grant without a signature', () => grantReply({ ...GRANT, signature: undefined }), 'badGrant'],
    ['a grant without an expiry', () => grantReply({ ...GRANT, expire: null }), 'badGrant'],
    ['a host that is not text', () => grantReply({ ...GRANT, host: 42 }), 'badGrant'],
    ['a folder that climbs out', () => grantReply({ ...GRANT, dir: 'a/../b' }), 'badGrant'],
    [
      'a host off the list',
      () => grantReply({ ...GRANT, host: 'https://evil.example.test' }),
      'hostNotAllowed',
    ],
    [
      'plain http to the listed host',
      () => grantReply({ ...GRANT, host: 'http://oss.example.test' }),
      'hostNotAllowed',
    ],
    [
      'a host with credentials',
      () => grantReply({ ...GRANT, host: 'https://u:p@oss.example.test' }),
      'hostNotAllowed',
    ],
  ])('fails %s before anything is sent to the storage', async (_label, arrange, reason) => {
    arrange();
    const store = storage();
    // The reason is part of the error's message, so comparing whole errors tells one failure from
    // another. No form is supplied because the grant is rejected before one is made.
    await expect(
      OSSUploader.uploadAvatar(FakeImagePicker.image(), { fetchFn: store.fetchFn }),
    ).rejects.toEqual(new UploadError(reason as never));
    expect(store.calls).toHaveLength(0);
  });

  // The grant is requested before the picture and the user are checked, so both failures need a
  // valid grant first.
  it('fails without a logged-in user, and on a picture type other than JPEG or PNG', async () => {
    grantReply(GRANT);
    const store = storage();
    const odd = { ...FakeImagePicker.image(), mimeType: 'image/heic' as never };
    await expect(OSSUploader.uploadAvatar(odd, { fetchFn: store.fetchFn })).rejects.toMatchObject({
      reason: 'badFile',
    });
    // The second upload uses an accepted picture: the type is checked before the login, so an odd
    // one would fail as 'badFile' again.
    UserInfoKeeper.instance.logout();
    await expect(
      OSSUploader.uploadAvatar(FakeImagePicker.image(), { fetchFn: store.fetchFn }),
    ).rejects.toMatchObject({
      reason: 'notLoggedIn',
    });
    expect(store.calls).toHaveLength(0);
  });

  // 201 and 204 are successes in HTTP, but the form asks for 200 and the uploader accepts nothing
  // else. The status travels with the error.
  it.each([204, 201, 403, 500])('counts storage status %i as not uploaded', async (status) => {
    grantReply(GRANT);
    await expect(
      OSSUploader.uploadAvatar(FakeImagePicker.image(), {
        fetchFn: storage(status).fetchFn,
        makeForm: recordingForm().makeForm,
      }),
    ).rejects.toMatchObject({ reason: 'status', status });
  });

  // These storages can be built in the table because they do not touch the spy. The first three
  // cases fail on the reply to the form: by its type, by a status from 300 to 399, and by an
  // address other than the one posted to. In the last three the form is answered with a plain 200
  // and the HEAD reply fails the upload: by status 404, by a type that is not a picture, and by
  // the `redirected` flag.
  it.each([
    [
      'a redirect the client was told not to follow',
      storage(200, { status: 0, type: 'opaqueredirect' }),
      'redirect',
    ],
    ['a 302 handed back', storage(302), 'redirect'],
    [
      'a redirect the client followed anyway',
      storage(200, { url: 'https://evil.example.test/x' }),
      'redirect',
    ],
    [
      'a 200 of a host that stored nothing',
      storage(200, {}, { status: 404, contentType: 'text/plain' }),
      'notStored',
    ],
    [
      'a 200 whose object is an API reply',
      storage(200, {}, { contentType: 'application/json' }),
      'notStored',
    ],
    ['an object check that is redirected', storage(200, {}, { redirected: true }), 'redirect'],
  ])('fails on %s', async (_label, store, reason) => {
    grantReply(GRANT);
    await expect(
      OSSUploader.uploadAvatar(FakeImagePicker.image(), {
        fetchFn: store.fetchFn,
        makeForm: recordingForm().makeForm,
      }),
    ).rejects.toMatchObject({ reason });
  });

  it('sends a text field that is not plain ASCII as UTF-8 text on phones', async () => {
    grantReply({ ...GRANT, dir: 'youlan/头像' });
    const form = recordingForm();
    await OSSUploader.uploadAvatar(FakeImagePicker.image('image/png'), {
      ...form,
      fetchFn: storage().fetchFn,
      now: () => NOW,
    });
    const key = form.entries.find(([name]) => name === 'key')![1];
    // The key goes into the form unencoded, as an object that carries the text and its charset.
    // Percent-encoding applies to the public address alone.
    expect(key).toEqual({
      string: `youlan/头像/avatar/20240305/${NOW.getTime()}_u-7.png`,
      type: 'text/plain; charset=utf-8',
    });
    // A plain ASCII field of the same form stays an ordinary string.
    expect(form.entries.find(([name]) => name === 'chunk')![1]).toBe('0');
  });

  it('fails on a network error of the storage', async () => {
    grantReply(GRANT);
    // Rejects on the first request, so the check of the stored object is not reached. The uploader
    // replaces the original error with its own.
    const fetchFn = (async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(
      OSSUploader.uploadAvatar(FakeImagePicker.image(), { fetchFn, makeForm: recordingForm().makeForm }),
    ).rejects.toMatchObject({ reason: 'network' });
  });
});

describe('the object key', () => {
  // `keyFolder` trims the grant's folder and `objectKey` trims the caller's. An empty grant folder
  // is left out of the join, so the key does not start with a slash. The `!` holds because none of
  // these folders is one that `keyFolder` refuses.
  it.each([
    ['youlan', 'avatar/20240305', 'youlan/avatar/20240305/1_u.jpg'],
    ['youlan/', 'avatar/20240305', 'youlan/avatar/20240305/1_u.jpg'],
    ['/youlan//', '/avatar/20240305/', 'youlan/avatar/20240305/1_u.jpg'],
    ['', 'avatar/20240305', 'avatar/20240305/1_u.jpg'],
  ])('joins %j and %j with single slashes', (dir, callerDir, key) => {
    expect(objectKey(keyFolder(dir)!, callerDir, '1_u.jpg')).toBe(key);
  });
});

describe('the upload allowlist', () => {
  // Letter case in the host, the default port 443 and a trailing slash make no difference, while
  // port 8443 is another origin. Paths are compared after decoding: `%6fss` equals `oss` and
  // passes, but encoded dots that climb out of the folder and an encoded slash give null. Plain
  // http passes for the loopback address alone, and there only with the setting "1".
  it.each([
    ['https://oss.example.test/bucket/', '', { origin: HOST, path: '/bucket' }],
    ['https://OSS.example.test:443', '', { origin: HOST, path: '' }],
    ['https://oss.example.test:8443', '', null],
    ['http://127.0.0.1:8090/oss', '', null],
    ['http://127.0.0.1:8090/oss', '1', { origin: 'http://127.0.0.1:8090', path: '/oss' }],
    ['http://192.168.1.5:8090/oss', '1', null],
    ['https://oss.example.test/a?x=1', '', null],
    // Only the listed path of a listed origin: never another endpoint there.
    ['https://oss.example.test/api/app/init', '', null],
    ['http://127.0.0.1:8090/api/app/init', '1', null],
    ['http://127.0.0.1:8090/oss/%2e%2e/api/app/init', '1', null],
    ['http://127.0.0.1:8090/oss/%2E%2E', '1', null],
    ['http://127.0.0.1:8090/%6fss', '1', { origin: 'http://127.0.0.1:8090', path: '/oss' }],
    ['http://127.0.0.1:8090/oss%2fx', '1', null],
    ['https://oss.example.test/bucket/../api', '', null],
  ])('%s with loopback http "%s" gives %j', async (address, loopback, expected) => {
    // Replaces the settings made in `beforeEach` with a list that has paths. The 192.168 address
    // is on this list, so its null result cannot come from being absent.
    await setUpCore({
      extra: {
        uploadHosts: `${HOST},${HOST}/bucket,self/oss,http://192.168.1.5:8090/oss`,
        uploadLoopbackHttp: loopback,
      },
      origin: 'http://127.0.0.1:8090',
    });
    expect(checkedUploadHost(address)).toEqual(expected);
  });
});
