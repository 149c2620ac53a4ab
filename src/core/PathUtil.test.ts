/*
 * Pins down where downloaded files may lie, how file URIs become plain paths, and what the log
 * masks. The download directory is static state, so it is forgotten before each path test, and a
 * test that needs it installs fake files first and then awaits `init`. The masking tests compare
 * whole outputs, so they catch ordinary text lost as well as secrets kept. The log tests also
 * share the timing map and the console spies, which are cleared after each one.
 */
import { installFakeFiles, toPlainPath } from '../platform/files';
import { Log, redact } from './Log';
import { PathUtil } from './PathUtil';

describe('PathUtil', () => {
  beforeEach(() => PathUtil.resetForTesting());

  it.each([
    ['/data/app/documents', '/data/app/documents/res_download'],
    ['/data/app/documents/', '/data/app/documents/res_download'],
  ])('init puts the download directory under %p', async (documents, expected) => {
    installFakeFiles({ documents });
    await PathUtil.init();
    expect(PathUtil.downloadPath).toBe(expected);
  });

  // `init` awaits the documents directory before it assigns anything, so a rejection leaves the
  // field at null.
  it('an unreadable documents directory fails init and leaves no directory', async () => {
    installFakeFiles().failWith = new Error('no disk');
    await expect(PathUtil.init()).rejects.toThrow('no disk');
    expect(PathUtil.downloadPath).toBeNull();
  });

  it.each([
    [null, null],
    [undefined, null],
    ['x.mp3', '/docs/res_download/x.mp3'],
    ['12 音频.m4a', '/docs/res_download/12 音频.m4a'],
    // Never a path outside the download directory, whatever is stored.
    ['', null],
    ['.', null],
    ['..', null],
    ['../x.mp3', null],
    ['a/b.mp3', null],
    ['a\\b.mp3', null],
    ['x\t.mp3', null],
  ])('getDownloadFilePath(%p) is %p', async (name, expected) => {
    installFakeFiles({ documents: '/docs' });
    await PathUtil.init();
    expect(PathUtil.getDownloadFilePath(name)).toBe(expected);
  });

  // Holds only because of the reset in `beforeEach`: the tests above have already run `init` in
  // the same process.
  it('getDownloadFilePath before init is null', () => {
    expect(PathUtil.getDownloadFilePath('x.mp3')).toBeNull();
  });

  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text;
  // with a closing slash it starts at the end and gives an empty name.
  it.each([
    ['https://cdn.test/a/b/c.mp3', 'c.mp3'],
    ['c.mp3', 'c.mp3'],
    ['https://cdn.test/a/', ''],
    ['', ''],
  ])('url2FileName(%p) is %p', (url, expected) => {
    expect(PathUtil.url2FileName(url)).toBe(expected);
  });
});

describe('files seam', () => {
  it.each([
    ['file:///data/user/0/app/files/', '/data/user/0/app/files'],
    ['file:///var/My%20App/Documents', '/var/My App/Documents'],
    ['/already/plain/', '/already/plain'],
  ])('toPlainPath(%p) is %p', (uri, expected) => {
    expect(toPlainPath(uri)).toBe(expected);
  });
});

describe('Log', () => {
  afterEach(() => {
    Log.timeTagMap.clear();
    jest.restoreAllMocks();
  });

  it('stopLogTime of a tag that was never started changes nothing', () => {
    Log.startLogTime('下载video:a');
    Log.stopLogTime('never');
    expect([...Log.timeTagMap.keys()]).toEqual(['下载video:a']);
    Log.stopLogTime('下载video:a');
    expect(Log.timeTagMap.size).toBe(0);
  });

  // Two ways of masking meet here: `access_token` and `authorization` are masked whole by their
  // key, while `body` and `note` have harmless keys and go through the text patterns. The number 2
  // is returned as it is.
  it('masks tokens, phone numbers and codes', () => {
    expect(
      redact({
        access_token: 'abc',
        headers: { authorization: 'Bearer abc' },
        body: '{"phone":"13812345678","code":"1234"}',
        note: 'call 13812345678',
        page: 2,
      }),
    ).toEqual({
      access_token: '***',
      headers: { authorization: '***' },
      body: '{"phone":"***","code":"***"}',
      note: 'call ***',
      page: 2,
    });
    expect(redact('Bearer eyJhbGciOi.x.y sent')).toBe('Bearer *** sent');
  });

  // The patterns run one after another on the same text, so their order matters. A header's whole
  // value goes first, scheme word included, whereas a scheme in free text keeps its word. Two rows
  // sit on the lower limits: a1b2c3 has the six characters a named token needs, and
  // 3f9a1c0de55b2a77 the sixteen of a bare one.
  it.each([
    ['a header of another scheme', 'authorization: Basic dXNlcjpwYXNz', 'authorization: ***'],
    [
      'a JSON header field',
      '{"Authorization":"Digest username=a, response=6629fae4"}',
      '{"Authorization":"***"}',
    ],
    [
      'a scheme in free text',
      'sent Basic dXNlcjpwYXNz then Token 9f86d081884c7d659a2f to it',
      'sent Basic *** then Token *** to it',
    ],
    [
      'a bare hex token in free text',
      'refused 3f9a1c0de55b2a7788c4e1f0a9b3d6e2 at once',
      'refused *** at once',
    ],
    ['a JWT in a URL', 'GET /a?next=eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl1', 'GET /a?next=***'],
    ['a short token named in free text', 'sent token a1b2c3 to it', 'sent token *** to it'],
    ['a 16-character hex token in free text', 'refused 3f9a1c0de55b2a77 at once', 'refused *** at once'],
    ['a Cookie header', 'Cookie: sid=abc; theme=dark', 'Cookie: ***'],
    ['a Set-Cookie header', 'set-cookie: sid=abc; Path=/; HttpOnly\nnext', 'set-cookie: ***\nnext'],
    ['a JSON cookie field', '{"Set-Cookie":"sid=abc"}', '{"Set-Cookie":"***"}'],
    [
      "the upload grant's fields",
      '{"accessid":"LTAI-x","policy":"eyJleHA","signature":"k9+Q/w==","dir":"youlan/"}',
      '{"accessid":"***","policy":"***","signature":"***","dir":"youlan/"}',
    ],
    [
      'a signed query',
      'POST https://oss.test/a?OSSAccessKeyId=LTAI&Expires=1&Signature=k9%2BQ',
      'POST https://oss.test/a?OSSAccessKeyId=***&Expires=1&Signature=***',
    ],
    ['a phone number with +86', 'sms to +8613812345678 sent', 'sms to *** sent'],
    ['a phone number with +86 and spaces', 'sms to +86 138 1234 5678.', 'sms to ***.'],
    ['a phone number in groups', 'call 138-1234-5678 or 138 1234 5678', 'call *** or ***'],
    ['a code after its word', '验证码 123456 已发送，验证码：4321', '验证码 *** 已发送，验证码：***'],
  ])('masks %s', (_what, text, masked) => {
    expect(redact(text)).toBe(masked);
  });

  // The one-letter values match no text pattern, so the key alone decides; `Signature` shows that
  // its case does not count.
  it('masks the secret fields of an object by their names', () => {
    expect(redact({ accessid: 'a', Signature: 'b', policy: 'c', cookie: 'd', dir: 'youlan/' })).toEqual({
      accessid: '***',
      Signature: '***',
      policy: '***',
      cookie: '***',
      dir: 'youlan/',
    });
  });

  // Near misses: "expired" follows "token" but has no digit and fewer than 12 characters, and
  // 1704345600000 starts like a mobile number but has 13 digits, not 11.
  it.each([
    'basic breathing mode',
    'GET album/resource/list?album_id=a201',
    '/media/short-bell.wav',
    'the token expired, status 404 after 1500 ms',
    'played 12 of 30 items at 1704345600000',
  ])('leaves ordinary text alone: %s', (text) => {
    expect(redact(text)).toBe(text);
  });

  it('writes nothing in a shipped build', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The flag is read at each log call, so changing it here takes effect at once; `finally` puts
    // it back even when a call throws, as it is global.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      Log.d('t', 'x');
      Log.e('t', 'y');
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
