/*
 * Checks that a channel page with its top, tab and recommend parts is read in server order and can
 * be written and read again without change. The tests start from channelJson or a small literal,
 * read it through the page or sub-tab class, and look at the fields, the written keys or the
 * error. They also fix the difference between an absent part, an empty holder and an empty list.
 */
import { JsonParseError } from '../json';
import { ChannelInfoModel, ResourceType1, ResourceType5, TabContent } from '.';
import { channelJson, entryJson } from './__fixtures__/catalogue';

// Both mocks give constant answers, since these tests look at neither file paths nor permissions.
jest.mock('../PathUtil', () => ({ PathUtil: { getDownloadFilePath: () => null } }));
jest.mock('../user/UserInfoKeeper', () => ({
  UserInfoKeeper: { instance: { canPlayByPermission: () => true } },
}));

describe('ChannelInfoModel', () => {
  it('reads a full page in server order and writes it back', () => {
    const page = ChannelInfoModel.fromJson(channelJson());
    // The constructor is undefined for top2 because its type 7 has no model; the entry itself
    // keeps its place in the list.
    expect(page.top?.items?.map((e) => [e.item_id, e.resource?.constructor])).toEqual([
      ['top1', ResourceType1],
      ['top2', undefined],
    ]);
    expect(page.tab?.items?.map((t) => [t.tab_id, t.name, t.is_current, t.resources?.length])).toEqual([
      [1, '入门', true, 1],
      [2, '进阶', false, 0],
    ]);
    expect(page.recommend?.items?.[0]?.resource).toBeInstanceOf(ResourceType5);
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['top', 'tab', 'recommend']);
    // Goes through text to show that the written form holds nothing that JSON would drop or
    // change.
    expect(ChannelInfoModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it.each(['top', 'tab', 'recommend'])('reads a page without "%s" with that part absent', (key) => {
    const json = channelJson();
    delete json[key];
    const page = ChannelInfoModel.fromJson(json);
    expect(page[key as 'top' | 'tab' | 'recommend']).toBeNull();
    expect(Object.keys(page.toJson())).not.toContain(key);
  });

  // An empty holder is not the same as an absent part: it is kept and written as an empty object.
  it('reads "recommend": {} as a holder without items', () => {
    const page = ChannelInfoModel.fromJson({ recommend: {} });
    expect(page.recommend?.items).toBeNull();
    expect(page.toJson()).toEqual({ recommend: {} });
  });

  it('writes a sub-tab as tab_id, name, resources, is_current; absent resources are left out', () => {
    expect(Object.keys(TabContent.fromJson({ resources: [entryJson()] }).toJson())).toEqual([
      'tab_id',
      'name',
      'resources',
      'is_current',
    ]);
    expect(TabContent.fromJson({}).toJson()).toEqual({ tab_id: null, name: null, is_current: null });
  });

  // One bad value deep in a single entry rejects the page as a whole; no partial page is returned.
  it.each([
    [{ top: [] }, '$.top'],
    [{ top: { items: {} } }, '$.top.items'],
    [{ tab: { items: [{ tab_id: '1' }] } }, '$.tab.items[0].tab_id'],
    [{ tab: { items: [{ is_current: 1 }] } }, '$.tab.items[0].is_current'],
    [{ recommend: { items: [entryJson({ resource: { name: 5 } })] } }, '$.recommend.items[0].resource.name'],
  ])('fails the whole page on %j', (json, path) => {
    expect(() => ChannelInfoModel.fromJson(json)).toThrow(JsonParseError);
    // With a text argument, toThrow looks for it inside the message, so the message must contain
    // the path.
    expect(() => ChannelInfoModel.fromJson(json)).toThrow(path);
  });
});
