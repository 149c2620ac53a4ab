/*
 * Checks how catalogue entries become rows of cards and how a strip picks its sub-tab, without
 * rendering anything. The helpers build JSON, the models parse it, and the functions under test
 * work on the parsed objects, so a change in parsing can fail these tests too. The cases
 * concentrate on order, on which cards share a list, and on null or empty input.
 */
import { albumJson, entryJson, itemJson, subjectJson } from '../../core/models/__fixtures__/catalogue';
import { ResourceContainer } from '../../core/models/ResourceContainer';
import { ResourceType1 } from '../../core/models/ResourceType1';
import { TabContent } from '../../core/models/ChannelInfoModel';
import { durationText, recommendBlockOf } from './recommendBlock';
import { initialSubTab, resolveSubTab } from './subTabs';

/**
 * The id goes on both the entry and its resource. Overrides change the resource alone, while the
 * recommended flag sits on the entry, where the sorting reads it.
 */
const item = (id: string, overrides: Record<string, unknown> = {}, isRecommend = false) =>
  entryJson({
    resource_id: id,
    is_recommend: isRecommend,
    resource: itemJson({ resource_id: id, ...overrides }),
  });
const container = (json: Record<string, unknown>) => ResourceContainer.fromJson(json);
/**
 * A null list reads as an empty one here, so a card without a list has to be checked on resList
 * itself.
 */
const ids = (list: readonly { resId: string | null }[] | null) => (list ?? []).map((m) => m.resId);

describe('durationText', () => {
  // Both sides of each switch: 60 still counts as seconds because the limit is inclusive, and 119
  // / 60 is rounded down to 1 minute.
  it.each([
    [0, '0秒'],
    [60, '60秒'],
    [61, '1分钟'],
    [119, '1分钟'],
    [120, '2分钟'],
    [3600, '60分钟'],
  ])('%i seconds read %s', (duration, text) => {
    expect(durationText(ResourceType1.fromJson(itemJson({ media: { duration } })))).toBe(text);
  });

  it('an item without media has no duration text', () => {
    expect(durationText(ResourceType1.fromJson(itemJson({ media: null })))).toBe('');
  });
});

describe('recommendBlockOf', () => {
  it('an album block: its name, one card per episode with its duration, all episodes as the list', () => {
    const block = recommendBlockOf(
      container(
        entryJson({
          type: 5,
          resource_id: 'a1',
          resource: albumJson({ resources: [item('r1', { media: { duration: 30 } }), item('r2')] }),
        }),
      ),
    )!;
    expect(block).toMatchObject({ kind: 'album', title: '入门专辑', targetId: 'a1' });
    // r2 sets no media of its own, so its text comes from the fixture's duration.
    expect(block.cards.map((c) => c?.subtitle)).toEqual(['30秒', '10分钟']);
    expect(block.cards.map((c) => ids(c!.resList))).toEqual([
      ['r1', 'r2'],
      ['r1', 'r2'],
    ]);
    // Episodes carry the album they were reached from.
    expect((block.cards[0]!.cover as ResourceType1).albumId).toBe('a1');
  });

  it('a subject block: recommended entries first, singles (videos too) as the list, albums alone, others no card', () => {
    // Flattened in block order the entries are p1, the type 7 entry, a1, rec. Moving the
    // recommended one to the front gives rec, p1, type 7, a1, with the rest keeping their order.
    const subject = subjectJson({
      blocks: [
        {
          title: '一',
          resources: [item('p1', { type: 2 }), entryJson({ type: 7, is_recommend: false, resource: {} })],
        },
        {
          title: '二',
          resources: [
            entryJson({ type: 5, resource_id: 'a1', is_recommend: false, resource: albumJson() }),
            item('rec', {}, true),
          ],
        },
      ],
    });

    const block = recommendBlockOf(container(entryJson({ type: 6, resource_id: 's1', resource: subject })))!;
    expect(block).toMatchObject({ kind: 'subject', title: '好好睡觉', targetId: 's1' });
    // The type 7 entry holds its place as null, so card positions still match entry positions.
    expect(block.cards.map((c) => c?.cover.resId ?? null)).toEqual(['rec', 'p1', null, 'a1']);
    expect(ids(block.cards[0]!.resList)).toEqual(['rec', 'p1']);
    expect(ids(block.cards[1]!.resList)).toEqual(['rec', 'p1']);
    expect(block.cards[3]).toMatchObject({ subtitle: '共12课时', resList: null });
  });

  it.each([1, 2, 3, 4])('an entry of type %i makes no block', (type) => {
    expect(recommendBlockOf(container(entryJson({ type })))).toBeNull();
  });

  it('a subject without blocks and an album without episodes make empty blocks', () => {
    // Null blocks are read as an empty list, so a block still comes back. Had the function
    // returned null, this would be undefined and the comparison would fail.
    expect(
      recommendBlockOf(container(entryJson({ type: 6, resource: subjectJson({ blocks: null }) })))?.cards,
    ).toEqual([]);
    expect(
      recommendBlockOf(container(entryJson({ type: 5, resource: albumJson({ resources: null }) })))?.cards,
    ).toEqual([]);
  });
});

describe('sub-tab choice', () => {
  const tabs = (...current: (boolean | null)[]) =>
    current.map((is_current, i) => TabContent.fromJson({ tab_id: i, name: `t${i}`, is_current }));

  it.each([
    ['the later of two flagged', tabs(false, true, null, true), 3],
    ['the first when none is flagged', tabs(null, false, null), 0],
    ['the first of an empty strip', tabs(), 0],
  ])('at creation: %s', (_name, list, chosen) => {
    expect(initialSubTab(list)).toBe(chosen);
  });

  it('a new page keeps the choice it still has, and chooses again by is_current when it has not', () => {
    // Index 2 exists among three tabs and stays, although tab 0 is flagged. With two tabs it is
    // out of range and the flagged tab 1 wins; with none the result falls back to 0.
    expect(resolveSubTab(2, tabs(true, false, false))).toBe(2);
    expect(resolveSubTab(2, tabs(false, true))).toBe(1);
    expect(resolveSubTab(1, tabs())).toBe(0);
  });
});
