// The app's log facade. Lines go to the console in development builds only; the shipped build writes
// nothing. Whatever is logged passes through `redact` first, so tokens, phone numbers and codes never
// reach a log line even when a caller hands over a whole object.

const SECRET_KEYS = /token|authorization|password|secret|phone|mobile|code|sms/i;
const MASK = '***';

function isDev(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function redactText(text: string): string {
  return (
    text
      // "Bearer <token>" headers.
      .replace(/(bearer\s+)[^\s"',}]+/gi, `$1${MASK}`)
      // key=value and "key": "value" pairs whose key names a secret.
      .replace(
        /((?:access_token|refresh_token|token|authorization|password|phone|mobile|code)["']?\s*[:=]\s*["']?)[^"'&\s,}]+/gi,
        `$1${MASK}`,
      )
      // Mainland mobile numbers standing alone.
      .replace(/(^|\D)1[3-9]\d{9}(?!\d)/g, `$1${MASK}`)
  );
}

/** A copy of `value` fit for a log line: secret fields masked, long structures cut short. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (depth >= 4) return '[…]';
  if (Array.isArray(value)) return value.slice(0, 50).map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? MASK : redact(item, depth + 1);
  }
  return out;
}

export class Log {
  /** Start times in milliseconds since the epoch, by tag. */
  static readonly timeTagMap = new Map<string, number>();

  static d(tag: string, ...parts: unknown[]): void {
    if (!isDev()) return;
    console.log(`[${tag}]`, ...parts.map((part) => redact(part)));
  }

  static e(tag: string, ...parts: unknown[]): void {
    if (!isDev()) return;
    console.warn(`[${tag}]`, ...parts.map((part) => redact(part)));
  }

  static startLogTime(tag: string): void {
    Log.timeTagMap.set(tag, Date.now());
  }

  /** Ends a timing started with `startLogTime`; a tag that was never started changes nothing. */
  static stopLogTime(tag: string): void {
    const start = Log.timeTagMap.get(tag);
    if (start === undefined) return;
    Log.timeTagMap.delete(tag);
    Log.d('time', `${tag} took ${Date.now() - start} ms`);
  }
}
