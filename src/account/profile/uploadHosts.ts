// Which hosts an avatar may be sent to. The object storage's address comes from the server's upload
// grant; it is used only when its origin is on the allowlist of the app config ("uploadHosts", comma-
// separated origins, "self" for the origin the web build is served from). Only https is accepted, except
// that builds with "uploadLoopbackHttp" set to "1" (the local demo and tests) accept http to a loopback
// host on the list.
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
  const path = (m[3] ?? '').replace(/\/+$/, '');
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return { origin: `${scheme}://${host}${shownPort}`, path };
}

/** Whether the host of an origin ("http://127.0.0.1:8090") is this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  const host = origin.replace(/^https?:\/\//, '').replace(/:\d+$/, '');
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The allowed origins of the app config, "self" resolved (or dropped where there is no page origin). */
export function allowedUploadOrigins(): string[] {
  const list = (readSetting('uploadHosts') ?? '').split(',');
  const origins: string[] = [];
  for (const raw of list) {
    const entry = raw.trim();
    const address = entry === 'self' ? appConfig().origin() : entry;
    const parsed = address ? parseUploadAddress(address) : null;
    if (parsed) origins.push(parsed.origin);
  }
  return origins;
}

/** The grant's host when an avatar may be posted to it; null when it is not allowed. */
export function checkedUploadHost(address: unknown): UploadHost | null {
  const parsed = parseUploadAddress(address);
  if (!parsed || !allowedUploadOrigins().includes(parsed.origin)) return null;
  if (parsed.origin.startsWith('https://')) return parsed;
  return readSetting('uploadLoopbackHttp') === '1' && isLoopbackOrigin(parsed.origin) ? parsed : null;
}
