/*
 * Feeds fixture JSON through `fromJson` of the banner, message, history, practice-result and link
 * records and compares what `toJson` writes back. Tables run the shared rules over several models:
 * key order, an empty record, nested parts that are null, and the path named by a parse error. The
 * later blocks cover single fields and the two functions that sort link types. Each case builds
 * its own records and leaves the fixtures unchanged, so the cases can run in any order.
 */
import { JsonParseError } from '../json';
import {
  AnalyzeModel,
  BannerModel,
  HistoryModel,
  LinkResTarget,
  LinkTargetType,
  MessageModel,
  ResourceType1,
  homeTabIndexOfLinkType,
  isResourceLinkType,
} from '.';
import { itemJson, statisticsJson } from './__fixtures__/catalogue';
import { analyzeJson, bannerJson, historyJson, messageJson } from './__fixtures__/records';

jest.mock('../PathUtil', () => ({ PathUtil: { getDownloadFilePath: () => null } }));
jest.mock('../user/UserInfoKeeper', () => ({
  UserInfoKeeper: { instance: { canPlayByPermission: () => true } },
}));

/**
 * Passing through JSON text drops keys whose value is undefined and makes nested records write
 * themselves, because `JSON.stringify` calls their `toJson`. The result is plain data that can be
 * compared with a fixture.
 */
const roundTrip = (model: { toJson(): object }) => JSON.parse(JSON.stringify(model.toJson()));

// The last column names the keys that hold nested records. These are left out when absent, while
// the other keys are written as null.
describe.each([
  ['BannerModel', BannerModel, bannerJson, ['image', 'target']],
  ['MessageModel', MessageModel, messageJson, ['image', 'target']],
  ['HistoryModel', HistoryModel, historyJson, ['resource']],
  ['AnalyzeModel', AnalyzeModel, analyzeJson, []],
  ['LinkResTarget', LinkResTarget, { type: 2, value: 'https://example.com/' }, []],
] as const)('%s', (_, Model, full, nestedKeys) => {
  it('reads a full record and writes it back in its key order', () => {
    const json = roundTrip((Model as { fromJson(j: unknown): { toJson(): object } }).fromJson(full));
    // `toEqual` ignores the order of object keys, so the order needs this comparison of key lists.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    if (Model !== HistoryModel) expect(json).toEqual(full);
  });

  it('reads an empty record: scalars written as null, nested parts left out', () => {
    const json = roundTrip((Model as { fromJson(j: unknown): { toJson(): object } }).fromJson({}));
    // For BannerModel this drops "image" and "target" from the fixture's keys and expects null
    // under each key that remains. The comparison tells a missing key from a null one, so a scalar
    // that is left out fails.
    const scalarKeys = Object.keys(full).filter((k) => !(nestedKeys as readonly string[]).includes(k));
    expect(json).toEqual(Object.fromEntries(scalarKeys.map((k) => [k, null])));
  });
});

describe.each([
  ['BannerModel', BannerModel, bannerJson, 'image'],
  ['BannerModel', BannerModel, bannerJson, 'target'],
  ['MessageModel', MessageModel, messageJson, 'image'],
  ['MessageModel', MessageModel, messageJson, 'target'],
  ['HistoryModel', HistoryModel, historyJson, 'resource'],
] as const)('%s', (_, Model, full, key) => {
  it(`reads "${key}": null as absent and writes no such key`, () => {
    const model = (
      Model as unknown as { fromJson(j: unknown): Record<string, unknown> & { toJson(): object } }
    ).fromJson({
      ...full,
      [key]: null,
    });
    expect(model[key]).toBeNull();
    expect(Object.keys(model.toJson())).toEqual(Object.keys(full).filter((k) => k !== key));
  });
});

describe('record fields', () => {
  it('reads the nested parts of banners and messages', () => {
    const banner = BannerModel.fromJson(bannerJson);
    expect([banner.image?.url, banner.target?.type, banner.target?.value, banner.place]).toEqual([
      'https://img.example/b1.png',
      7,
      'a1',
      5,
    ]);
    expect(MessageModel.fromJson(messageJson).is_read).toBe(false);
  });

  it('reads a history resource as a single item whatever its type', () => {
    const entry = HistoryModel.fromJson({
      ...historyJson,
      resource: itemJson({ type: 5, statistics: statisticsJson }),
    });
    // The item has type 5, yet it is read as `ResourceType1`; the number only shows up again as
    // `coverType`.
    expect(entry.resource).toBeInstanceOf(ResourceType1);
    expect(entry.resource?.coverType).toBe(5);
  });

  it('takes no app-only keys from a history reply', () => {
    const entry = HistoryModel.fromJson({ ...historyJson, resource: itemJson({ savedFileName: 'x.mp3' }) });
    expect(entry.resource?.savedFileName).toBeNull();
  });

  it('writes no minutes of a practice result', () => {
    const result = AnalyzeModel.fromJson(analyzeJson);
    result.minutes = 5;
    expect(result.toJson()).toEqual(analyzeJson);
  });

  // In a path, "$" is the record itself and each dot goes one level down. The values show that
  // nothing is converted: the text '7' is no number, 0 is no boolean and 2.5 is no integer.
  it.each([
    [BannerModel, { image: 'x.png' }, '$.image'],
    [BannerModel, { target: { type: '7' } }, '$.target.type'],
    [MessageModel, { is_read: 0 }, '$.is_read'],
    [MessageModel, { image: { url: 1 } }, '$.image.url'],
    [HistoryModel, { resource: { media: { url: 3 } } }, '$.resource.media.url'],
    [AnalyzeModel, { count: 2.5 }, '$.count'],
    [LinkResTarget, { value: 8 }, '$.value'],
  ] as const)('%p fails on %j', (Model, json, path) => {
    expect(() => (Model as { fromJson(j: unknown): unknown }).fromJson(json)).toThrow(JsonParseError);
    // A text given to `toThrow` matches any part of the message. The colon ends the path, so
    // "$.image:" is not satisfied by an error at "$.image.url:".
    expect(() => (Model as { fromJson(j: unknown): unknown }).fromJson(json)).toThrow(`${path}:`);
  });
});

describe('LinkTargetType', () => {
  // Tab 0 is a real result (type 11), so callers have to compare with null and not test for a
  // truthy value.
  it.each([
    [2, false, null],
    [3, true, null],
    [6, true, null],
    [7, false, null],
    [10, false, 4],
    [11, false, 0],
    [12, false, 1],
    [13, false, 2],
    [14, false, 3],
    [15, false, null],
    [null, false, null],
  ])('type %p: resource link %p, home tab %p', (type, isResource, tab) => {
    expect(isResourceLinkType(type)).toBe(isResource);
    expect(homeTabIndexOfLinkType(type)).toBe(tab);
  });

  it('names the fixed link types', () => {
    expect(LinkTargetType).toMatchObject({
      webPage: 2,
      album: 7,
      specialSubject: 8,
      sleeper: 15,
      monthlyTest: 18,
    });
  });
});
