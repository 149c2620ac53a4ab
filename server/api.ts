// The endpoints of the local API server. Each handler checks its whole input before it changes any
// state, answers the `data` of the envelope, and reports bad input by throwing an ApiError whose
// Chinese text the app shows as a toast.
import {
  type AlbumRecord,
  type Catalogue,
  type ColumnRecord,
  type ContainerRecord,
  type ItemRecord,
  type PlacedRecord,
} from './catalogue';
import { sleepRoutes } from './sleep';
import {
  AccountsFull,
  type Favourite,
  MAX_DEVICES_PER_USER,
  MAX_PLAYS_PER_USER,
  nowSeconds,
  pushBounded,
  type ServerState,
  type UserData,
} from './state';
import { uploadRoutes } from './upload';

/**
 * Carries a refusal out of a handler. `ret` is the code for the envelope and `desc` the text; the
 * HTTP status stays 200 unless a third argument is given, as the login check (401) and the full
 * server (503) do here.
 */
export class ApiError extends Error {
  constructor(
    readonly ret: number,
    readonly desc: string,
    readonly httpStatus = 200,
  ) {
    super(desc);
  }
}

/**
 * These are envelope codes, not HTTP statuses: an unknown id is thrown as NOT_FOUND with no third
 * argument, so its `httpStatus` is 200.
 */
export const BAD_INPUT = 400;
export const NOT_FOUND = 404;
export const WRONG_CODE = 1001;
/**
 * Inclusive: a page size of 1000 passes and 1001 is refused.
 */
export const MAX_PAGE_SIZE = 1000;
/** The server holds as much as it keeps (accounts, diary entries). */
export const SERVER_BUSY = 503;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type JsonObject = Record<string, unknown>;

export interface Context {
  query: URLSearchParams;
  /** The JSON body; an empty object when the request had none. */
  body: JsonObject;
  /** The logged-in user: always set for endpoints that need a login, else set when the token is known. */
  user: UserData | null;
  state: ServerState;
  catalogue: Catalogue;
  index: CatalogueIndex;
  /**
   * The one `vcode` that login accepts, whatever the phone number.
   */
  demoCode: string;
  /** The origin the client reached the server at ("http://127.0.0.1:8090"). */
  origin: string;
}

export interface Route {
  /** "required": HTTP 401 without a known token; "optional": the user when known, else anonymous. */
  auth: 'required' | 'optional' | 'none';
  handle(ctx: Context): unknown;
}

// ---------------------------------------------------------------------------------------------- input

function missing(key: string): ApiError {
  return new ApiError(BAD_INPUT, `缺少参数：${key}`);
}
function wrongType(key: string): ApiError {
  return new ApiError(BAD_INPUT, `参数格式错误：${key}`);
}

/**
 * Reads a string field. JSON null counts as absent. Null comes back only under `optional`, yet the
 * return type carries it for each caller, hence the `?? ''` and `id !== null` further down. The
 * two options are independent: with `optional` alone an empty string is still refused as missing.
 */
function bodyStr(
  body: JsonObject,
  key: string,
  opts: { allowEmpty?: boolean; optional?: boolean } = {},
): string | null {
  const v = body[key];
  if (v === undefined || v === null) {
    if (opts.optional) return null;
    throw missing(key);
  }
  // Nothing is converted: the number 5 is refused rather than read as "5", even for an optional
  // field.
  if (typeof v !== 'string') throw wrongType(key);
  if (v === '' && !opts.allowEmpty) throw missing(key);
  return v;
}

/**
 * Reads a required whole number, both limits included. The text "5" and the number 1.5 are
 * refused. There is no optional form, so a caller with an optional field tests for its presence
 * first.
 */
function bodyInt(body: JsonObject, key: string, opts: { min?: number; max?: number } = {}): number {
  const v = body[key];
  if (v === undefined || v === null) throw missing(key);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key);
  if ((opts.min !== undefined && v < opts.min) || (opts.max !== undefined && v > opts.max))
    throw wrongType(key);
  return v;
}

/**
 * An empty parameter ("?teacher_id=") counts as absent, so it is either refused or answered with
 * null, and callers do not meet an empty string.
 */
function queryStr(q: URLSearchParams, key: string, optional = false): string | null {
  const v = q.get(key);
  if (v === null || v === '') {
    if (optional) return null;
    throw missing(key);
  }
  return v;
}

function queryInt(
  q: URLSearchParams,
  key: string,
  opts: { min?: number; max?: number; fallback?: number } = {},
): number {
  const v = q.get(key);
  if (v === null || v === '') {
    // The fallback is returned as it stands, without the range check below.
    if (opts.fallback !== undefined) return opts.fallback;
    throw missing(key);
  }
  // Tested on the text because Number() would also take "1e3", "0x10" or "1.0". Nine digits at
  // most keeps the value an exact integer.
  if (!/^-?\d{1,9}$/.test(v)) throw wrongType(key);
  const n = Number(v);
  if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max))
    throw wrongType(key);
  return n;
}

export interface Page<T> {
  page: number;
  pagesize: number;
  total: number;
  pages: number;
  items: T[];
}

/**
 * One page of a list. Pages count from 1 and hold 10 items unless "pagesize" says otherwise; a page
 * beyond the last is empty but tells the true total. A page below 1, or a page size outside 1 to 1000,
 * or any text that is not a whole number, is refused.
 */
export function paginate<T>(list: readonly T[], q: URLSearchParams): Page<T> {
  // The defaults apply to an absent and to an empty parameter alike. The patterns below fall back
  // to '1' and '10' for the same two cases, so an omitted parameter passes its own check.
  const pageText = q.get('page');
  const sizeText = q.get('pagesize');
  const page = pageText === null || pageText === '' ? 1 : Number(pageText);
  const pagesize = sizeText === null || sizeText === '' ? 10 : Number(sizeText);
  // The pattern looks at the raw text, since Number("1e2") would pass as 100. It lets "0" through,
  // which `page < 1` then refuses.
  if (!/^\d{1,9}$/.test(pageText || '1') || !Number.isInteger(page) || page < 1) {
    throw new ApiError(BAD_INPUT, '页码必须是正整数');
  }
  if (
    !/^\d{1,9}$/.test(sizeText || '10') ||
    !Number.isInteger(pagesize) ||
    pagesize < 1 ||
    pagesize > MAX_PAGE_SIZE
  ) {
    throw new ApiError(BAD_INPUT, `每页数量必须是1到${MAX_PAGE_SIZE}之间的整数`);
  }
  const total = list.length;
  // With 25 entries, page 3 at size 10 is slice(20, 30), which holds the last 5, and `pages` is
  // ceil(2.5) = 3. Page 4 is slice(30, 40), which is empty. An empty list gives `pages` 0, not 1.
  return {
    page,
    pagesize,
    total,
    pages: Math.ceil(total / pagesize),
    items: list.slice((page - 1) * pagesize, page * pagesize),
  };
}

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse spaces and a country
 * prefix.
 */
const PHONE = /^1[3-9]\d{9}$/;

function phoneOf(body: JsonObject): string {
  const phone = bodyStr(body, 'phone');
  if (phone === null || !PHONE.test(phone)) throw new ApiError(BAD_INPUT, '请输入正确的手机号码');
  return phone;
}

/**
 * Date rolls impossible days over instead of failing: 30 February 2023 becomes 2 March, so the
 * parts read back differ from those given. Month 0 is caught the same way. Years 0 to 99 are
 * refused too, as Date takes them for 1900 to 1999.
 */
function isValidDate(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

// ---------------------------------------------------------------------------------------------- catalogue

export interface CatalogueIndex {
  items: Map<string, ItemRecord>;
  albums: Map<string, AlbumRecord>;
  columns: Map<string, ColumnRecord>;
}

/**
 * The maps hold the catalogue's own record objects, not copies. If two records shared an id, the
 * later one would win.
 */
export function indexCatalogue(c: Catalogue): CatalogueIndex {
  return {
    items: new Map(c.items.map((i) => [i.resource_id, i])),
    albums: new Map(c.albums.map((a) => [a.album_id, a])),
    columns: new Map(c.columns.map((s) => [s.column_id, s])),
  };
}

/**
 * Turns an id into its record or throws, so handlers call it before changing state, and some call
 * it just for that check. Null is treated like an unknown id. `albumOf` and `columnOf` work the
 * same way.
 */
function itemOf(ctx: Context, id: string | null): ItemRecord {
  const item = id === null ? undefined : ctx.index.items.get(id);
  if (!item) throw new ApiError(NOT_FOUND, '内容不存在或已下架');
  return item;
}

function albumOf(ctx: Context, id: string | null): AlbumRecord {
  const album = id === null ? undefined : ctx.index.albums.get(id);
  if (!album) throw new ApiError(NOT_FOUND, '专辑不存在或已下架');
  return album;
}

function columnOf(ctx: Context, id: string | null): ColumnRecord {
  const column = id === null ? undefined : ctx.index.columns.get(id);
  if (!column) throw new ApiError(NOT_FOUND, '专题不存在或已下架');
  return column;
}

/** The record a favourite names: cover types 1 to 4 an item, 5 an album, 6 a special subject. */
function favouriteTarget(
  ctx: Context,
  type: number,
  id: string | null,
): { kind: Favourite['kind']; record: PlacedRecord } {
  if (type === 5) return { kind: 'album', record: albumOf(ctx, id) };
  if (type === 6) return { kind: 'column', record: columnOf(ctx, id) };
  // Types 1 to 4 share the kind 'item', so an item saved under type 1 is found again under type 3.
  // Callers have already held the type to 1 to 6; another number would also land here.
  return { kind: 'item', record: itemOf(ctx, id) };
}

/**
 * Wraps a bare record in the container shape that lists of placed content use. `time` fills the
 * start, creation and update times together.
 */
function containerOf(record: PlacedRecord, time: number, itemId: string): ContainerRecord {
  // The kind of record is told by which id field it has. An album becomes type 5 and a special
  // subject type 6, the same numbers `favouriteTarget` reads; an item keeps its own type.
  const type = 'album_id' in record ? 5 : 'column_id' in record ? 6 : record.type;
  const id =
    'album_id' in record ? record.album_id : 'column_id' in record ? record.column_id : record.resource_id;
  return {
    end_time: 4102415999,
    resource_id: id,
    type,
    update_time: time,
    item_id: itemId,
    channel_id: null,
    start_time: time,
    status: 1,
    priority: 0,
    create_time: time,
    resource: record,
    is_recommend: false,
    permission: 'column_id' in record ? 1 : record.permission,
    background_img_url: null,
    cover_img_url: null,
  };
}

/**
 * Narrows `ctx.user` to a non-null user for handlers of "required" routes. Here 401 is both the
 * envelope code and the HTTP status.
 */
function requireUser(ctx: Context): UserData {
  if (!ctx.user) throw new ApiError(401, '请先登录', 401);
  return ctx.user;
}

// ---------------------------------------------------------------------------------------------- routes

const STAT_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * Checks the shape alone: "2023-02-30" matches, and `isValidDate` has to refuse it.
 */
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** Nicknames that would pass for the app's own staff. */
const RESERVED_NICKNAME = /官方|客服|管理员/;

/**
 * Shared by both ways to log in. A full account store becomes a 503 with its own message; any
 * other error is passed on unchanged.
 */
function loginAnswer(ctx: Context, phone: string): unknown {
  try {
    return ctx.state.login(phone).result;
  } catch (e) {
    if (e instanceof AccountsFull) throw new ApiError(SERVER_BUSY, e.message, 503);
    throw e;
  }
}

/**
 * Endpoints by path, then by method. The upload and sleep endpoints are spread in, so if a path
 * appeared twice the later entry would replace the whole earlier one, with all its methods.
 */
export const routes: Record<string, Partial<Record<Method, Route>>> = {
  'app/init': {
    POST: {
      auth: 'optional',
      handle: (ctx) => {
        // An anonymous start is reported as well, with null for the user.
        ctx.state.addReport('app/init', ctx.user?.profile.user_id ?? null, null);
        return null;
      },
    },
  },

  'resource/play': {
    POST: {
      auth: 'optional',
      handle: (ctx) => {
        const id = bodyStr(ctx.body, 'resource_id');
        // Absent, null and empty all mean "not played from an album". Any other value must name a
        // known album.
        const albumId = bodyStr(ctx.body, 'album_id', { allowEmpty: true, optional: true });
        itemOf(ctx, id);
        if (albumId) albumOf(ctx, albumId);
        const user = ctx.user;
        if (user && id !== null) {
          const now = nowSeconds();
          const old = user.history.get(id);
          // Setting an existing key leaves it at its old place in a Map, so the entry is deleted
          // first to move it to the end. 'user/history' relies on this order to list the latest
          // play first.
          user.history.delete(id);
          // The first play's time survives: an item played at 100 and again at 500 has createTime
          // 100 and updateTime 500.
          user.history.set(id, { resourceId: id, createTime: old?.createTime ?? now, updateTime: now });
        }
        ctx.state.addReport('resource/play', user?.profile.user_id ?? null, {
          resource_id: id,
          album_id: albumId ?? '',
        });
        return null;
      },
    },
  },

  'resource/download': {
    POST: {
      auth: 'optional',
      handle: (ctx) => {
        const id = bodyStr(ctx.body, 'resource_id');
        // Runs before the next two lines so that an unknown item is neither added to the downloads
        // nor reported.
        itemOf(ctx, id);
        // Kept for a known user; the report below is made for anonymous downloads too.
        if (ctx.user && id !== null) ctx.user.downloads.add(id);
        ctx.state.addReport('resource/download', ctx.user?.profile.user_id ?? null, { resource_id: id });
        return null;
      },
    },
  },

  stat: {
    POST: {
      auth: 'optional',
      handle: (ctx) => {
        const data = ctx.body.data;
        if (data === undefined || data === null) throw missing('data');
        if (!Array.isArray(data)) throw wrongType('data');
        // The whole batch is checked before anything is reported, so one bad record refuses all of
        // them. An empty array passes and is reported as it is.
        data.forEach((rec: unknown, i) => {
          // `typeof` answers 'object' for null and for arrays too, so both are ruled out by name.
          if (rec === null || typeof rec !== 'object' || Array.isArray(rec)) throw wrongType(`data[${i}]`);
          const r = rec as JsonObject;
          bodyStr(r, 'event');
          bodyInt(r, 'timestamp', { min: 0 });
          bodyInt(r, 'duration', { min: 0 });
          // `bodyInt` would refuse an absent field, so the optional channel is tested here first.
          if (r.channel_id !== undefined && r.channel_id !== null)
            bodyInt(r, 'channel_id', { min: 1, max: 5 });
        });
        ctx.state.addReport('stat', ctx.user?.profile.user_id ?? null, { data });
        return null;
      },
    },
  },

  'stat/play': {
    POST: {
      auth: 'required',
      handle: (ctx) => {
        const user = requireUser(ctx);
        const date = bodyStr(ctx.body, 'date') ?? '';
        const m = STAT_DATE.exec(date);
        // The pattern accepts any two digits, so the ranges are checked here: "2023-02-30
        // 10:00:00" fails on the day and "2023-02-28 24:00:00" on the hour.
        if (
          !m ||
          !isValidDate(Number(m[1]), Number(m[2]), Number(m[3])) ||
          Number(m[4]) > 23 ||
          Number(m[5]) > 59 ||
          Number(m[6]) > 59
        ) {
          throw wrongType('date');
        }
        const duration = bodyInt(ctx.body, 'duration', { min: 0, max: 86400 });
        pushBounded(user.plays, { date, duration }, MAX_PLAYS_PER_USER);
        ctx.state.addReport('stat/play', user.profile.user_id, { date, duration });
        return null;
      },
    },
  },

  'breath/mode': {
    GET: { auth: 'none', handle: (ctx) => ctx.catalogue.breathModes },
  },

  resource: {
    GET: { auth: 'none', handle: (ctx) => itemOf(ctx, queryStr(ctx.query, 'resource_id')) },
  },

  config: {
    GET: { auth: 'none', handle: (ctx) => ctx.catalogue.config },
  },

  'channel/index': {
    GET: {
      auth: 'none',
      handle: (ctx) => {
        const id = queryInt(ctx.query, 'channel_id');
        // The cast only satisfies the type checker: `id` may be any integer the query gave. One
        // without a channel, such as 9, yields undefined and is answered as not found.
        const page = ctx.catalogue.channels[id as 1 | 2 | 3 | 4];
        if (!page) throw new ApiError(NOT_FOUND, '频道不存在');
        return page;
      },
    },
  },

  redpoint: {
    GET: {
      auth: 'required',
      handle: (ctx) => ({ message: { number: ctx.state.unreadCount(requireUser(ctx)) } }),
    },
  },

  'operation/banner/list': {
    GET: {
      auth: 'none',
      handle: (ctx) => {
        const place = queryInt(ctx.query, 'place');
        // A place without banners is no error: it gives an empty page with total 0.
        return paginate(
          ctx.catalogue.banners.filter((b) => b.place === place),
          ctx.query,
        );
      },
    },
  },

  'sms/send': {
    POST: {
      auth: 'none',
      handle: (ctx) => {
        const phone = phoneOf(ctx.body);
        // May be absent, null or empty; an absent or null scope is recorded as null and an empty
        // one as ''.
        const scope = bodyStr(ctx.body, 'scope', { optional: true, allowEmpty: true });
        ctx.state.recordSms(phone, scope);
        return null;
      },
    },
  },

  login: {
    POST: {
      auth: 'none',
      handle: (ctx) => {
        const phone = phoneOf(ctx.body);
        // Empty is allowed through so that the next line can answer with a request to enter the
        // code. A body without `vcode` still gets the general "missing" error.
        const code = bodyStr(ctx.body, 'vcode', { allowEmpty: true });
        if (code === '') throw new ApiError(BAD_INPUT, '请输入验证码');
        if (code !== ctx.demoCode) throw new ApiError(WRONG_CODE, '验证码错误');
        return loginAnswer(ctx, phone);
      },
    },
  },

  'login/oneclick': {
    POST: {
      auth: 'none',
      handle: (ctx) => {
        const token = bodyStr(ctx.body, 'token') ?? '';
        if (!token.startsWith(ONECLICK_PREFIX))
          throw new ApiError(WRONG_CODE, '一键登录失败，请使用验证码登录');
        // A valid phone number after the prefix picks the account; anything else falls back to the
        // fixed number, so "demo-oneclick-abc" logs in 13900001111. Both constants are declared
        // below `routes`, which works because they are read when a request runs, not while the
        // table is built.
        const rest = token.slice(ONECLICK_PREFIX.length);
        return loginAnswer(ctx, PHONE.test(rest) ? rest : ONECLICK_PHONE);
      },
    },
  },

  'user/profile': {
    GET: { auth: 'required', handle: (ctx) => ctx.state.userInfo(requireUser(ctx)) },
    PUT: {
      auth: 'required',
      handle: (ctx) => {
        const user = requireUser(ctx);
        const b = ctx.body;
        // Accepted fields are gathered here and applied together at the end, so a bad birthday
        // leaves a good nickname in the same request unapplied. Fields not named below are
        // ignored.
        const changes: Partial<UserData['profile']> = {};
        // An absent field is left as it is, while an explicit null reaches `bodyStr` and is
        // refused as missing.
        if (b.nickname !== undefined) {
          // Empty is let through so that it gets the length message below instead of "missing".
          const name = bodyStr(b, 'nickname', { allowEmpty: true }) ?? '';
          if (name.length < 2 || name.length > 8) throw new ApiError(BAD_INPUT, '请输入2-8个字符');
          if (RESERVED_NICKNAME.test(name)) throw new ApiError(BAD_INPUT, '该昵称不可用，请换一个');
          changes.nickname = name;
        }
        if (b.avatar_url !== undefined) {
          const url = bodyStr(b, 'avatar_url') ?? '';
          if (!/^https?:\/\/\S+$/.test(url) || url.length > 1000) throw wrongType('avatar_url');
          changes.avatar_url = url;
        }
        if (b.gender !== undefined) changes.gender = bodyInt(b, 'gender', { min: 0, max: 2 });
        if (b.birthday !== undefined) {
          // An empty text is a valid value here: it passes the check below and clears the stored
          // birthday.
          const text = bodyStr(b, 'birthday', { allowEmpty: true }) ?? '';
          const m = BIRTHDAY.exec(text);
          // The order matters: `!m` is tested first, so the groups are read only after a match. A
          // real calendar date that lies in the future is refused as well.
          if (
            text !== '' &&
            (!m || !isValidDate(Number(m[1]), Number(m[2]), Number(m[3])) || new Date(text) > new Date())
          ) {
            throw wrongType('birthday');
          }
          changes.birthday = text;
        }
        // Covers an empty body and one with only unknown fields, so `update_time` does not move
        // without a change.
        if (Object.keys(changes).length === 0) throw new ApiError(BAD_INPUT, '没有要修改的资料');
        // Must be read before the assignment overwrites it, or the replaced picture could no
        // longer be named for release.
        const oldAvatar = user.profile.avatar_url;
        Object.assign(user.profile, changes, { update_time: nowSeconds() });
        // A replaced avatar's stored picture is freed.
        if (changes.avatar_url !== undefined && changes.avatar_url !== oldAvatar)
          ctx.state.storage.release(oldAvatar);
        return ctx.state.userInfo(user);
      },
    },
  },

  'device/jpush/register': {
    POST: {
      auth: 'required',
      handle: (ctx) => {
        const user = requireUser(ctx);
        // Both fields must be present, but either may be an empty string. An empty `device_id` is
        // then matched like any other id.
        const device = bodyStr(ctx.body, 'device_id', { allowEmpty: true }) ?? '';
        const reg = bodyStr(ctx.body, 'reg_id', { allowEmpty: true }) ?? '';
        if (device.length > 256 || reg.length > 256)
          throw wrongType(device.length > 256 ? 'device_id' : 'reg_id');
        // One entry per device, its latest registration last.
        const others = user.devices.filter((d) => d.device_id !== device);
        // Empties and refills the user's own array in place. With devices A, B, C, a new
        // registration of B leaves A, C here and A, C, B after the push. Removing the old entry
        // first also means a device does not count twice towards the limit.
        user.devices.splice(0, user.devices.length, ...others);
        pushBounded(user.devices, { device_id: device, reg_id: reg }, MAX_DEVICES_PER_USER);
        return null;
      },
    },
  },

  album: {
    GET: { auth: 'none', handle: (ctx) => albumOf(ctx, queryStr(ctx.query, 'album_id')) },
  },

  'album/resource/list': {
    GET: {
      auth: 'none',
      handle: (ctx) => {
        const album = albumOf(ctx, queryStr(ctx.query, 'album_id'));
        const teacher = queryStr(ctx.query, 'teacher_id', true);
        // Without a teacher the album's own list is answered, unpaged.
        if (teacher === null) return album.resources;
        // An unknown teacher is an error, while one the album names but who has no entries in it
        // gets an empty list.
        if (!album.teachers.some((t) => t.teacher_id === teacher))
          throw new ApiError(NOT_FOUND, '老师不存在');
        return album.resources.filter((e) => (e.resource as ItemRecord).teacher_id === teacher);
      },
    },
  },

  column: {
    GET: { auth: 'none', handle: (ctx) => columnOf(ctx, queryStr(ctx.query, 'column_id')) },
  },

  fav: {
    GET: {
      auth: 'required',
      handle: (ctx) => {
        const user = requireUser(ctx);
        const type = queryInt(ctx.query, 'type', { min: 1, max: 6 });
        const id = queryStr(ctx.query, 'resource_id');
        // Only the kind is needed, but the lookup also refuses an id that is not in the catalogue.
        const { kind } = favouriteTarget(ctx, type, id);
        // The kind is part of the key, so an album and an item with the same id are separate
        // favourites.
        return { is_fav: user.favourites.has(`${kind}:${id}`) };
      },
    },
    POST: {
      auth: 'required',
      handle: (ctx) => {
        const user = requireUser(ctx);
        const type = bodyInt(ctx.body, 'type', { min: 1, max: 6 });
        const id = bodyStr(ctx.body, 'resource_id');
        const { kind } = favouriteTarget(ctx, type, id);
        const key = `${kind}:${id}`;
        // Saving again changes nothing: the first time and the place in the list stay, and the
        // answer is still true.
        if (!user.favourites.has(key))
          user.favourites.set(key, { type, resourceId: id!, kind, time: nowSeconds() });
        return { is_fav: true };
      },
    },
    DELETE: {
      auth: 'required',
      handle: (ctx) => {
        const user = requireUser(ctx);
        const type = bodyInt(ctx.body, 'type', { min: 1, max: 6 });
        const id = bodyStr(ctx.body, 'resource_id');
        const { kind } = favouriteTarget(ctx, type, id);
        // Removing something that was not saved is no error. The record must still exist in the
        // catalogue, though, because of the lookup above.
        user.favourites.delete(`${kind}:${id}`);
        return { is_fav: false };
      },
    },
  },

  'user/fav/list': {
    GET: {
      auth: 'required',
      handle: (ctx) => {
        const user = requireUser(ctx);
        // The Map yields the oldest first; the spread makes a new array, so reversing it leaves
        // the stored order alone.
        const list = [...user.favourites.values()].reverse().map((f, i) => {
          // The lookups are asserted non-null because an entry is stored only after
          // `favouriteTarget` found its record in this same index.
          const record =
            f.kind === 'album'
              ? ctx.index.albums.get(f.resourceId)!
              : f.kind === 'column'
                ? ctx.index.columns.get(f.resourceId)!
                : ctx.index.items.get(f.resourceId)!;
          // `i` is the place in the whole list, counted before paging, so page 2 at size 10 starts
          // at 10. The newest is 0, and a favourite's `item_id` therefore shifts when another is
          // added.
          return containerOf(record, f.time, `fav-${f.kind}-${f.resourceId}-${i}`);
        });
        return paginate(list, ctx.query);
      },
    },
  },

  'user/history': {
    GET: {
      auth: 'required',
      handle: (ctx) => {
        const user = requireUser(ctx);
        // The last entry is the latest play, as 'resource/play' moves a replayed item to the end.
        // Each item appears once, since the map is keyed by its id.
        const list = [...user.history.values()].reverse().map((h) => ({
          update_time: h.updateTime,
          resource_id: h.resourceId,
          resource: ctx.index.items.get(h.resourceId)!,
          create_time: h.createTime,
          user_id: user.profile.user_id,
        }));
        return paginate(list, ctx.query);
      },
    },
  },

  'message/list': {
    GET: { auth: 'required', handle: (ctx) => paginate(requireUser(ctx).messages, ctx.query) },
  },

  'message/read': {
    PUT: {
      auth: 'required',
      handle: (ctx) => {
        const user = requireUser(ctx);
        const ids = ctx.body.message_ids;
        if (ids === undefined || ids === null) throw missing('message_ids');
        if (!Array.isArray(ids) || ids.length === 0 || ids.some((x) => typeof x !== 'string'))
          throw wrongType('message_ids');
        // All ids are looked up before any message is marked, so a single unknown id refuses the
        // request with nothing changed. A repeated id does no harm.
        const found = (ids as string[]).map((id) => user.messages.find((m) => m.message_id === id));
        if (found.some((m) => m === undefined)) throw new ApiError(NOT_FOUND, '消息不存在');
        for (const m of found) m!.is_read = true;
        return null;
      },
    },
  },

  ...uploadRoutes,

  'message/all/read': {
    PUT: {
      auth: 'required',
      handle: (ctx) => {
        // Marks the stored messages themselves. With no messages the loop does nothing and the
        // answer is the same null.
        for (const m of requireUser(ctx).messages) m.is_read = true;
        return null;
      },
    },
  },

  ...sleepRoutes,
};

/** One-tap login tokens of our own stand-in for the carrier service begin with this text. */
export const ONECLICK_PREFIX = 'demo-oneclick-';
/** The phone number a one-tap token without a number of its own logs in. */
export const ONECLICK_PHONE = '13900001111';
