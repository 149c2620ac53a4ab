// The psychological surveys of the local API server: the onboarding wish survey (type 1), the monthly
// test (type 2) with its scoring, and a year of months of the monthly test per user, some of them
// tested. An answer to the wish survey is what "survey/answer/check?type=1" (mine.ts) reports.
import { ApiError, BAD_INPUT, NOT_FOUND, type Context, type Method, type Route } from './api';
import type { UserData } from './state';

/**
 * A fixed time in seconds for the surveys' create and update times, so that they read the same in
 * every run.
 */
const T0 = 1700000000;

/**
 * Options are loose records because the two surveys shape them differently: a wish option carries
 * a tag, a monthly one a text and a score. Both have an option_id, which is what checkAnswer
 * compares.
 */
interface SurveyRecord {
  survey_id: string;
  type: number;
  questions: {
    question_id: string;
    type: number;
    name: string;
    options: Record<string, unknown>[];
  }[];
}

/**
 * The order matters: option ids are numbered from the position here, so "st1" is "o-wish-1", and
 * moving a row changes the ids that clients send back.
 */
const WISH_TAGS = [
  ['st1', '改善睡眠', '入睡更快，睡得更深'],
  ['st2', '缓解压力', '放下紧绷的情绪'],
  ['st3', '减轻焦虑', '回到当下的平静'],
  ['st4', '提升专注', '做事更投入'],
  ['st5', '调节情绪', '与情绪好好相处'],
  ['st6', '身心放松', '给自己一段安静的时间'],
] as const;

const MONTHLY_QUESTIONS = [
  '最近一周，你是否常常感到紧张或不安？',
  '最近一周，你是否难以入睡或容易醒来？',
  '最近一周，你是否对平时喜欢的事情提不起兴趣？',
  '最近一周，你是否容易感到疲倦或没有精力？',
  '最近一周，你是否难以集中注意力？',
];
/**
 * Text and score of each answer, offered under every monthly question. The highest score, 20, is
 * written again in MONTHLY_TOTAL, so the two must change together.
 */
const MONTHLY_OPTIONS = [
  ['完全没有', 0],
  ['有几天', 5],
  ['一半以上的天数', 10],
  ['几乎每天', 20],
] as const;

/**
 * Monthly ids hold the question's and the option's position from 1: the third option of the second
 * question is "o-m2-3". Ids thus differ between questions, which lets checkAnswer refuse an option
 * sent under the wrong one.
 */
export const SURVEYS: Record<1 | 2, SurveyRecord> = {
  1: {
    survey_id: 'sv-wish',
    type: 1,
    questions: [
      {
        question_id: 'q-wish',
        type: 1,
        name: '您希望通过悠澜得到什么',
        options: WISH_TAGS.map(([tag_id, name, description], i) => ({
          tag: { tag_id, update_time: T0, description, status: 1, name, create_time: T0 },
          option_id: `o-wish-${i + 1}`,
          tag_id,
        })),
      },
    ],
  },
  2: {
    survey_id: 'sv-monthly',
    type: 2,
    questions: MONTHLY_QUESTIONS.map((name, q) => ({
      question_id: `q-m${q + 1}`,
      type: 2,
      name,
      options: MONTHLY_OPTIONS.map(([text, score], o) => ({
        text,
        option_id: `o-m${q + 1}-${o + 1}`,
        score,
      })),
    })),
  },
};

/** The full scale of the monthly test: every question at its highest score. */
export const MONTHLY_TOTAL = MONTHLY_QUESTIONS.length * 20;

/**
 * Upper bounds in percent, inclusive and ascending; `tipsOf` takes the first row that fits, so the
 * order must stay.
 */
const TIPS: readonly [number, string][] = [
  [25, '你最近的状态不错，继续保持规律的作息和适度的放松。'],
  [50, '你最近有一些压力，试着每天留出十分钟做一次呼吸练习。'],
  [75, '你最近的压力偏高，建议多休息，多和信任的人聊一聊。'],
  [100, '你最近承受着很大的压力，请好好照顾自己，必要时寻求专业人士的帮助。'],
];

function tipsOf(score: number): string {
  // A score of 45 out of 100 is a share of 45: above 25, within 50, so the second tip. A share
  // above the last bound would fall back to the last tip.
  const share = (score / MONTHLY_TOTAL) * 100;
  return (TIPS.find(([upTo]) => share <= upTo) ?? TIPS[TIPS.length - 1]!)[1];
}

/**
 * The month in a key counts from 1 and has no leading zero, as in "2024-3"; every place that
 * builds a key must write it in the same way, or the lookup misses.
 */
interface SurveyData {
  /** Monthly results by "YYYY-M". */
  months: Map<string, { score: number; results: { question_id: string; option_id: string }[]; time: number }>;
}

/**
 * Keyed by the user object itself, not by its id: the answers last as long as that object does,
 * and a copy of it would start again with the sample months.
 */
const byUser = new WeakMap<UserData, SurveyData>();

/** The user's survey answers, begun with some tested months of the past year. */
export function surveyDataOf(user: UserData, now = new Date()): SurveyData {
  // The samples are made on the first call only. Later calls return the same object, whatever
  // `now` they pass, so stored answers are kept.
  let data = byUser.get(user);
  if (!data) {
    data = { months: new Map() };
    for (const [back, score] of [
      [10, 35],
      [7, 60],
      [5, 20],
      [3, 80],
      [1, 45],
    ] as const) {
      // A negative month rolls into the year before: in March (index 2), five months back is index
      // -3, which is October of last year. The 15th exists in every month, so the date can't spill
      // into the next one.
      const d = new Date(now.getFullYear(), now.getMonth() - back, 15);
      data.months.set(`${d.getFullYear()}-${d.getMonth() + 1}`, {
        score,
        results: [],
        time: Math.floor(d.getTime() / 1000),
      });
    }
    byUser.set(user, data);
  }
  return data;
}

/**
 * Builds the reply for one month, tested or not; `month` counts from 1. An untested month has null
 * for score, answer id, times and tips, and an empty result list. A sample month has a score but
 * no results either.
 */
function monthJson(user: UserData, year: number, month: number, now: Date): Record<string, unknown> {
  const data = surveyDataOf(user, now);
  const tested = data.months.get(`${year}-${month}`);
  return {
    survey_id: SURVEYS[2].survey_id,
    user_id: user.profile.user_id,
    type: 2,
    score: tested ? tested.score : null,
    answer_id: tested ? `a-${year}-${month}` : null,
    results: (tested?.results ?? []).map((r) => ({
      question_id: r.question_id,
      question: SURVEYS[2].questions.find((q) => q.question_id === r.question_id) ?? null,
      option_id: r.option_id,
    })),
    create_time: tested?.time ?? null,
    update_time: tested?.time ?? null,
    status: 1,
    is_submit: tested !== undefined,
    is_current: year === now.getFullYear() && month === now.getMonth() + 1,
    year,
    month,
    total: MONTHLY_TOTAL,
    tips: tested ? tipsOf(tested.score) : null,
  };
}

/**
 * Narrows the optional user of the context to a present one, and answers 401 when there is none.
 */
function user(ctx: Context): UserData {
  if (!ctx.user) throw new ApiError(401, '请先登录', 401);
  return ctx.user;
}

/**
 * Compares the text strictly: "1" and "2" pass, "01" or "3" is an unknown survey, and an absent or
 * empty value is a missing parameter.
 */
function surveyType(ctx: Context): 1 | 2 {
  const type = ctx.query.get('type');
  if (type === null || type === '') throw new ApiError(BAD_INPUT, '缺少参数：type');
  if (type !== '1' && type !== '2') throw new ApiError(NOT_FOUND, '问卷不存在');
  return Number(type) as 1 | 2;
}

/** Checks an answer against its survey: every question answered once, with one of its options. */
function checkAnswer(body: Record<string, unknown>): {
  survey: SurveyRecord;
  results: { question_id: string; option_id: string }[];
} {
  const id = body.survey_id;
  if (id === undefined || id === null || id === '') throw new ApiError(BAD_INPUT, '缺少参数：survey_id');
  const survey = Object.values(SURVEYS).find((s) => s.survey_id === id);
  if (!survey) throw new ApiError(NOT_FOUND, '问卷不存在');
  const results = body.results;
  if (!Array.isArray(results)) throw new ApiError(BAD_INPUT, '参数格式错误：results');
  // Refusing a repeated question here is what makes the count at the end sufficient: if no
  // question occurs twice and all are known, five results for five questions must cover each one.
  const seen = new Set<string>();
  const checked = results.map((r) => {
    // An entry that is null or not an object becomes an empty record, finds no question and is
    // refused as bad input, instead of raising a TypeError.
    const q = r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
    const question = survey.questions.find((x) => x.question_id === q.question_id);
    if (
      !question ||
      seen.has(question.question_id) ||
      !question.options.some((o) => o.option_id === q.option_id)
    )
      throw new ApiError(BAD_INPUT, '参数格式错误：results');
    seen.add(question.question_id);
    // Only the two checked ids are carried on; other fields of the entry are dropped.
    return { question_id: question.question_id, option_id: q.option_id as string };
  });
  if (checked.length !== survey.questions.length) throw new ApiError(BAD_INPUT, '请回答全部问题');
  return { survey, results: checked };
}

export const surveyRoutes: Record<string, Partial<Record<Method, Route>>> = {
  survey: {
    GET: {
      auth: 'optional',
      // The top-level question_id is a list with the ids of all questions, next to the questions
      // themselves.
      handle: (ctx) => {
        const s = SURVEYS[surveyType(ctx)];
        return {
          question_id: s.questions.map((q) => q.question_id),
          update_time: T0,
          questions: s.questions.map((q) => ({
            question_id: q.question_id,
            update_time: T0,
            status: 1,
            type: q.type,
            name: q.name,
            options: q.options,
            create_time: T0,
          })),
          status: 1,
          type: s.type,
          survey_id: s.survey_id,
          create_time: T0,
        };
      },
    },
  },

  /** Stores an answer; the monthly test is scored and its month answered (a repeat replaces it). */
  'survey/answer': {
    POST: {
      auth: 'required',
      handle: (ctx) => {
        const owner = user(ctx);
        const { survey, results } = checkAnswer(ctx.body);
        const data = surveyDataOf(owner);
        if (survey.type === 1) {
          // What "survey/answer/check?type=1" answers (mine.ts).
          owner.surveysSubmitted.add(1);
          // The chosen option isn't kept, just the fact of an answer; a repeat adds the same 1 to
          // the set and changes nothing.
          return null;
        }
        // One `now` serves both the key and the reply, so a month that turns in between can't make
        // the reply describe another month than the one stored.
        const now = new Date();
        // The lookups can't miss, because checkAnswer has matched every question and option.
        // Options scoring 5, 0, 10, 20 and 5 add up to 40.
        const score = results.reduce((sum, r) => {
          const q = survey.questions.find((x) => x.question_id === r.question_id)!;
          return sum + Number(q.options.find((o) => o.option_id === r.option_id)!.score);
        }, 0);
        data.months.set(`${now.getFullYear()}-${now.getMonth() + 1}`, {
          score,
          results,
          time: Math.floor(now.getTime() / 1000),
        });
        return monthJson(owner, now.getFullYear(), now.getMonth() + 1, now);
      },
    },
  },

  /** The last twelve months, the current one first. */
  'survey/answer/monthly/list': {
    GET: {
      auth: 'required',
      handle: (ctx) => {
        const owner = user(ctx);
        const now = new Date();
        return Array.from({ length: 12 }, (_, back) => {
          // Counts back from the 1st, because a late day would overflow in a shorter month: from
          // 31 March, one month back would be 31 February, which lands in March again.
          const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
          return monthJson(owner, d.getFullYear(), d.getMonth() + 1, now);
        });
      },
    },
  },
};
