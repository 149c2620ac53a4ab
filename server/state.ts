// What the local API server remembers during one run: the requests it received, the reports, the
// users with their tokens, favourites, history, listening time, downloads and messages. Nothing is
// written to disk; a new run starts empty.
import { randomBytes } from 'node:crypto';

import type { MessageTemplate } from './catalogue';
import { ObjectStorage, objectKeyOf } from './upload';

export interface RecordedRequest {
  time: number;
  /** "test" for a request to the test base ("/api-test/"); absent for "/api/". */
  base?: 'test';
  method: string;
  /** The endpoint below "/api/", without the query ("channel/index"). */
  endpoint: string;
  /** The path below "/api/" with its query ("channel/index?channel_id=1"). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The JSON body, the raw text when it is not JSON, or null without a body. The log keeps only the
   * bodies of recent requests within its budget: the body of a long request, or of an old one, is
   * null there, with `bodyBytes` telling its length.
   */
  body: unknown;
  /** The body's length in bytes as it arrived. */
  bodyBytes?: number;
}

export interface Report {
  time: number;
  endpoint: string;
  userId: string | null;
  body: unknown;
}

export interface Favourite {
  type: number;
  resourceId: string;
  kind: 'item' | 'album' | 'column';
  time: number;
}

export interface HistoryEntry {
  resourceId: string;
  createTime: number;
  updateTime: number;
}

export interface UserProfile {
  status: number;
  create_time: number;
  update_time: number;
  user_id: string;
  nickname: string;
  avatar_url: string;
  phone: string;
  gender: number;
  birthday: string;
  score: number;
}

export interface UserData {
  profile: UserProfile;
  /** Favourites by "kind:id", oldest first. */
  favourites: Map<string, Favourite>;
  /** Listening history by resource id, oldest first. */
  history: Map<string, HistoryEntry>;
  plays: { date: string; duration: number }[];
  downloads: Set<string>;
  messages: (MessageTemplate & { user_id: string })[];
  devices: { device_id: string; reg_id: string }[];
  /** The survey types this user has submitted. */
  surveysSubmitted: Set<number>;
}

export interface LoginResultRecord {
  refresh_token: string;
  user: Record<string, unknown>;
  access_token: string;
  is_new: boolean;
}

export const DEMO_PHONE = '13800138000';
const DEFAULT_AVATAR = '/covers/avatar-user.png';
/** The request log: the newest requests, and the bytes of bodies and headers it keeps at most. */
export const MAX_REQUESTS = 5000;
export const MAX_REQUEST_LOG_BYTES = 16 * 1024 * 1024;
/** A body longer than this is not kept in the request log. */
export const MAX_LOGGED_BODY_BYTES = 64 * 1024;
/** The reports kept, the newest; a report body longer than the body bound is kept as null. */
export const MAX_REPORTS = 5000;
/** Accounts at most: new phone numbers are refused beyond them. */
export const MAX_USERS = 5000;
/** Per account: the login tokens that stay valid (the newest), devices and listening reports kept. */
export const MAX_TOKENS_PER_USER = 100;
export const MAX_DEVICES_PER_USER = 20;
export const MAX_PLAYS_PER_USER = 10000;
const MAX_SMS_RECORDS = 1000;

/** A rough count of the bytes a value takes as JSON (0 for nothing). */
function jsonBytes(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return value.length;
  try {
    return JSON.stringify(value).length;
  } catch {
    return 0;
  }
}

function headerBytes(headers: RecordedRequest['headers']): number {
  let n = 0;
  for (const [k, v] of Object.entries(headers))
    n += k.length + (Array.isArray(v) ? v.join().length : (v ?? '').length);
  return n;
}

/** Adds to the end of a list and drops the oldest entries beyond `max`. */
export function pushBounded<T>(list: T[], entry: T, max: number): void {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** "138****8000": the form in which a phone number leaves the server. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

function localDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * A new user's messages: the templates with their times moved so that the newest was sent a little
 * before `now` and the others keep their distances before it.
 */
function messagesAsOf(
  templates: readonly MessageTemplate[],
  now: number,
  userId: string,
): UserData['messages'] {
  const newest = templates.reduce((max, m) => Math.max(max, m.create_time), 0);
  const shift = templates.length ? now - 600 - newest : 0;
  return templates.map((m) => ({
    ...m,
    create_time: m.create_time + shift,
    update_time: m.update_time + shift,
    user_id: userId,
  }));
}

/** Thrown when a new account is asked for while the server holds as many as it keeps. */
export class AccountsFull extends Error {
  constructor() {
    super('注册人数已满，请稍后再试');
  }
}

export class ServerState {
  requests: RecordedRequest[] = [];
  reports: Report[] = [];
  /** Bytes of bodies and headers the request log holds (counted from its first entry kept). */
  private logBytes = new WeakMap<RecordedRequest, number>();
  smsSent: { phone: string; scope: string | null; time: number }[] = [];
  users = new Map<string, UserData>();
  /** The avatar storage: grants, received forms and stored objects. */
  readonly storage = new ObjectStorage();
  private userIdByPhone = new Map<string, string>();
  private tokens = new Map<string, string>();
  /** Each user's valid tokens, oldest first. */
  private tokensOfUser = new Map<string, string[]>();
  private userCount = 0;
  /** Told of every account made, with its phone number (the server gives sample accounts their data). */
  onUserCreated: ((user: UserData, phone: string) => void) | null = null;

  constructor(private readonly messageTemplates: readonly MessageTemplate[]) {
    this.storage.inUse = (key) => {
      for (const user of this.users.values()) if (objectKeyOf(user.profile.avatar_url) === key) return true;
      return false;
    };
  }

  /** Notes an SMS sent (the newest are kept). */
  recordSms(phone: string, scope: string | null): void {
    pushBounded(this.smsSent, { phone, scope, time: Date.now() }, MAX_SMS_RECORDS);
  }

  recordRequest(r: RecordedRequest): void {
    const bodySize = r.bodyBytes ?? jsonBytes(r.body);
    const entry = bodySize > MAX_LOGGED_BODY_BYTES ? { ...r, body: null } : r;
    this.logBytes.set(entry, headerBytes(entry.headers) + (entry.body === null ? 0 : bodySize));
    pushBounded(this.requests, entry, MAX_REQUESTS);
    // Over the byte budget the oldest bodies go first, then the oldest requests.
    let total = this.requests.reduce((sum, q) => sum + (this.logBytes.get(q) ?? 0), 0);
    for (let i = 0; total > MAX_REQUEST_LOG_BYTES && i < this.requests.length - 1; i++) {
      const old = this.requests[i]!;
      if (old.body === null) continue;
      const bare = { ...old, body: null };
      const kept = headerBytes(bare.headers);
      total -= (this.logBytes.get(old) ?? 0) - kept;
      this.logBytes.set(bare, kept);
      this.requests[i] = bare;
    }
    while (total > MAX_REQUEST_LOG_BYTES && this.requests.length > 1) {
      total -= this.logBytes.get(this.requests.shift()!) ?? 0;
    }
  }

  /** The bytes of bodies and headers the request log holds. */
  get requestLogBytes(): number {
    return this.requests.reduce((sum, q) => sum + (this.logBytes.get(q) ?? jsonBytes(q.body)), 0);
  }

  /** Requests of one endpoint (optionally one method), oldest first. */
  requestsTo(endpoint: string, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (r) => r.endpoint === endpoint && (!method || r.method === method.toUpperCase()),
    );
  }

  addReport(endpoint: string, userId: string | null, body: unknown): void {
    const kept = jsonBytes(body) > MAX_LOGGED_BODY_BYTES ? null : body;
    pushBounded(this.reports, { time: Date.now(), endpoint, userId, body: kept }, MAX_REPORTS);
  }

  userOfToken(token: string | null): UserData | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  /** The user of a phone number, made on first use; `isNew` tells whether it was made now. */
  userOfPhone(phone: string): { user: UserData; isNew: boolean } {
    const known = this.userIdByPhone.get(phone);
    if (known !== undefined) return { user: this.users.get(known)!, isNew: false };
    if (this.users.size >= MAX_USERS) throw new AccountsFull();
    this.userCount++;
    const now = nowSeconds();
    const userId = `u${String(10000 + this.userCount)}${randomBytes(3).toString('hex')}`;
    const user: UserData = {
      profile: {
        status: 1,
        create_time: now,
        update_time: now,
        user_id: userId,
        nickname: `悠澜用户${phone.slice(-4)}`,
        avatar_url: DEFAULT_AVATAR,
        phone: maskPhone(phone),
        gender: 0,
        birthday: '',
        score: 0,
      },
      favourites: new Map(),
      history: new Map(),
      plays: [],
      downloads: new Set(),
      messages: messagesAsOf(this.messageTemplates, now, userId),
      devices: [],
      surveysSubmitted: new Set(),
    };
    this.users.set(userId, user);
    this.userIdByPhone.set(phone, userId);
    this.onUserCreated?.(user, phone);
    return { user, isNew: true };
  }

  /** Logs a phone number in (made when new) and answers the login result with fresh tokens. */
  login(phone: string = DEMO_PHONE): { user: UserData; result: LoginResultRecord } {
    const { user, isNew } = this.userOfPhone(phone);
    const access = randomBytes(24).toString('hex');
    const refresh = randomBytes(24).toString('hex');
    const id = user.profile.user_id;
    this.tokens.set(access, id);
    const mine = this.tokensOfUser.get(id) ?? [];
    mine.push(access);
    while (mine.length > MAX_TOKENS_PER_USER) this.tokens.delete(mine.shift()!);
    this.tokensOfUser.set(id, mine);
    return {
      user,
      result: { refresh_token: refresh, user: this.userInfo(user), access_token: access, is_new: isNew },
    };
  }

  /** Forgets a token, as a server does when a login expires. */
  revokeToken(token: string): void {
    const id = this.tokens.get(token);
    this.tokens.delete(token);
    const mine = id === undefined ? undefined : this.tokensOfUser.get(id);
    const at = mine ? mine.indexOf(token) : -1;
    if (mine && at >= 0) mine.splice(at, 1);
  }

  statistics(user: UserData): Record<string, number> {
    const today = localDate(new Date());
    const days = new Set(user.plays.map((p) => p.date.slice(0, 10)));
    return {
      fav_count: user.favourites.size,
      today_play_duration: user.plays
        .filter((p) => p.date.startsWith(today))
        .reduce((s, p) => s + p.duration, 0),
      total_play_duration: user.plays.reduce((s, p) => s + p.duration, 0),
      persistence_days: days.size,
      download_count: user.downloads.size,
    };
  }

  /** The user's profile as the app reads it, with the statistics. */
  userInfo(user: UserData): Record<string, unknown> {
    return { ...user.profile, statistics: this.statistics(user) };
  }

  unreadCount(user: UserData): number {
    return user.messages.filter((m) => !m.is_read).length;
  }
}
