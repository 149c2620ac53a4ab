import { appConfig, readSetting } from '../../platform/appConfig';
import { deviceInfo } from '../../platform/device';
import { isJsonObject } from '../json';
import { Log } from '../Log';
import { openLoginEntry } from '../user/loginEntry';
import { UserInfoKeeper } from '../user/UserInfoKeeper';
import type { BaseResult } from './BaseResult';
import { DeviceTrackerInfo } from './DeviceTrackerInfo';
import { isHeaderValue } from './headerValue';
import { ModelParser } from './ModelParser';
import { NetError, PARSE_FAILURE_MESSAGE, serviceErrorMessage } from './NetError';

/** Time allowed until the reply starts (its status and headers). */
export const CONNECT_TIMEOUT_MS = 15000;
/** Time allowed without any data while the reply's body is received. */
export const RECEIVE_TIMEOUT_MS = 3000;

/** The part of a fetch reply that is read. */
interface ReplyLike {
  readonly status: number;
  readonly body?: { getReader?: () => ReadableStreamDefaultReader<Uint8Array> } | null;
  text(): Promise<string>;
}

/**
 * Reads the reply's body; `restart` is called for every piece of it that comes in. Where fetch gives no
 * stream of the body (React Native), the whole body is one piece.
 */
async function readBody(response: ReplyLike, restart: () => void): Promise<string> {
  const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : null;
  if (!reader || typeof TextDecoder === 'undefined') return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    restart();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

export type HttpMethod = 'post' | 'get' | 'put' | 'delete';

export interface RequestOptions {
  /** The body, sent as JSON; null or absent for no body. */
  data?: unknown;
  /** "post" unless given; sent upper-cased. */
  method?: HttpMethod;
}

const FALLBACK_API_BASE = '/api/';

/** An absolute base address ending in "/". A relative base ("/api/") is taken from the page's origin. */
export function resolveApiBase(raw: string): string {
  let base = raw.trim();
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(base)) {
    const origin = appConfig().origin();
    if (origin) base = origin.replace(/\/+$/, '') + '/' + base.replace(/^\/+/, '');
    else Log.e('net', `the API base "${base}" is relative and there is no page origin to resolve it`);
  }
  return base.endsWith('/') ? base : base + '/';
}

/**
 * The HTTP client of the API, one object per base address. Every request carries the headers
 * "authorization" (empty, or "Bearer " and the access token) and "X-DEVICE-TRACKER" (the device
 * identity) and answers the reply's envelope.
 */
export class NetUtil {
  private static base: string | null = null;
  private static readonly instances = new Map<string, NetUtil>();
  private static pendingIdentity: Promise<string | null> | null = null;

  private constructor(readonly baseUrl: string) {}

  /** The production API base from the app config ("apiBase"). */
  static get productionApiBase(): string {
    return resolveApiBase(readSetting('apiBase') ?? FALLBACK_API_BASE);
  }

  /** The test server's API base from the app config ("testApiBase"). */
  static get testApiBase(): string {
    const test = readSetting('testApiBase');
    return test ? resolveApiBase(test) : NetUtil.productionApiBase;
  }

  /** The base for clients obtained from now on; every run starts on the production base. */
  static get requestUrl(): string {
    NetUtil.base ??= NetUtil.productionApiBase;
    return NetUtil.base;
  }

  /** Switches the base. A stored login is cleared first, so that one server's token never goes to another. */
  static set requestUrl(value: string) {
    const next = resolveApiBase(value);
    if (next === NetUtil.requestUrl) return;
    NetUtil.base = next;
    const keeper = UserInfoKeeper.instance;
    if (keeper.getLoginResult() !== null) keeper.logout();
  }

  static get isTestApiBase(): boolean {
    return NetUtil.requestUrl === NetUtil.testApiBase && NetUtil.testApiBase !== NetUtil.productionApiBase;
  }

  /** The client of the current base, made on first use. Take it at the moment of each request. */
  static get instance(): NetUtil {
    const key = NetUtil.requestUrl;
    let client = NetUtil.instances.get(key);
    if (!client) {
      client = new NetUtil(key);
      NetUtil.instances.set(key, client);
    }
    return client;
  }

  /** Forgets the clients and the chosen base. For tests. */
  static resetForTesting(): void {
    NetUtil.base = null;
    NetUtil.instances.clear();
    NetUtil.pendingIdentity = null;
  }

  /** Sends a request to `path` (relative to the base, with its own query string). */
  async request(path: string, options: RequestOptions = {}): Promise<BaseResult> {
    const method = (options.method ?? 'post').toUpperCase();
    const keeper = UserInfoKeeper.instance;
    const token = keeper.getLoginResult()?.access_token;
    const identity = keeper.getDeviceInfo() ?? (await NetUtil.createDeviceInfo());
    if (token && !isHeaderValue(token)) {
      // fetch would throw before sending, with no 401 ever to come: end the login as a 401 would.
      const failure = new NetError('response', 'the access token cannot be sent', 401, '');
      NetUtil.onError(failure);
      throw failure;
    }

    const headers: Record<string, string> = { authorization: token ? `Bearer ${token}` : '' };
    if (identity) headers['X-DEVICE-TRACKER'] = identity;
    let body: string | undefined;
    if (options.data != null && method !== 'GET') {
      body = JSON.stringify(options.data);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }

    const url = this.baseUrl + path.replace(/^\/+/, '');
    Log.d('net', method, path);
    const controller = new AbortController();
    // 15 s until the reply starts, then 3 s at most between two pieces of its body.
    let timedOut: string | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (ms: number, what: string) => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = what;
        controller.abort();
      }, ms);
    };
    arm(CONNECT_TIMEOUT_MS, `no reply within ${CONNECT_TIMEOUT_MS} ms`);
    let status: number;
    let text: string;
    try {
      const response: ReplyLike = await fetch(url, { method, headers, body, signal: controller.signal });
      status = response.status;
      const idle = () => arm(RECEIVE_TIMEOUT_MS, `no data for ${RECEIVE_TIMEOUT_MS} ms`);
      idle();
      text = await readBody(response, idle);
    } catch (error) {
      const failure =
        timedOut !== null
          ? new NetError('timeout', timedOut)
          : new NetError('connection', 'the server could not be reached');
      Log.d('net', method, path, failure.message, error);
      throw failure;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
    Log.d('net', method, path, status);

    if (status < 200 || status > 299) {
      const failure = new NetError('response', `Http status error [${status}]`, status, text);
      NetUtil.onError(failure);
      throw failure;
    }
    if (status !== 200 && status !== 201) {
      throw new NetError('response', serviceErrorMessage(status), status, text);
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new NetError('response', PARSE_FAILURE_MESSAGE, status, text);
    }
    if (!isJsonObject(json)) throw new NetError('response', PARSE_FAILURE_MESSAGE, status, text);
    try {
      return ModelParser.parseResponse(json);
    } catch {
      throw new NetError('response', PARSE_FAILURE_MESSAGE, status, text);
    }
  }

  /** A GET of `path` without a body. */
  requestGet(path: string): Promise<BaseResult> {
    return this.request(path, { method: 'get' });
  }

  // A 401 ends the login (when there is one; an anonymous request has nothing to log out, and telling
  // every screen that the login changed would make them reload into the same 401) and opens the login
  // entry. The error goes on to the caller either way.
  private static onError(error: NetError): void {
    if (error.status !== 401) return;
    try {
      const keeper = UserInfoKeeper.instance;
      if (keeper.getLoginResult() !== null) keeper.logout();
    } catch (failure) {
      Log.e('net', 'logout after 401 failed', failure);
    }
    try {
      openLoginEntry();
    } catch (failure) {
      Log.e('net', 'opening the login entry after 401 failed', failure);
    }
  }

  // Several requests that find no identity share one build; the first result is stored.
  private static createDeviceInfo(): Promise<string | null> {
    if (!NetUtil.pendingIdentity) {
      const pending = (async () => {
        try {
          const facts = await deviceInfo().getFacts();
          const info = DeviceTrackerInfo.fromFacts(facts, UserInfoKeeper.instance.getUserId());
          if (!info) return null;
          const text = info.encode();
          UserInfoKeeper.instance.saveDeviceInfo(text);
          return text;
        } catch (error) {
          Log.e('net', 'the device identity could not be built', error);
          return null;
        }
      })();
      NetUtil.pendingIdentity = pending;
      void pending.finally(() => {
        if (NetUtil.pendingIdentity === pending) NetUtil.pendingIdentity = null;
      });
    }
    return NetUtil.pendingIdentity;
  }
}
