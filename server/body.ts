// Reading request bodies within bounds. A body longer than its limit is not read on: it is answered
// 413 at once (also when its Content-Length announces it), and what the client still sends is dropped
// unread until the connection closes. All the bodies being read at one time share one budget of held
// bytes; a body that would go beyond it is answered 503, so that a flood of large requests cannot
// take the server's memory.
import type { IncomingMessage } from 'node:http';

export type BodyResult =
  | { ok: true; body: Buffer }
  /** 413: longer than the limit; 503: the shared budget is spent; 400: the request broke off. */
  | { ok: false; status: 400 | 413 | 503 };

/** What a refused request may still send before its connection is closed, and for how long. */
const DRAIN_BYTES = 8 * 1024 * 1024;
const DRAIN_MS = 2000;

export class BodyReader {
  private held = 0;

  constructor(readonly budget: number) {}

  /** Bytes held by the bodies being read now. */
  get heldBytes(): number {
    return this.held;
  }

  read(req: IncomingMessage, limit: number): Promise<BodyResult> {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) return Promise.resolve({ ok: false, status: 413 });
    return new Promise((done) => {
      let chunks: Buffer[] = [];
      let size = 0;
      let reserved = 0;
      let finished = false;
      const finish = (result: BodyResult) => {
        if (finished) return;
        finished = true;
        this.held -= reserved;
        reserved = 0;
        req.off('data', onData);
        if (!result.ok) {
          chunks = [];
          req.pause();
        }
        done(result);
      };
      const onData = (chunk: Buffer) => {
        size += chunk.length;
        if (size > limit) return finish({ ok: false, status: 413 });
        if (this.held + chunk.length > this.budget) return finish({ ok: false, status: 503 });
        this.held += chunk.length;
        reserved += chunk.length;
        chunks.push(chunk);
      };
      req.on('data', onData);
      req.on('end', () => finish({ ok: true, body: Buffer.concat(chunks) }));
      req.on('error', () => finish({ ok: false, status: 400 }));
      req.on('close', () => finish({ ok: false, status: 400 }));
    });
  }
}

/**
 * After a refused body's reply: what the client still sends of it is read and dropped, so that the
 * client sees the reply rather than a reset and the connection may serve its next request; a client
 * that goes on beyond a bound of bytes or time has its connection closed.
 */
export function dropRestOfBody(req: IncomingMessage): void {
  const socket = req.socket;
  let dropped = 0;
  const close = () => {
    clearTimeout(timer);
    socket.destroy();
  };
  const timer = setTimeout(close, DRAIN_MS);
  timer.unref();
  // No listener on the socket: a kept-alive socket would gather one per refused request. The timer
  // is cleared at the body's end and is harmless on a socket that closed meanwhile.
  req.on('end', () => clearTimeout(timer));
  req.on('close', () => clearTimeout(timer));
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > DRAIN_BYTES) close();
  });
  req.resume();
}
