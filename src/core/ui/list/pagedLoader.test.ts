/*
 * Drives a `PagedLoader` against a page source held in memory, so that every answer is known
 * beforehand. `makeLoader` wires the loader to that source and hands back what it records: the
 * pages asked for, the toasts and the finished loads. A test queues a reply in `scripted` before
 * the call that is to get it; with the queue empty the source makes up a full page. Loads are
 * awaited one after another, except where a late answer is the point.
 */
import { DataHolder } from './DataHolder';
import { PagedLoader, type PageResult } from './pagedLoader';

interface PageOfItems {
  page: number;
  pages: number;
  items: unknown[];
}

type Reply = PageResult | Error;

/** A fake paged source: 3 pages of 10 numbered items, with scripted answers per request. */
function fakeSource(pages = 3) {
  const requests: number[] = [];
  const scripted: Reply[] = [];
  const fetch = jest.fn(async (page: number, size: number): Promise<PageResult> => {
    // Noted before the scripted answer is taken, so a refused or failed request counts in
    // `requests` too.
    requests.push(page);
    const next = scripted.shift();
    if (next instanceof Error) throw next;
    if (next) return next;
    // Past the last page the reply still succeeds, with no items. With `pages` 0 that already
    // holds for page 1, which gives a successful empty list.
    const items = page <= pages ? Array.from({ length: size }, (_, i) => `p${page}-${i}`) : [];
    return { ret: 0, desc: '', data: { page, pagesize: size, total: pages * size, pages, items } };
  });
  return { fetch, requests, scripted };
}

/**
 * Throws inside the loader's `try`, so an unreadable body ends like a rejected fetch.
 */
const readPage = (data: unknown) => {
  const d = data as PageOfItems;
  if (typeof d !== 'object' || d === null || typeof d.page !== 'number' || typeof d.pages !== 'number') {
    throw new Error('not a page');
  }
  return { content: d, page: d.page, pages: d.pages };
};

function makeLoader(source = fakeSource(), holder?: DataHolder<string>) {
  const toast = jest.fn();
  const finished: string[] = [];
  const loader = new PagedLoader<string, PageOfItems>({
    dataCatcher: source.fetch,
    dataListTransformer: (p) => p.items as string[],
    readPage,
    size: 10,
    holder,
    toast,
    onFinish: (kind) => finished.push(kind),
  });
  return { loader, toast, finished, source };
}

describe('PagedLoader', () => {
  it('refreshes page 1, loads the following pages and stops at the last one', async () => {
    const { loader, source, finished } = makeLoader();
    await loader.refresh();
    expect(loader.items).toHaveLength(10);
    // The end flag is `page >= pages` of the reply: 1 >= 3 is false here, 3 >= 3 is true after the
    // third page.
    expect(loader.noMore).toBe(false);
    await loader.loadMore();
    await loader.loadMore();
    expect(source.requests).toEqual([1, 2, 3]);
    expect(loader.items).toHaveLength(30);
    expect(loader.items[29]).toBe('p3-9');
    expect(loader.noMore).toBe(true);
    expect(finished).toEqual(['refresh', 'load', 'load']);
  });

  it('takes the end of the data from the reply, not from its own counter', async () => {
    const source = fakeSource();
    // Page 1 of 0 gives 1 >= 0, so the end is reached at the first reply.
    source.scripted.push({ ret: 0, data: { page: 1, pages: 0, items: [] } });
    const { loader } = makeLoader(source);
    await loader.refresh();
    expect(loader.items).toEqual([]);
    expect(loader.noMore).toBe(true);
  });

  it('after a refused load-more toasts the reason, keeps the items and asks the same page again', async () => {
    const { loader, source, toast, finished } = makeLoader();
    await loader.refresh();
    await loader.loadMore();
    // The load-more raises `page` from 2 to 3; the refusal puts it back to the last shown page, 2,
    // so the next one asks for 3 again.
    source.scripted.push({ ret: 1, desc: '服务繁忙' });
    await loader.loadMore();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(finished.at(-1)).toBe('load');
    expect(loader.page).toBe(2);
    expect(loader.items).toHaveLength(20);
    await loader.loadMore();
    expect(source.requests).toEqual([1, 2, 3, 3]);
    expect(loader.items).toHaveLength(30);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['a body that is not a page', { ret: 0, data: 'oops' }],
    ['a page without its number', { ret: 0, data: { pages: 3, items: [] } }],
  ])('treats %s as a silent failure', async (_name, reply) => {
    const { loader, source, toast } = makeLoader();
    await loader.refresh();
    source.scripted.push(reply as Reply);
    await loader.loadMore();
    // Only a reply with a non-zero `ret` and a `desc` is toasted; whatever throws is not.
    expect(toast).not.toHaveBeenCalled();
    expect(loader.items).toHaveLength(10);
    expect(loader.noMore).toBe(false);
    expect(loader.page).toBe(1);
  });

  it('replaces three loaded pages by page 1 on refresh', async () => {
    const { loader } = makeLoader();
    await loader.refresh();
    await loader.loadMore();
    await loader.loadMore();
    await loader.refresh();
    expect(loader.items).toHaveLength(10);
    expect(loader.items[0]).toBe('p1-0');
    expect(loader.noMore).toBe(false);
  });

  it('keeps every page after a failed refresh and goes on after the last page shown', async () => {
    const source = fakeSource(5);
    const { loader } = makeLoader(source);
    await loader.refresh();
    await loader.loadMore();
    await loader.loadMore();
    // The refresh sets `page` to 1 and fails before the items are cleared. `page` then returns to
    // 3, the last shown page, so the next load-more asks for 4 and not 2.
    source.scripted.push(new Error('offline'));
    await loader.refresh();
    expect(loader.items).toHaveLength(30);
    await loader.loadMore();
    expect(source.requests).toEqual([1, 2, 3, 1, 4]);
    // 40 distinct items out of four pages of 10: none was loaded twice.
    expect(new Set(loader.items).size).toBe(40);
  });

  it.each<[string, Reply]>([
    ['failed', new Error('offline')],
    ['refused', { ret: 500, desc: '服务繁忙' }],
    ['unreadable', { ret: 0, data: '<html>' }],
  ])('counts a %s first load as a failure, not as an empty list, until a load succeeds', async (_, reply) => {
    const source = fakeSource(0);
    source.scripted.push(reply);
    const { loader } = makeLoader(source);
    await loader.refresh();
    expect(loader.failedEmpty).toBe(true);
    // This succeeds with no items and makes 1 the shown page; `failedEmpty` needs a shown page of
    // 0, so later failures cannot set it again.
    await loader.refresh();
    expect(loader.items).toEqual([]);
    expect(loader.failedEmpty).toBe(false);
    // Once the list is known to be empty, a failed reload leaves it so.
    source.scripted.push(new Error('offline'));
    await loader.refresh();
    expect(loader.failedEmpty).toBe(false);
  });

  it('writes into the holder it was given and starts from what it holds', async () => {
    const holder = new DataHolder<string>();
    holder.list.push(...Array.from({ length: 12 }, (_, i) => `old${i}`));
    holder.noMore = false;
    holder.page = 2;
    // The list must stay the same array, emptied and refilled in place, or others that hold it
    // would keep the old items.
    const keep = holder.list;
    const { loader } = makeLoader(fakeSource(), holder);
    expect(loader.items).toBe(keep);
    expect(loader.noMore).toBe(false);
    await loader.refresh();
    expect(holder.list).toBe(keep);
    expect(holder.list).toHaveLength(10);
    expect(holder.page).toBe(1);
    await loader.loadMore();
    await loader.loadMore();
    expect(holder.noMore).toBe(true);
  });

  it('ignores a load-more answer that arrives after a newer refresh', async () => {
    const source = fakeSource();
    const { loader } = makeLoader(source);
    await loader.refresh();
    let release: (r: PageResult) => void = () => {};
    // Applies to the next fetch only, the load-more's; the refresh after it gets the normal
    // source. The fetch starts within the `loadMore` call, so `release` is set before it is used.
    source.fetch.mockImplementationOnce(
      (page) =>
        new Promise<PageResult>((resolve) => {
          source.requests.push(page);
          release = resolve;
        }),
    );
    const slow = loader.loadMore();
    await loader.refresh();
    // The load-more began in generation 1 and the second refresh made it 2, so this answer is
    // dropped before it touches the items.
    release({ ret: 0, data: { page: 2, pages: 3, items: ['late'] } });
    await slow;
    expect(loader.items).not.toContain('late');
    expect(loader.items).toHaveLength(10);
  });
});
