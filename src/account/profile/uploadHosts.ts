// Where an avatar may be sent. The object storage's address comes from the server's upload grant; it
// is used only when it is, origin and path, an address of the allowlist in the app config
// ("uploadHosts", comma-separated addresses; "self" stands for the origin the web build is served
// from, so "self/oss" is the path "/oss" there). An entry without a path allows the root only: a grant
// pointing at any other path of an allowed origin (an API endpoint) is refused. Paths are compared
// decoded, so "%2e%2e" is a ".." segment and is refused. Only https is accepted, except that builds
// with "uploadLoopbackHttp" set to "1" (the local demo and tests) accept http to a loopback host.
import { appConfig, readSetting } from '../../platform/appConfig';

/** An upload address taken apart: "https://host:port" and the path below it (no trailing "/"). */
export interface UploadHost {
  origin: string;
  path: string;
}

const ADDRESS = /^(https?):\/\/([^/?#@\s\\]+)(\/[^?#\s\\]*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The parts of an http(s) address with a host, without credentials, query or fragment; null otherwise. */
export function parseUploadAddress(address: unknown): UploadHost | null {
  if (typeof address !== 'string' || /[\u0000-\u001f\u007f]/.test(address)) return null;
  const m = ADDRESS.exec(address.trim());
  if (!m) return null;
  const scheme = m[1]!.toLowerCase();
  const authority = m[2]!.toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return null;
  const host = hostPort[1]!;
  const port = hostPort[2];
  if (host === '' || host.startsWith('.') || host.endsWith('-')) return null;
  const shownPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  const path = decodedPath(m[3] ?? '');
  if (path === null) return null;
  return { origin: `${scheme}://${host}${shownPort}`, path };
}

/**
 * A path decoded for comparison, without trailing "/"; null when it cannot be decoded or, decoded,
 * holds a "." or ".." segment, an encoded "/", a "\\", a control character or an empty segment.
 */
function decodedPath(raw: string): string | null {
  if (/%2f|%5c/i.test(raw)) return null;
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (/[\u0000-\u001f\u007f\\?#]/.test(path)) return null;
  path = path.replace(/\/+$/, '');
  if (path === '') return '';
  const segments = path.split('/').slice(1);
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  return path;
}

/** Whether the host of an origin ("http://127.0.0.1:8090") is this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  const host = origin.replace(/^https?:\/\//, '').replace(/:\d+$/, '');
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The allowed upload addresses of the app config, "self" resolved (or dropped where there is no page origin). */
export function allowedUploadAddresses(): UploadHost[] {
  const list = (readSetting('uploadHosts') ?? '').split(',');
  const allowed: UploadHost[] = [];
  for (const raw of list) {
    const entry = raw.trim();
    let address: string | null = entry;
    if (entry === 'self' || entry.startsWith('self/')) {
      const origin = appConfig().origin();
      address = origin ? origin + entry.slice('self'.length) : null;
    }
    const parsed = address ? parseUploadAddress(address) : null;
    if (parsed) allowed.push(parsed);
  }
  return allowed;
}

/** The grant's host when an avatar may be posted to it; null when it is not allowed. */
export function checkedUploadHost(address: unknown): UploadHost | null {
  const parsed = parseUploadAddress(address);
  if (!parsed) return null;
  if (!allowedUploadAddresses().some((a) => a.origin === parsed.origin && a.path === parsed.path))
    return null;
  if (parsed.origin.startsWith('https://')) return parsed;
  return readSetting('uploadLoopbackHttp') === '1' && isLoopbackOrigin(parsed.origin) ? parsed : null;
}

/** The address of `host` with each path segment encoded. */
export function uploadAddress(host: UploadHost): string {
  return host.origin + host.path.split('/').map(encodeURIComponent).join('/');
}
