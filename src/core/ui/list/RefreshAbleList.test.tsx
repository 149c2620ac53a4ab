/*
 * Drives RefreshAbleList through its rendered output with a scripted page source and Jest's fake
 * clock. The source records the page numbers it is asked for and answers from its script first,
 * then with generated rows. A test queues answers, renders the list and lets the 500 ms wait pass,
 * because the first request goes out only after it. Loads set off by scrolling have no such wait,
 * so there only promises need flushing. Assertions then compare the recorded pages with the rows
 * on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { installFakeHaptics } from '../../../platform/haptics';
import { BaseResult } from '../../net/BaseResult';
import * as testBuild from '../../testBuild';
import { DataHolder } from './DataHolder';
import { listToast } from './listToast';
import { RefreshAbleList, type RefreshAbleListHandle } from './RefreshAbleList';

// Jest hoists this call above the imports, so the list already receives the mock when its module
// loads.
jest.mock('./listToast', () => ({ listToast: jest.fn() }));

/**
 * An Error is thrown as a failed request, a BaseResult is returned as it stands, and 'hold' leaves
 * the request pending until `release` is called.
 */
type Answer = BaseResult | Error | 'hold';

/** A fake collection of `pages` pages of `size` rows, with scripted answers ahead of the normal ones. */
function fakeSource(pages: number) {
  const requests: number[] = [];
  const script: Answer[] = [];
  let held: ((r: BaseResult) => void) | null = null;
  const fetch = async (page: number, size: number): Promise<BaseResult> => {
    // Recorded before the script is consulted, so failed and held requests count too.
    requests.push(page);
    const next = script.shift();
    if (next instanceof Error) throw next;
    if (next === 'hold') return new Promise<BaseResult>((resolve) => (held = resolve));
    if (next) return next;
    // Past the last page the answer still succeeds, with no items. With size 10, page 2 gives the
    // ids 2-0 to 2-9.
    const items = page <= pages ? Array.from({ length: size }, (_, i) => ({ id: `${page}-${i}` })) : [];
    return new BaseResult(0, '', { page, pagesize: size, total: pages * size, pages, items });
  };
  // `held` is read at the time of the call, so releasing before a request is held does nothing.
  return { fetch, requests, script, release: (r: BaseResult) => held?.(r) };
}

type Row = { id: string };

/**
 * Passes no `size`, so the list uses its default of 10 and a generated page adds ten rows.
 */
async function showList(
  source: ReturnType<typeof fakeSource>,
  extra: { holder?: DataHolder<Row>; bottomPadding?: number } = {},
) {
  const ref = createRef<RefreshAbleListHandle>();
  await render(
    <RefreshAbleList<Row>
      ref={ref}
      dataCatcher={source.fetch}
      dataListTransformer={(r) => (r.items ?? []) as Row[]}
      itemWidgetBuilder={(item) => <Text>{`row ${item.id}`}</Text>}
      emptyShowWidget={<Text>暂无消息</Text>}
      dataHolder={extra.holder}
      bottomPadding={extra.bottomPadding}
      testID="list"
    />,
  );
  return ref;
}

/** Lets the 500 ms wait pass and every answer arrive. */
/** Starts a refresh inside act (it shows its header at once) and answers the refresh's promise. */
async function startRefresh(list: { refresh(): Promise<unknown> }): Promise<{ done: Promise<unknown> }> {
  let done: Promise<unknown> = Promise.resolve();
  await act(async () => {
    done = list.refresh();
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and the refresh cannot end until the test advances the fake clock.
  return { done };
}

/**
 * The first act fires the timers that are due; the second gives promise chains started by them
 * another turn to reach the screen.
 */
async function settle(ms = 500) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

/** Scrolls the list so that its end comes within reach. */
async function scrollToEnd() {
  // The distance left is 1000 - (900 + 100) = 0, within the trigger of 70. The event carries its
  // own sizes, so the same numbers work however many rows are loaded.
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      contentSize: { width: 320, height: 1000 },
      layoutMeasurement: { width: 320, height: 100 },
    },
  });
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Each row is a single template string, so `children` is the whole text, in display order.
 */
const rows = () => screen.queryAllByText(/^row /).map((n) => String(n.props.children));

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole module; without clearing, a toast from one test would break a
  // later check that none was shown.
  jest.mocked(listToast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('RefreshAbleList', () => {
  it('shows the spinner for the wait and the first request, then the empty view without a footer', async () => {
    const source = fakeSource(0);
    source.script.push(new BaseResult(0, '', { page: 1, pages: 0, items: [] }));
    await showList(source);
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    // Stops one millisecond short of the wait to prove that nothing is requested early; the next
    // step completes the 500 ms.
    await settle(499);
    expect(source.requests).toEqual([]);
    await settle(1);
    expect(source.requests).toEqual([1]);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it.each([
    ['failed', new Error('offline')],
    ['refused', new BaseResult(500, '服务繁忙')],
  ])(
    'after a %s first load shows the error view, not the empty view; its retry loads page 1',
    async (_, answer) => {
      const source = fakeSource(1);
      source.script.push(answer);
      await showList(source);
      await settle();
      expect(screen.getByTestId('error-page')).toBeTruthy();
      expect(screen.queryByText('暂无消息')).toBeNull();
      await fireEvent.press(screen.getByTestId('error-retry'));
      // The retry is an ordinary refresh and has the same 500 ms wait. The script is used up by
      // now, so page 1 answers normally with ten rows.
      await settle();
      expect(source.requests).toEqual([1, 1]);
      expect(rows()).toHaveLength(10);
      expect(screen.queryByTestId('error-page')).toBeNull();
    },
  );

  it('loads the next page at the end of the content with a tick, and drops the footer after the last page', async () => {
    const haptic = installFakeHaptics();
    const source = fakeSource(2);
    // Page 1 announces two pages, which keeps the footer. Page 2 is held so that the loading text
    // can be observed before the answer arrives.
    source.script.push(new BaseResult(0, '', { page: 1, pages: 2, items: [{ id: '1-0' }] }), 'hold');
    await showList(source);
    await settle();
    expect(rows()).toEqual(['row 1-0']);
    expect(screen.getByText('加载完成')).toBeTruthy();
    expect(screen.getByText(/^更新于 \d{1,2}:\d{2}$/)).toBeTruthy();

    // The first load is a refresh, and only load-more gives the tick.
    expect(haptic.impacts).toBe(0);
    await scrollToEnd();
    expect(source.requests).toEqual([1, 2]);
    expect(haptic.impacts).toBe(1);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await act(async () =>
      source.release(new BaseResult(0, '', { page: 2, pages: 2, items: [{ id: '2-0' }] })),
    );
    expect(rows()).toEqual(['row 1-0', 'row 2-0']);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('after a refused page toasts the reason, keeps the rows and asks that page again', async () => {
    const source = fakeSource(3);
    await showList(source);
    await settle();
    await scrollToEnd();
    // Queued after page 2 has loaded; any earlier and page 2 would have taken the refusal instead
    // of page 3.
    source.script.push(new BaseResult(1, '服务繁忙'));
    await scrollToEnd();
    expect(listToast).toHaveBeenCalledWith('服务繁忙');
    expect(rows()).toHaveLength(20);
    expect(screen.getByText('加载完成')).toBeTruthy();
    await scrollToEnd();
    // Page 3 appears twice: the refusal did not advance the page, so the next scroll asked for it
    // again.
    expect(source.requests).toEqual([1, 2, 3, 3]);
    expect(rows()).toHaveLength(30);
  });

  it('refreshes to page 1 alone, and keeps every page when the refresh fails', async () => {
    const source = fakeSource(5);
    const ref = await showList(source);
    await settle();
    await scrollToEnd();
    await scrollToEnd();
    expect(rows()).toHaveLength(30);

    source.script.push(new Error('offline'));
    let { done } = await startRefresh(ref.current!);
    await settle();
    // Waits until the refresh has fully ended, since a scroll during it would join the running
    // work instead of loading a page.
    await act(async () => done);
    expect(rows()).toHaveLength(30);
    expect(listToast).not.toHaveBeenCalled();
    await scrollToEnd();
    // The failed refresh asked for page 1 but left the last loaded page at 3, so the scroll asked
    // for 4 and not 2.
    expect(source.requests).toEqual([1, 2, 3, 1, 4]);

    ({ done } = await startRefresh(ref.current!));
    await settle();
    await act(async () => done);
    // The successful refresh drops the forty rows of four pages and leaves the ten of page 1.
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toBe('row 1-0');
  });

  it('starts from the rows of its holder and replaces them with page 1 after the wait', async () => {
    const holder = new DataHolder<Row>();
    holder.list.push(...Array.from({ length: 12 }, (_, i) => ({ id: `old-${i}` })));
    // A new holder says there is no more; false makes the footer appear before any request.
    holder.noMore = false;
    const source = fakeSource(3);
    await showList(source, { holder });
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(rows()).toHaveLength(12);
    expect(screen.getByTestId('list-footer')).toBeTruthy();
    await settle();
    expect(source.requests).toEqual([1]);
    expect(rows()).toHaveLength(10);
    // The holder is the list's own store, so it must show the replaced rows without being handed
    // back.
    expect(holder.list.map((r) => r.id)).toEqual(rows().map((t) => t.replace('row ', '')));
  });

  it('starts a refresh from its tap target and leaves empty space under the last row', async () => {
    const source = fakeSource(1);
    await showList(source, { bottomPadding: 15 });
    await settle();
    expect(screen.getByTestId('list-bottom')).toHaveStyle({ height: 15 });
    await fireEvent.press(screen.getByTestId('list-refresh'));
    await settle();
    expect(source.requests).toEqual([1, 1]);
  });

  it('has no tap target for a refresh in a shipped build', async () => {
    // The container asks for the build kind while rendering, so the spy has to be set before the
    // list is shown.
    const shipped = jest.spyOn(testBuild, 'isTestBuild').mockReturnValue(false);
    try {
      await showList(fakeSource(1));
      await settle();
      expect(screen.queryByTestId('list-refresh')).toBeNull();
      expect(screen.queryByLabelText('刷新')).toBeNull();
    } finally {
      // In a finally block, so that a failed assertion does not leave later tests in shipped mode.
      shipped.mockRestore();
    }
  });
});
