// What the mine tab reads beyond the shared user state: whether a survey has been submitted, and the
// sample favourites, history and listening time of the demo accounts, so that the tab, the favourites
// and the history have something to show in the demo.
import { ApiError, BAD_INPUT, type Context, type Method, type Route } from './api';
import { DEMO_PHONE, type UserData } from './state';

/** The phone numbers whose accounts start with the sample data (the SMS and the one-tap demo logins). */
export const SAMPLE_PHONES: readonly string[] = [DEMO_PHONE, '13900001111'];

/** A history entry whose item has left the catalogue: the list answers it without a resource. */
export const GONE_ITEM_ID = 'r000';

function userOf(ctx: Context): UserData {
  if (!ctx.user) throw new ApiError(401, '请先登录', 401);
  return ctx.user;
}

export const mineRoutes: Record<string, Partial<Record<Method, Route>>> = {
  'survey/answer/check': {
    GET: {
      auth: 'required',
      handle: (ctx) => {
        const user = userOf(ctx);
        const text = ctx.query.get('type') ?? '';
        if (!/^\d{1,3}$/.test(text)) throw new ApiError(BAD_INPUT, '参数格式错误：type');
        return { is_submit: user.surveysSubmitted.has(Number(text)) };
      },
    },
  },
};

/** Local time of `daysAgo` days before `now` at hh:mm, in epoch seconds. */
function at(now: Date, daysAgo: number, hh: number, mm: number, yearsAgo = 0): number {
  const d = new Date(now);
  d.setFullYear(d.getFullYear() - yearsAgo);
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hh, mm, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

function statDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/** `minutesAgo` minutes before `now`, but not before the start of its day, in epoch seconds. */
function earlierToday(now: Date, minutesAgo: number): number {
  const dayStart = new Date(now);
  dayStart.setHours(0, 0, 0, 0);
  return Math.floor(Math.max(dayStart.getTime(), now.getTime() - minutesAgo * 60000) / 1000);
}

/**
 * The sample history, newest first, all of it before `now`: a few entries earlier today (two of the
 * same minute), several a day on earlier days, a morning and an evening at the same 12-hour reading,
 * 00:30 beside 12:30, a video, the same day of last year, and an item that is gone (older than the
 * first ten, so that the player's short history never meets it).
 */
export function sampleHistory(now: Date): { resourceId: string; time: number }[] {
  return [
    { resourceId: 'r171', time: earlierToday(now, 5) },
    { resourceId: 'r172', time: earlierToday(now, 5) },
    { resourceId: 'r173', time: earlierToday(now, 70) },
    { resourceId: 'r141', time: at(now, 1, 20, 5) },
    { resourceId: 'r101', time: at(now, 1, 8, 5) },
    { resourceId: 'r102', time: at(now, 3, 12, 30) },
    { resourceId: 'r103', time: at(now, 3, 0, 30) },
    { resourceId: 'r111', time: at(now, 10, 21, 0) },
    { resourceId: 'r112', time: at(now, 10, 9, 0) },
    { resourceId: 'r121', time: at(now, 40, 23, 50) },
    { resourceId: 'r122', time: at(now, 40, 6, 40) },
    { resourceId: 'r104', time: at(now, 0, 9, 0, 1) },
    { resourceId: GONE_ITEM_ID, time: at(now, 30, 18, 0, 1) },
    { resourceId: 'r105', time: at(now, 30, 17, 20, 1) },
    { resourceId: 'r106', time: at(now, 200, 10, 10, 1) },
  ];
}

/** Gives a new account of a sample phone its favourites, history and listening time. */
export function seedSampleUser(user: UserData, phone: string, now = new Date()): void {
  if (!SAMPLE_PHONES.includes(phone)) return;
  const base = Math.floor(now.getTime() / 1000) - 3600;
  const favourites: { type: number; id: string; kind: 'item' | 'album' | 'column' }[] = [
    { type: 6, id: 'c301', kind: 'column' },
    { type: 2, id: 'r141', kind: 'item' },
    { type: 1, id: 'r171', kind: 'item' },
    { type: 5, id: 'a201', kind: 'album' },
  ];
  favourites.forEach((f, i) =>
    user.favourites.set(`${f.kind}:${f.id}`, {
      type: f.type,
      resourceId: f.id,
      kind: f.kind,
      time: base + i,
    }),
  );
  // The map keeps insertion order, oldest first.
  for (const h of sampleHistory(now).reverse()) {
    user.history.set(h.resourceId, { resourceId: h.resourceId, createTime: h.time, updateTime: h.time });
  }
  // Today 1时2分; in all 25时1分 over six days.
  const plays: [number, number][] = [
    [0, 3725],
    [1, 20000],
    [3, 20000],
    [10, 20000],
    [40, 20000],
    [100, 6335],
  ];
  for (const [daysAgo, duration] of plays) {
    user.plays.push({ date: statDate(at(now, daysAgo, 0, 0)), duration });
  }
}
