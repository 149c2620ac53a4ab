// How a media file is sent when a download fault hits it: cut after some bytes, stall after some
// bytes (the reply stays open and sends nothing more), sent without a length, or throttled. Faults
// that answer at once (404, 500, ...) are handled with the API's faults.
import { createReadStream } from 'node:fs';
import type { ServerResponse } from 'node:http';

export const STREAM_FAULTS = ['cut', 'stall', 'nolength', 'throttle'] as const;
export type StreamFaultKind = (typeof STREAM_FAULTS)[number];

export interface StreamFault {
  kind: StreamFaultKind;
  /** cut and stall: the bytes sent before; half the reply when null. */
  bytes: number | null;
  /** throttle: the rate. */
  bytesPerSecond: number | null;
}

export function isStreamFault(kind: string): kind is StreamFaultKind {
  return (STREAM_FAULTS as readonly string[]).includes(kind);
}

/** Checks the extra settings of a media fault; throws on bad ones. */
export function checkStreamFaultSpec(spec: { bytes?: unknown; bytesPerSecond?: unknown }): void {
  if (spec.bytes !== undefined && (!Number.isInteger(spec.bytes) || (spec.bytes as number) < 0))
    throw new Error('fault bytes must be a whole number from 0');
  if (
    spec.bytesPerSecond !== undefined &&
    (!Number.isInteger(spec.bytesPerSecond) || (spec.bytesPerSecond as number) < 100)
  )
    throw new Error('fault bytesPerSecond must be a whole number from 100');
}

const TICK_MS = 100;

/**
 * Sends bytes `start` to `end` of the file at `path` as `fault` says. `headers` are the reply's
 * headers (without a length for "nolength"); `track` keeps the timers the server clears when it closes.
 */
export function sendWithFault(
  res: ServerResponse,
  path: string,
  start: number,
  end: number,
  status: number,
  headers: Record<string, string>,
  fault: StreamFault,
  track: (timer: NodeJS.Timeout) => void,
): void {
  const length = end - start + 1;
  if (fault.kind === 'nolength') {
    const { ['Content-Length']: _dropped, ...rest } = headers;
    res.writeHead(status, rest);
    createReadStream(path, { start, end })
      .on('error', () => res.destroy())
      .pipe(res);
    return;
  }
  res.writeHead(status, headers);
  if (fault.kind === 'throttle') {
    const step = Math.max(1, Math.floor(((fault.bytesPerSecond ?? 100000) * TICK_MS) / 1000));
    const stream = createReadStream(path, { start, end, highWaterMark: step });
    stream.on('error', () => res.destroy());
    stream.on('data', (chunk) => {
      stream.pause();
      res.write(chunk);
      track(setTimeout(() => stream.resume(), TICK_MS));
    });
    stream.on('end', () => res.end());
    res.on('close', () => stream.destroy());
    return;
  }
  // cut and stall: the first bytes, then a closed connection or silence.
  const sent = Math.min(length, fault.bytes ?? Math.floor(length / 2));
  const after = () => {
    if (fault.kind === 'cut') res.destroy();
    else res.flushHeaders();
  };
  if (sent === 0) {
    res.flushHeaders();
    if (fault.kind === 'cut') track(setTimeout(() => res.destroy(), 10));
    return;
  }
  const stream = createReadStream(path, { start, end: start + sent - 1 });
  stream.on('error', () => res.destroy());
  stream.on('data', (chunk) => res.write(chunk));
  stream.on('end', after);
}
