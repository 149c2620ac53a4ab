/*
 * Renders the download screens over the fake store of `downloadHarness` and checks what a user
 * would see. A test starts or stores downloads through the real `ResourceDownloader`, ends or
 * advances the transfers in `h.store.running` by hand, and calls `flush()` so that promises and
 * redraws settle before it looks at the screen. The first group needs no rendering: it checks the
 * pure row building that the page relies on. The singletons are shared with the pages under test,
 * so each test begins with a new harness.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { setCardTargets, type CardTargets } from '../../core/router/cardTargets';
import { ResourcePlayer } from '../ResourcePlayer';
import {
  flush,
  item,
  renderWithOverlays,
  setUpDownloads,
  type DownloadHarness,
} from './__fixtures__/downloadHarness';
import { DownloadDetailInfo, DownloadState } from './DownloadDetailInfo';
import { DownloadingPage } from './DownloadingPage';
import { buildDownloadRows, itemRowsOf } from './downloadLogic';
import { MyDownloadRoute } from './MyDownloadPage';
import { ResourceDownloader } from './ResourceDownloader';

let h: DownloadHarness;
beforeEach(async () => {
  h = await setUpDownloads();
});
// The harness is cleaned up first, while the spies of the test are still in place.
afterEach(async () => {
  await h.cleanUp();
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so a test can override the album fields as well as add others, such as
 * `type`.
 */
const inAlbum = (id: string, albumId: string, extra: Record<string, unknown> = {}) =>
  item(id, { albumId, albumName: `专辑${albumId}`, albumCover: `https://img.test/${albumId}.png`, ...extra });

describe('the rows of 我的下载', () => {
  it('put the downloads in progress first, then the loose items, then the album groups by first record', () => {
    // Album A has two records and becomes a group; album B has one, so `b1` stays an ordinary item
    // row. The interleaved order shows that loose items move ahead of the groups.
    const list = [
      inAlbum('a1', 'A', { type: 2 }),
      item('x'),
      inAlbum('b1', 'B'),
      inAlbum('a2', 'A'),
      item('y'),
    ];
    const rows = buildDownloadRows(list, [item('p'), item('q')], false);
    expect(rows.map((r) => (r.kind === 'item' ? r.item.resource_id : r.kind))).toEqual([
      'downloading',
      'x',
      'y',
      'album',
      'b1',
    ]);
    // The single in-progress row carries the name of the first running download and the number of
    // them all: `p` and `q` give 课程p and 2.
    expect(rows[0]).toMatchObject({ name: '课程p', count: 2 });
    // The first item decides the label: a video.
    expect(rows[3]).toMatchObject({ albumId: 'A', name: '专辑A', countText: '2个视频', sizeText: '6MB' });
    // Only the item rows make the play list.
    expect(itemRowsOf(rows).map((i) => i.resource_id)).toEqual(['x', 'y', 'b1']);
    // In album mode nothing is grouped: the five records give five rows, and null stands for no
    // downloads in progress.
    expect(buildDownloadRows(list, null, true)).toHaveLength(5);
  });
});

describe('我的下载', () => {
  it('is empty without records or downloads, and offers no "编辑"', async () => {
    await renderWithOverlays(<MyDownloadRoute />);
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
    expect(screen.queryByTestId('my-download-edit')).toBeNull();
  });

  // The download is started before the page is rendered, so the in-progress row must come from the
  // first drawing, not from an event.
  it('shows a download in progress with a cached size of 0B, and its records once it ends', async () => {
    ResourceDownloader.instance.startDownload(item('a'));
    await renderWithOverlays(<MyDownloadRoute />);
    expect(screen.getByTestId('my-download-downloading')).toBeTruthy();
    expect(screen.getByTestId('space-hint').props.children).toBe('已缓存0B，剩余空间 2MB');
    // Ending the transfer makes the downloader write the record and send its event; the page then
    // reloads, and the in-progress row gives way to the item row at index 0.
    h.store.running[0]!.finish(200);
    await flush();
    expect(screen.queryByTestId('my-download-downloading')).toBeNull();
    expect(screen.getByTestId('my-download-item-0')).toBeTruthy();
    expect(screen.getByTestId('space-hint').props.children).toBe('已缓存3MB，剩余空间 2MB');
  });

  it('plays the item rows from the tapped one', async () => {
    await h.downloaded(item('x'), inAlbum('a1', 'A'), inAlbum('a2', 'A'), item('y'));
    const play = jest.spyOn(ResourcePlayer.instance, 'resetResourceList').mockResolvedValue(undefined);
    const toAudioPlayerPage = jest.fn();
    // Only the one target this test reaches is supplied, hence the double cast.
    setCardTargets({ toAudioPlayerPage } as Partial<CardTargets> as CardTargets);
    try {
      await renderWithOverlays(<MyDownloadRoute />);
      await fireEvent.press(screen.getByTestId('my-download-item-1'));
    } finally {
      // The targets are module state that `jest.restoreAllMocks()` does not touch, so they are
      // reset here even when an assertion fails.
      setCardTargets(null);
    }
    const [list, options] = play.mock.calls[0]!;
    // The rows are x, y and the group of album A. The group's items stay out of the play list, so
    // y is at index 1 both on the screen and in the list.
    expect(list.map((i) => i.resource_id)).toEqual(['x', 'y']);
    expect(options).toEqual({ playIndex: 1 });
    expect(toAudioPlayerPage).toHaveBeenCalledTimes(1);
  });

  it('deletes the chosen records and files in edit mode, and "全选" takes the rest', async () => {
    await h.downloaded(item('x'), item('y'), item('z'));
    await renderWithOverlays(<MyDownloadRoute />);
    await fireEvent.press(screen.getByTestId('my-download-edit'));
    await fireEvent.press(screen.getByTestId('my-download-item-1'));
    await flush();
    expect(screen.getByText('删除(1)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('my-download-delete'));
    await flush();
    // One removal, of y's file alone: x and z keep theirs.
    expect(h.store.removed).toEqual(['/docs/res_download/y.mp3']);
    expect(ResourceDownloader.instance.getDownloadList().map((i) => i.resource_id)).toEqual(['x', 'z']);

    // Edit mode is still on after the deletion, so "全选" can be pressed without pressing "编辑"
    // again. Nothing is chosen at this point, and x and z both become chosen.
    await fireEvent.press(screen.getByTestId('my-download-select-all'));
    await flush();
    expect(screen.getByText('取消全选')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('my-download-delete'));
    await flush();
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
    expect(screen.queryByTestId('my-download-edit')).toBeNull();
    expect(h.store.files.size).toBe(0);
  });

  it('in album mode shows that album only, also after a download ends', async () => {
    await h.downloaded(inAlbum('a1', 'A'), inAlbum('b1', 'B'), inAlbum('a2', 'A'));
    await renderWithOverlays(<MyDownloadRoute albumId="A" />);
    // Counts item rows only; the pattern does not match the in-progress row, whose testID has no
    // `item-` part.
    const shown = () => screen.queryAllByTestId(/^my-download-item-/).length;
    expect(shown()).toBe(2);
    // The end of `b2` makes the page reload too, but the holder's album filter leaves the count at
    // 2. The end of `a3` then raises it to 3.
    await h.downloaded(inAlbum('b2', 'B'));
    await flush();
    expect(shown()).toBe(2);
    await h.downloaded(inAlbum('a3', 'A'));
    await flush();
    expect(shown()).toBe(3);
  });
});

describe('正在下载', () => {
  // Layout effects run before passive ones, so the "done" event goes out before the page listens.
  // The page can learn of the end only by reading `downloadingList` again, which the spy makes
  // null from that moment.
  it('drops a download that ends between its first drawing and its subscription', async () => {
    ResourceDownloader.instance.startDownload(item('a'));
    await flush();
    const manager = ResourceDownloader.instance;
    // The cast reaches the downloader's own emitter, so that the event can be sent at an exact
    // moment without ending the real transfer.
    const emitter = (manager as unknown as { controller: { emit(info: DownloadDetailInfo): void } })
      .controller;
    // Runs after the page's first drawing and before its passive effects.
    function EndsAtOnce() {
      useLayoutEffect(() => {
        jest.spyOn(manager, 'downloadingList', 'get').mockReturnValue(null);
        emitter.emit(new DownloadDetailInfo('a', 0, 0, DownloadState.done));
      }, []);
      return null;
    }
    await renderWithOverlays(
      <>
        <DownloadingPage />
        <EndsAtOnce />
      </>,
    );
    expect(screen.queryByTestId('downloading-row-a')).toBeNull();
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
  });

  it('keeps each row on its own item when another download ends', async () => {
    ResourceDownloader.instance.startDownload(item('a'));
    ResourceDownloader.instance.startDownload(item('b'));
    await renderWithOverlays(<DownloadingPage />);
    const row = (id: string) => within(screen.getByTestId(`downloading-row-${id}`));
    const [a, b] = h.store.running;
    // A total of -1 means the length is unknown, so b shows 下载中 instead of a percentage, while a
    // shows 50 of 100 as 50%.
    b!.progress(300, -1);
    a!.progress(50, 100);
    // An item with no row here changes nothing.
    ResourceDownloader.instance.startDownload(item('c'));
    // a and b are still running, which makes c the third entry. It was started after the page was
    // drawn.
    h.store.running[2]!.progress(1, 2);
    await flush();
    expect(row('a').getByTestId('downloading-percent').props.children).toBe('50%');
    expect(row('b').getByTestId('downloading-percent').props.children).toBe('下载中');
    expect(row('b').getByTestId('downloading-size').props.children).toBe('02:05    300B');

    // When a ends, b moves up to the first position. Its 300B must move with it; progress kept by
    // position would be lost or mixed up here.
    a!.finish(200);
    await flush();
    expect(screen.queryByTestId('downloading-row-a')).toBeNull();
    expect(row('b').getByTestId('downloading-size').props.children).toBe('02:05    300B');
  });
});
