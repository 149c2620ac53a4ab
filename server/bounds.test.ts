/*
 * Exercises the limits on memory, partly over real HTTP against one server started for the whole
 * run and partly on BodyReader and ObjectStorage directly. The flood tests post bodies in waves,
 * then read the server's state from the same process to check what was kept. The reader tests feed
 * streams by hand, so that the held bytes can be checked between two writes. As the tests with a
 * server share its state, those on tokens and avatars each log in with an account of their own.
 */
import { type IncomingMessage, request } from 'node:http';
import { PassThrough } from 'node:stream';

import { call } from './__fixtures__/http';
import { type RunningServer, startServer } from './app';
import { BodyReader } from './body';
import { MAX_LOGGED_BODY_BYTES, MAX_REQUEST_LOG_BYTES, MAX_TOKENS_PER_USER } from './state';
import { ObjectStorage, MAX_STORED_OBJECTS } from './upload';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
}, 60000);

afterAll(() => server.close());

/** Posts `bytes` to `path`, announced with a Content-Length or sent in chunks; answers the status. */
function post(path: string, bytes: Buffer, chunked = false): Promise<number> {
  // The promise settles at the response's headers; the reply's body is only drained. An error that
  // comes after the response changes nothing, since the promise is already settled.
  return new Promise((done, fail) => {
    const req = request(`${server.url}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(chunked ? {} : { 'content-length': String(bytes.length) }),
      },
    });
    req.on('response', (res) => {
      res.resume();
      done(res.statusCode ?? 0);
    });
    // The server may close the connection of a refused body before all of it is sent.
    req.on('error', fail);
    if (chunked) {
      // With no Content-Length Node sends the body chunked, so the server learns its size only by
      // counting. Each subarray is a view on the same memory, not a copy.
      for (let at = 0; at < bytes.length; at += 64 * 1024) req.write(bytes.subarray(at, at + 64 * 1024));
      req.end();
    } else req.end(bytes);
  });
}

async function inWaves<T>(count: number, wave: number, task: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let at = 0; at < count; at += wave) {
    // The next wave starts only when the whole wave before it has answered, so at most `wave`
    // tasks run at once; results stay in index order.
    out.push(
      ...(await Promise.all(Array.from({ length: Math.min(wave, count - at) }, (_, i) => task(at + i)))),
    );
  }
  return out;
}

describe('a flood of large requests', () => {
  it('answers bodies over the limit with 413, keeps no large body and goes on answering', async () => {
    const big = Buffer.alloc(2 * 1024 * 1024, 0x20);
    const paths = ['/api/stat', '/api/no/such/endpoint', '/api/mood/note', '/__control/faults'];
    const announced = await inWaves(120, 30, (i) => post(paths[i % paths.length]!, big));
    const chunked = await inWaves(40, 20, (i) =>
      post(paths[i % paths.length]!, big.subarray(0, 1024 * 1024), true),
    );
    // The set folds 160 answers into their distinct statuses, so one answer other than 413 fails
    // the test.
    expect(new Set([...announced, ...chunked])).toEqual(new Set([413]));

    // Bodies within the limit but too long to keep: answered, and the log stays within its budget.
    const long = Buffer.from(JSON.stringify({ pad: 'x'.repeat(200 * 1024) }));
    const kept = await inWaves(100, 25, () => post('/api/no/such/endpoint', long));
    expect(new Set(kept)).toEqual(new Set([404]));
    expect(server.state.requestLogBytes).toBeLessThanOrEqual(MAX_REQUEST_LOG_BYTES);
    // JSON.stringify(undefined) gives undefined, which has no length; null stands for an entry
    // without a body.
    const longest = Math.max(...server.state.requests.map((r) => JSON.stringify(r.body ?? null).length));
    expect(longest).toBeLessThanOrEqual(MAX_LOGGED_BODY_BYTES);
    // The entry records the size received, 204810 bytes, even though a body that long is not kept.
    expect(server.state.requests.at(-1)?.bodyBytes).toBe(long.length);

    const r = await call(server.url, 'GET', '/api/config');
    expect(r.status).toBe(200);
    expect(r.json.ret).toBe(0);
  }, 30000);

  it('tells a client of a too-large API body why, in the envelope', async () => {
    const r = await call(server.url, 'POST', '/api/stat', { raw: `{"data":"${'x'.repeat(300 * 1024)}"}` });
    expect(r.status).toBe(413);
    expect(r.json).toMatchObject({ ret: 413, desc: '请求数据过大' });
  });
});

describe('the shared budget of bodies being read', () => {
  // BodyReader.read needs only the headers and the stream's events, so a PassThrough with headers
  // is enough. Without a length the header is missing, Number gives NaN and the early check is
  // passed over.
  const incoming = (length?: number) =>
    Object.assign(new PassThrough(), {
      headers: length === undefined ? {} : { 'content-length': String(length) },
    }) as unknown as IncomingMessage & PassThrough;

  it('refuses a body that would go beyond it while others are held, and frees what each held', async () => {
    const reader = new BodyReader(100);
    const first = incoming();
    const reading = reader.read(first, 80);
    first.write(Buffer.alloc(70));
    // A stream delivers its data asynchronously; the turn of the event loop lets the 70 bytes
    // reach the reader.
    await new Promise((done) => setImmediate(done));
    expect(reader.heldBytes).toBe(70);

    const second = incoming();
    const refused = reader.read(second, 80);
    second.write(Buffer.alloc(40));
    // The 40 bytes are within the limit of 80, but 70 + 40 = 110 goes beyond the budget of 100.
    expect(await refused).toEqual({ ok: false, status: 503 });

    first.end(Buffer.alloc(5));
    const read = await reading;
    expect(read.ok && read.body.length).toBe(75);
    expect(reader.heldBytes).toBe(0);
  });

  // An announced 81 is refused from the header alone; without a header, 50 bytes pass and the next
  // 50 make 100, over 80.
  it.each([
    ['announced', 81, [10]],
    ['sent', undefined, [50, 50]],
  ])('answers 413 for a body over the limit (%s)', async (_how, length, chunks) => {
    const reader = new BodyReader(1000);
    const req = incoming(length);
    const result = reader.read(req, 80);
    for (const c of chunks) req.write(Buffer.alloc(c));
    expect(await result).toEqual({ ok: false, status: 413 });
    expect(reader.heldBytes).toBe(0);
  });
});

describe('what the server keeps per user', () => {
  it('keeps the newest login tokens of an account valid and forgets older ones', () => {
    const first = server.state.login('13700009901').result.access_token;
    let last = first;
    // With the first login that makes one more than the maximum, just enough to push the first
    // token out.
    for (let i = 0; i < MAX_TOKENS_PER_USER; i++)
      last = server.state.login('13700009901').result.access_token;
    expect(server.state.userOfToken(first)).toBeNull();
    expect(server.state.userOfToken(last)).not.toBeNull();
  });

  it('frees a stored avatar when the profile takes another, and keeps the one in use', async () => {
    const { user, result } = server.state.login('13700009902');
    const token = result.access_token;
    const storage = server.state.storage;
    const put = (avatar_url: string) =>
      call(server.url, 'PUT', '/api/user/profile', { token, body: { avatar_url } });
    const store = (key: string) =>
      storage.objects.set(key, { key, bytes: Buffer.alloc(10), contentType: 'image/png', userAgent: null });
    store('youlan/avatar/a.png');
    store('youlan/avatar/b.png');
    // The query must not keep the server from finding the object's key in the address, or a.png
    // would not be freed below.
    expect((await put(`${server.url}/oss/youlan/avatar/a.png?x-oss-process=resize`)).json.ret).toBe(0);
    expect((await put(`${server.url}/oss/youlan/avatar/b.png`)).json.ret).toBe(0);
    expect(storage.objects.has('youlan/avatar/a.png')).toBe(false);
    expect(storage.objects.has('youlan/avatar/b.png')).toBe(true);
    expect(user.profile.avatar_url).toMatch(/b\.png$/);
  });

  it('drops the oldest unused objects to make room, never one in use', () => {
    const storage = new ObjectStorage();
    storage.inUse = (key) => key === 'youlan/0.png';
    // The cast reaches a private method, so that room can be made without uploading anything.
    const room = storage as unknown as { makeRoom(bytes: number, key: string): void };
    for (let i = 0; i < MAX_STORED_OBJECTS + 5; i++) {
      const key = `youlan/${i}.png`;
      room.makeRoom(10, key);
      storage.objects.set(key, { key, bytes: Buffer.alloc(10), contentType: 'image/png', userAgent: null });
    }
    // Five objects too many were added; 0.png is in use, so 1.png to 5.png are the ones that go.
    expect(storage.objects.size).toBe(MAX_STORED_OBJECTS);
    expect(storage.objects.has('youlan/0.png')).toBe(true);
    expect(storage.objects.has('youlan/1.png')).toBe(false);
    expect(storage.objects.has(`youlan/${MAX_STORED_OBJECTS + 4}.png`)).toBe(true);
  });
});
