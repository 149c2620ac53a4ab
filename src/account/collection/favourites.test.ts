/*
 * Checks how the items of one favourites reply become cover records: their order, their tags, and
 * what happens to unknown or unreadable entries.
 */
import { BaseCoverModel } from '../../core/models/BaseCoverModel';
import { ResultList } from '../../core/net/ResultList';
import { favouritesOfPage } from './MyCollectionPage';

const page = (items: unknown[]) => ResultList.fromJson({ page: 1, pages: 1, items });

describe('favouritesOfPage', () => {
  it('keeps the server order, tags an album by its lessons and an item by its duration, and skips unknown kinds', () => {
    const records = favouritesOfPage(
      page([
        {
          type: 5,
          resource_id: 'a1',
          resource: { album_id: 'a1', name: '专辑', statistics: { resource_count: 8 } },
        },
        { type: 9, resource_id: 'x', resource: { name: '未知' } },
        { type: 2, resource_id: 'v1', resource: { resource_id: 'v1', type: 2, media: { duration: 61 } } },
        { type: 1, resource_id: 'r1', resource: { resource_id: 'r1', type: 1, media: { duration: 45 } } },
      ]),
    );
    // The entry of type 9 is gone without a gap. Durations are in seconds: 61 reads as one whole
    // minute, while 45 stays in seconds.
    expect(records.map((r) => [r.coverType, BaseCoverModel.getTagDesc(r)])).toEqual([
      [5, '共8课时'],
      [2, '1分钟'],
      [1, '45秒'],
    ]);
  });

  // The type is a word where a number belongs, which is unreadable rather than merely unknown.
  it('throws on an entry it cannot read, so that the page counts as failed', () => {
    expect(() => favouritesOfPage(page([{ type: 'album' }]))).toThrow();
  });
});
