/*
 * Runs the download chooser in a harness that is rebuilt for each test, and judges it by what is
 * on screen: row labels, tick marks, the bar text and toasts. Downloads begin through the shared
 * ResourceDownloader, either before rendering or by pressing the start button. The harness's
 * `store.running` then exposes each transfer, so a test can read its URL or end it with a chosen
 * status. `flush` is awaited after such a step, before the outcome is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  flush,
  item,
  renderWithOverlays,
  setUpDownloads,
  type DownloadHarness,
} from './__fixtures__/downloadHarness';
import { DownloadDialog } from './DownloadDialog';
import { ResourceDownloader } from './ResourceDownloader';

let h: DownloadHarness;
beforeEach(async () => {
  h = await setUpDownloads();
});
// The harness is cleaned up before the mocks are restored, so whatever its clean-up triggers still
// meets the mocks.
afterEach(async () => {
  await h.cleanUp();
  jest.restoreAllMocks();
});

/**
 * Reads a row's state from its label. A label outside these four gives undefined, so the
 * comparison fails instead of passing unnoticed.
 */
const state = (i: number) =>
  ['locked', 'downloaded', 'downloading', 'choosable'].find(
    (s) => screen.getByTestId(`download-row-${i}`).props['aria-label'] === s,
  );
/**
 * Counts the bar's own select-all checker as well as the rows, so two free rows that are both
 * chosen give 3, not 2.
 */
const ticked = () => screen.queryAllByTestId('checker-on').length;

describe('the download chooser', () => {
  it('shows each row by the first state that holds, and chooses only the free ones', async () => {
    const locked = item('locked', { permission: 2 });
    const done = item('done');
    const running = item('running');
    // f1 has a duration but no size, which shows how a row and the bar total cope with a missing
    // size.
    const free = [item('f1', { media: { url: 'https://media.test/f1.mp3', duration: 60 } }), item('f2')];
    await h.downloaded(done);
    ResourceDownloader.instance.startDownload(running);
    await renderWithOverlays(<DownloadDialog resList={[locked, done, running, ...free]} />);

    expect(screen.getByTestId('download-dialog-count').props.children).toBe('(5)');
    expect([0, 1, 2, 3, 4].map(state)).toEqual([
      'locked',
      'downloaded',
      'downloading',
      'choosable',
      'choosable',
    ]);
    expect(screen.getByText('60秒    ')).toBeTruthy();
    expect(screen.getAllByText('2分钟    3MB')).toBeTruthy();

    // "下载" with nothing chosen neither starts nor closes.
    h.toast.mockClear();
    await fireEvent.press(screen.getByTestId('download-start'));
    expect(h.toast).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('download-choose-3'));
    expect(screen.getByTestId('download-bar-text').props.children).toBe('已选择1个   0B');
    expect(ticked()).toBe(1); // the row only: not every free item is chosen
    await fireEvent.press(screen.getByTestId('download-select-all'));
    expect(ticked()).toBe(3);
    expect(screen.getByTestId('download-bar-text').props.children).toBe('已选择2个   3MB');
    await fireEvent.press(screen.getByTestId('download-select-all'));
    expect(ticked()).toBe(0);
    expect(screen.getByTestId('download-bar-text').props.children).toBe('全选');

    await fireEvent.press(screen.getByTestId('download-choose-4'));
    await fireEvent.press(screen.getByTestId('download-start'));
    await flush();
    expect(h.store.running.map((t) => t.url)).toEqual([
      'https://media.test/running.mp3',
      'https://media.test/f2.mp3',
    ]);
    expect(h.toast).toHaveBeenLastCalledWith('已加入下载列表~');
  });

  it('with nothing free to choose, "全选" says so and chooses nothing', async () => {
    await h.downloaded(item('a'));
    // One item is downloaded and the other locked, so the choosable list is empty and select-all
    // can only answer with the toast.
    await renderWithOverlays(<DownloadDialog resList={[item('a'), item('b', { permission: 9 })]} />);
    await fireEvent.press(screen.getByTestId('download-select-all'));
    expect(h.toast).toHaveBeenCalledWith('没有可下载的资源');
    expect(ticked()).toBe(0);
    expect(screen.getByTestId('download-bar-text').props.children).toBe('全选');
  });

  it.each([
    ['finishes', 200, 'downloaded'],
    ['fails', 500, 'choosable'],
  ])('redraws a row when its download %s', async (_name, status, after) => {
    const a = item('a');
    ResourceDownloader.instance.startDownload(a);
    await renderWithOverlays(<DownloadDialog resList={[a]} />);
    expect(state(0)).toBe('downloading');
    h.store.running[0]!.finish(status);
    await flush();
    expect(state(0)).toBe(after);
  });
});
