// What the local API server remembers during one run: the requests it received, the reports, the
// users with their tokens, favourites, history, listening time, downloads and messages. Nothing is
// written to disk; a new run starts empty.
import { randomBytes } from 'node:crypto';

import type { MessageTemplate } from './catalogue';
import { ObjectStorage } from './upload';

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
  /** The JSON body, the raw text when it is not JSON, or null without a body. */
  body: unknown;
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
const DEFAULT_AVATAR = '/covers/avatar-06.png';
const MAX_REQUESTS = 5000;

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

export class ServerState {
  requests: RecordedRequest[] = [];
  reports: Report[] = [];
  smsSent: { phone: string; scope: string | null; time: number }[] = [];
  users = new Map<string, UserData>();
  /** The avatar storage: grants, received forms and stored objects. */
  readonly storage = new ObjectStorage();
  private userIdByPhone = new Map<string, string>();
  private tokens = new Map<string, string>();
  private userCount = 0;
  /** Told of every account made, with its phone number (the server gives sample accounts their data). */
  onUserCreated: ((user: UserData, phone: string) => void) | null = null;

  constructor(private readonly messageTemplates: readonly MessageTemplate[]) {}

  recordRequest(r: RecordedRequest): void {
    this.requests.push(r);
    if (this.requests.length > MAX_REQUESTS) this.requests.splice(0, this.requests.length - MAX_REQUESTS);
  }

  /** Requests of one endpoint (optionally one method), oldest first. */
  requestsTo(endpoint: string, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (r) => r.endpoint === endpoint && (!method || r.method === method.toUpperCase()),
    );
  }

  addReport(endpoint: string, userId: string | null, body: unknown): void {
    this.reports.push({ time: Date.now(), endpoint, userId, body });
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
      messages: this.messageTemplates.map((m) => ({ ...m, user_id: userId })),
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
    this.tokens.set(access, user.profile.user_id);
    return {
      user,
      result: { refresh_token: refresh, user: this.userInfo(user), access_token: access, is_new: isNew },
    };
  }

  /** Forgets a token, as a server does when a login expires. */
  revokeToken(token: string): void {
    this.tokens.delete(token);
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
