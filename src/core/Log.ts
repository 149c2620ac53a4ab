// The app's log facade. Lines go to the console in development builds only; the shipped build writes
// nothing. Whatever is logged passes through `redact` first, so tokens, phone numbers and codes never
// reach a log line even when a caller hands over a whole object.

const SECRET_KEYS =
  /token|authorization|password|secret|phone|mobile|code|sms|cookie|signature|accessid|accesskey|policy|ticket|session/i;
const MASK = '***';

function isDev(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

// The credential schemes of the "authorization" header (RFC 9110 and the IANA list), plus the common
// "Token" one; what follows a scheme word is the credential.
const AUTH_SCHEMES =
  'bearer|basic|digest|negotiate|ntlm|hoba|mutual|vapid|scram-sha-1|scram-sha-256|aws4-hmac-sha256|token';
const SCHEME_CREDENTIAL = new RegExp(`(\\b(?:${AUTH_SCHEMES})\\s+)([A-Za-z0-9\\-_.~+/=]+)`, 'gi');
// A run of token characters long enough to be a credential (hex, base64url, JWT), with letters and digits.
const LONG_TOKEN = /[A-Za-z0-9\-_.~+]{16,}=*/g;
// Keys whose value is a secret, in "key=value" (a query, a form) and '"key": "value"' (JSON) pairs:
// the login's tokens and code, the phone number, the upload grant's access id, policy and signature.
const SECRET_PAIR = new RegExp(
  '((?:access_token|refresh_token|token|password|phone|mobile|code|sms_code|signature|accessid|' +
    'OSSAccessKeyId|access_key_id|policy|ticket|session_?id|sid)["\']?\\s*[:=]\\s*["\']?)[^"\'&\\s,}]+',
  'gi',
);
// A word naming a credential followed by its value in free text ("token a1b2c3", "令牌：a1b2c3").
const NAMED_SECRET =
  /((?:\btoken|\bticket|\bsecret|令牌|密钥)\s*[:：]?\s+|(?:令牌|密钥)\s*[:：]?\s*)([A-Za-z0-9\-_.~+/=]{6,})/gi;
// A code of 4 to 8 digits after the word for one ("验证码 123456", "验证码：1234", "code 1234").
const CODE_IN_TEXT = /((?:验证码|校验码|动态码|短信码|\bcode\b)\s*(?:是|为|[:：=])?\s*)\d{4,8}(?!\d)/gi;
// Mainland mobile numbers, with or without "+86"/"86"/"0086" and with spaces or hyphens between the
// groups ("+86 138 0013 8000", "138-0013-8000").
const PHONE = /(^|[^\d+])((?:\+|00)?86[\s-]?)?1[3-9]\d(?:[\s-]?\d){8}(?![\d])/g;

function redactText(text: string): string {
  return (
    text
      // The whole value of an "authorization", "cookie" or "set-cookie" header or field.
      .replace(/((?:authorization|set-cookie|cookie)["']\s*:\s*["'])[^"']*/gi, `$1${MASK}`)
      .replace(/((?:authorization|set-cookie|cookie)\s*[:=]\s*)(?!["'])[^\r\n&}]+/gi, `$1${MASK}`)
      // "<scheme> <credential>" standing anywhere. After any scheme but Bearer, a plain lower-case word
      // or a short one is ordinary text ("basic breathing"), not a credential.
      .replace(SCHEME_CREDENTIAL, (match, lead: string, credential: string) =>
        /^bearer/i.test(lead) || (credential.length >= 8 && !/^[a-z]+$/.test(credential))
          ? `${lead}${MASK}`
          : match,
      )
      // key=value and "key": "value" pairs whose key names a secret.
      .replace(SECRET_PAIR, `$1${MASK}`)
      // A named credential in free text, when its value has a digit or is long (not a plain word).
      .replace(NAMED_SECRET, (match, lead: string, value: string) =>
        /\d/.test(value) || value.length >= 12 ? `${lead}${MASK}` : match,
      )
      .replace(CODE_IN_TEXT, `$1${MASK}`)
      // Tokens inside free text.
      .replace(LONG_TOKEN, (run) => (/[A-Za-z]/.test(run) && /\d/.test(run) ? MASK : run))
      // Mainland mobile numbers standing alone.
      .replace(PHONE, `$1${MASK}`)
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
