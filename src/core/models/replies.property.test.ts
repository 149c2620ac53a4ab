// Every reply the app decodes, fed what a broken or hostile server could send: each value either
// becomes a record whose fields hold the model's types, or fails with the parse error. Nothing else
// (a TypeError from deep inside, a record holding a text where a number belongs) may come out.
import * as fc from 'fast-check';

import { JsonParseError } from '../json';
import { BaseResult } from '../net/BaseResult';
import { NetError, PARSE_FAILURE_MESSAGE } from '../net/NetError';
import { NetUtil } from '../net/NetUtil';
import { ResultList } from '../net/ResultList';
import { setUpCore } from '../store/__fixtures__/coreTestEnv';
import { LoginResult } from '../user/LoginResult';
import { UserInfo } from '../user/UserInfo';
import { UserStatistics } from '../user/UserStatistics';
import {
  albumJson,
  channelJson,
  entryJson,
  itemJson,
  subjectJson,
  teacherJson,
} from './__fixtures__/catalogue';
import { analyzeJson, bannerJson, historyJson, messageJson } from './__fixtures__/records';
import {
  AnalyzeModel,
  BannerModel,
  ChannelInfoModel,
  HistoryModel,
  LinkResTarget,
  MessageModel,
  ResourceContainer,
  ResourceType1,
  ResourceType5,
  ResourceType6,
  TeacherInfo,
} from '.';

jest.mock('../router/AppRouter', () => ({ AppRouter: { toLoginPage: jest.fn() } }));

type Json = unknown;
interface Model {
  toJson(): unknown;
}

/**
 * Each row holds a name, a decoder and a sample that must decode. The decoders are handed over as
 * bare functions and called without their class, so a `fromJson` in this table must not rely on
 * `this`.
 */
const MODELS: [string, (json: Json) => Model, Json][] = [
  ['item', ResourceType1.fromJson, itemJson()],
  ['album', ResourceType5.fromJson, albumJson()],
  ['special subject', ResourceType6.fromJson, subjectJson()],
  ['list entry', ResourceContainer.fromJson, entryJson()],
  ['channel page', ChannelInfoModel.fromJson, channelJson()],
  ['teacher', TeacherInfo.fromJson, teacherJson],
  ['banner', BannerModel.fromJson, bannerJson],
  ['link', LinkResTarget.fromJson, bannerJson.target],
  ['message', MessageModel.fromJson, messageJson],
  ['history entry', HistoryModel.fromJson, historyJson],
  ['practice result', AnalyzeModel.fromJson, analyzeJson],
  [
    'page of a list',
    ResultList.fromJson,
    { page: 1, pagesize: 20, total: 1, pages: 1, items: [messageJson] },
  ],
  ['login', LoginResult.fromJson, { access_token: 'a', refresh_token: 'r', user: { user_id: 'u' } }],
  [
    'user',
    UserInfo.fromJson,
    { user_id: 'u', nickname: '小澜', statistics: { today_play_duration: 1, total_play_duration: 2 } },
  ],
  ['user statistics', UserStatistics.fromJson, { today_play_duration: 60, total_play_duration: 3600 }],
];

const deep = (levels: number): Json => {
  let value: Json = 'bottom';
  // Even steps wrap in an object and odd steps in a list: `deep(2)` is `[{ items: 'bottom' }]`.
  for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { items: value };
  return value;
};

/** Values of every JSON kind, and the awkward ones a server sends by mistake. */
const oddValue: fc.Arbitrary<Json> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(null, '', 0, -1, 1.5, 2 ** 53, Number.MAX_VALUE, true, [], {}, '1', 'null', '<html>'),
  fc.constant('长'.repeat(100_000)),
  fc.constant(deep(500)),
);

/**
 * The steps from the root to a place: `[]` is the value itself, `['items', 0]` the first entry of
 * its "items".
 */
type Path = (string | number)[];

/** Every place inside a value: object keys and list positions, depth first. */
function pathsOf(value: Json, at: Path = [], out: Path[] = []): Path[] {
  // A place is added before those inside it: `{ a: [1] }` gives `[]`, `['a']` and `['a', 0]`.
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...at, i], out));
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) pathsOf(v, [...at, k], out);
  return out;
}

/** A copy of `value` with the place at `path` replaced by `next`, or removed when `next` is undefined. */
function mutate(value: Json, path: Path, next: Json | undefined): Json {
  // Ends the recursion, since the place has been reached. With an empty path from the start, the
  // whole value is replaced.
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    // Only the containers along the path are copied. The sample is used again in every run, so
    // writing into it would carry one run's damage into the next.
    const list = [...(value as Json[])];
    // Removing an entry closes the gap, so later entries move down by one and a later path of the
    // same run may meet a different entry.
    if (rest.length === 0 && next === undefined) list.splice(head as number, 1);
    else list[head as number] = mutate(list[head as number], rest, next);
    return list;
  }
  // Spreading null or a number gives `{}`, so a path through a place that an earlier change
  // replaced builds a new object there. With `{ a: 5 }` and the path `['a', 'b']` the result is `{
  // a: { b: next } }`.
  const copy = { ...(value as Record<string, Json>) };
  if (rest.length === 0 && next === undefined) delete copy[head!];
  else copy[head!] = mutate(copy[head!], rest, next);
  return copy;
}

/** The sample with one to three places replaced or removed. */
function mutated(sample: Json): fc.Arbitrary<Json> {
  // The root is left out here because the property below also feeds whole odd values.
  // `constantFrom` needs at least one choice, so a sample must have at least one key or entry.
  const paths = pathsOf(sample).filter((p) => p.length > 0);
  // Undefined in the second position means that the place is removed; any other value, null
  // included, replaces it.
  const change = fc.tuple(fc.constantFrom(...paths), fc.option(oddValue, { nil: undefined, freq: 4 }));
  return fc.array(change, { minLength: 1, maxLength: 3 }).map((changes) => {
    let value = sample;
    for (const [path, next] of changes) {
      try {
        value = mutate(value, path, next);
      } catch {
        // The place went with an earlier change.
      }
    }
    return value;
  });
}

/** The field types a decoded record may hold: JSON scalars (finite numbers), lists and records. */
function checkFields(value: unknown, where: string, seen = new Set<unknown>()): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    // JSON has no NaN or Infinity, and `JSON.stringify` would turn them into null without an
    // error, so they have to be caught in the record.
    if (!Number.isFinite(value)) throw new Error(`${where} is not a finite number`);
    return;
  }
  if (typeof value !== 'object' || value === undefined) throw new Error(`${where} is ${typeof value}`);
  // A record met before is not walked again, which also ends the walk when records refer to each
  // other in a circle.
  if (seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    value.forEach((v, i) => checkFields(v, `${where}[${i}]`, seen));
    return;
  }
  for (const [key, v] of Object.entries(value)) {
    // A field may be unset, so undefined is passed over here. As a list entry or as the root it
    // fails the type check above.
    if (v === undefined) continue;
    checkFields(v, `${where}.${key}`, seen);
  }
}

function decodesOrRefuses(fromJson: (json: Json) => Model, json: Json): void {
  let record: Model;
  try {
    record = fromJson(json);
  } catch (error) {
    // Only the parse error counts as a refusal. Anything else is thrown on and fails the property.
    if (!(error instanceof JsonParseError)) throw error;
    return;
  }
  checkFields(record, '$');
  // What the record writes back (to a store, to the audio task) reads again.
  const written = JSON.parse(JSON.stringify(record.toJson()));
  // This second decode stands outside the `try`, so even a parse error fails here: a record must
  // be able to read its own output.
  checkFields(fromJson(written), '$');
}

describe.each(MODELS)('the %s record', (_name, fromJson, sample) => {
  it('decodes its sample', () => {
    expect(() => decodesOrRefuses(fromJson, sample)).not.toThrow();
    // `decodesOrRefuses` also returns quietly when the sample is refused. Only this direct call
    // proves that it decodes, which the mutated samples need to be a useful start.
    fromJson(sample);
  });

  it('decodes or refuses with the parse error whatever a reply holds', () => {
    // About four in five inputs are damaged samples, which get past the first checks more often
    // than unrelated values do. The fixed seed gives the same inputs on each run, so a failure can
    // be repeated.
    fc.assert(
      fc.property(
        fc.oneof({ weight: 4, arbitrary: mutated(sample) }, { weight: 1, arbitrary: oddValue }),
        (json) => decodesOrRefuses(fromJson, json),
      ),
      { numRuns: 1000, seed: 20261226 },
    );
  });
});

describe('the envelope of a reply body', () => {
  // The fake `fetch` reads `body` and `status` when it is called, so each run sets them first and
  // a single mock serves all runs.
  let body = '';
  let status = 200;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setUpCore();
    global.fetch = jest.fn(async () => ({ status, text: async () => body })) as unknown as typeof fetch;
  });

  // With no required keys, any of the four may be missing, so replies without "ret" occur as well.
  const envelope = fc.record(
    { ret: oddValue, desc: oddValue, data: oddValue, details: oddValue },
    { requiredKeys: [] },
  );
  // The second kind puts "ret" first and cuts the text at a fraction of its length: 0.5 keeps 10
  // of 20 characters, 0 leaves an empty body and 1 keeps it whole.
  const bodies: fc.Arbitrary<string> = fc.oneof(
    envelope.map((e) => JSON.stringify(e)),
    // Cut off anywhere, as a dropped connection leaves it.
    fc
      .tuple(
        envelope.map((e) => JSON.stringify({ ret: 0, ...e })),
        fc.double({ min: 0, max: 1, noNaN: true }),
      )
      .map(([text, at]) => text.slice(0, Math.floor(text.length * at))),
    fc.constantFrom(
      '',
      ' ',
      'null',
      '[]',
      '"ok"',
      '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      '{"ret":0,"desc":"","data":',
      '\uFEFF{"ret":0}',
      `{"ret":0,"data":${'['.repeat(5000)}${']'.repeat(5000)}}`,
    ),
    fc.string({ maxLength: 200 }),
  );

  it('is a result with an integer ret and a text desc, or fails with the parse error', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, fc.constantFrom(200, 201), async (text, code) => {
        // Sharing these variables works because fast-check waits for one asynchronous run to
        // finish before it starts the next.
        body = text;
        status = code;
        try {
          const result = await NetUtil.instance.requestGet('x');
          expect(result).toBeInstanceOf(BaseResult);
          expect(Number.isInteger(result.ret)).toBe(true);
          expect(typeof result.desc).toBe('string');
        } catch (error) {
          // An expectation that fails inside the `try` lands here too. It is no NetError, so the
          // run still fails, but the report then speaks of the wrong class and not of the bad
          // `ret` or `desc`.
          expect(error).toBeInstanceOf(NetError);
          expect((error as NetError).message).toBe(PARSE_FAILURE_MESSAGE);
        }
      }),
      { numRuns: 2000, seed: 20261226 },
    );
  });
});
