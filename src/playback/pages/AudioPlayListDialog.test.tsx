/*
 * Renders the audio play list sheet and the play history against a player harness, and checks what
 * the user sees together with the commands and requests that result. Each test sets up the harness
 * before it renders, because the components take the player, login state and network answers from
 * it. Play list tests feed the current item and the playing state in by hand and read the recorded
 * commands back. History tests put an answer in `h.netHandler` before the content mounts, then
 * flush so that it arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { E } from '../../core/events/E';
import { EventBus } from '../../core/events/EventBus';
import { BaseResult } from '../../core/net/BaseResult';
import { AppRouter } from '../../core/router/AppRouter';
import {
  flush,
  item,
  logIn,
  renderWithOverlays,
  setUpPlayer,
  type PlayerHarness,
} from './__fixtures__/playerHarness';
import { AudioPlayListDialog, openAudioPlayListDialog } from './AudioPlayListDialog';
import { PlayHistoryListContent } from './PlayHistoryListContent';

/**
 * Replaced for every test: by `beforeEach` in the first suite, by the test itself in the history
 * suite. Commands and requests therefore start afresh each time.
 */
let h: PlayerHarness;
/**
 * Only "b" sets its own media: its 3725 seconds are 62 × 60 + 5, which tells a minutes-only format
 * ("62:05") from one with hours.
 */
const list = [
  item('a'),
  item('b', { media: { duration: 3725, url: 'https://media.test/b.mp3' } }),
  item('c'),
];

// Some tests switch to fake timers or spy on the static AppRouter; without this both would leak
// into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Queries anew at each call, so a check after an update sees the row as it is then.
 */
const row = (i: number) => screen.getByTestId(`play-list-row-${i}`);
/** Which rows carry the playing mark. */
const marked = () =>
  list
    .map((_, i) => within(row(i)).queryByTestId('playing-animation') !== null)
    .map((m, i) => (m ? i : -1))
    .filter((i) => i >= 0);

describe('the current play list', () => {
  // The fake clock goes in first, so timers started during the set-up are under its control too.
  beforeEach(async () => {
    jest.useFakeTimers();
    h = await setUpPlayer();
  });

  it('lists the queue with numbers and durations and marks nothing while paused', async () => {
    // Loads the queue at index 1, paused. Row 1 is thus the current item, yet must carry no
    // playing mark.
    await h.load(list, 1, false);
    await renderWithOverlays(<AudioPlayListDialog />);
    expect(within(row(0)).getByText('1')).toBeTruthy();
    expect(within(row(1)).getByText('曲目b')).toBeTruthy();
    expect(within(row(1)).getByText('62:05')).toBeTruthy();
    expect(marked()).toEqual([]);
    expect(within(row(1)).getByTestId('play-mark-play')).toBeTruthy();
  });

  // The mark depends on two inputs that change separately, the current item and the playing state,
  // so the test moves one at a time.
  it('marks the playing row, follows the current item and drops the mark when playback stops', async () => {
    await h.load(list, 0, true);
    await renderWithOverlays(<AudioPlayListDialog />);
    expect(marked()).toEqual([0]);
    // The pause mark sits beside the row's tap (one control each), once, for the playing row.
    expect(row(0).props.dataSet).toEqual({ current: 'true' });
    expect(screen.getAllByTestId('play-mark-pause')).toHaveLength(1);
    // Reports a new current item with no tap and no new playing state; the mark has to move from
    // row 0 to row 2 on this alone.
    await h.current(list[2]!);
    expect(marked()).toEqual([2]);
    await h.state({ playing: false });
    expect(marked()).toEqual([]);
  });

  it('ignores a tap on the playing row and skips to another one', async () => {
    await h.load(list, 0, true);
    await renderWithOverlays(<AudioPlayListDialog />);
    // Whatever was recorded before the taps is cut off by this count, so only commands caused by a
    // tap are compared.
    const before = h.commands.length;
    await fireEvent.press(row(0));
    expect(h.commands.length).toBe(before);
    await fireEvent.press(row(2));
    // Compares the whole slice: a running player gets the skip alone, with no extra "play".
    expect(h.commands.slice(before)).toEqual([{ name: 'skipToQueueItem', arg: 'c' }]);
  });

  it('skips and starts playback from a paused sheet; the new row is marked once it plays', async () => {
    await h.load(list, 0, false);
    await renderWithOverlays(<AudioPlayListDialog />);
    const before = h.commands.length;
    // The paused current row is not protected: a tap restarts it.
    await fireEvent.press(row(0));
    // The order counts: the skip selects the item, then "play" starts it. A running player needs
    // only the first.
    expect(h.commands.slice(before).map((c) => c.name)).toEqual(['skipToQueueItem', 'play']);
    await fireEvent.press(row(1));
    // The tap only sends commands; the harness must report the new item and the playing state
    // before the row can be marked.
    await h.current(list[1]!);
    await h.state({ playing: true });
    expect(marked()).toEqual([1]);
  });

  it('pauses from the pause mark of the playing row', async () => {
    await h.load(list, 0, true);
    await renderWithOverlays(<AudioPlayListDialog />);
    await fireEvent.press(screen.getByTestId('play-mark-pause'));
    expect(h.names().at(-1)).toBe('pause');
  });

  it('opens as a sheet on the play list tab and switches to the history', async () => {
    await h.load(list);
    // Nothing but the overlay host is rendered, so a sheet found later can only come from the
    // opener.
    await renderWithOverlays(<></>);
    await act(async () => openAudioPlayListDialog());
    expect(screen.getByTestId('play-list-sheet')).toBeTruthy();
    expect(screen.getByTestId('play-list-tab-0').props.accessibilityState).toEqual({ selected: true });
    // The harness was set up without a login, so the history tab shows its login prompt and no
    // rows.
    await fireEvent.press(screen.getByTestId('play-list-tab-1'));
    expect(screen.getByText('登录/注册后可查看历史记录')).toBeTruthy();
  });
});

/**
 * Builds a successful single page with one entry per given type, numbered by position: [1, 2, 3]
 * gives "历史0", "历史1" and "历史2" with types 1, 2 and 3. Tests can then name the rows that should
 * survive the filter.
 */
const historyPage = (types: number[]) =>
  new BaseResult(0, '', {
    page: 1,
    pagesize: 10,
    total: types.length,
    pages: 1,
    items: types.map((type, i) => ({
      resource_id: `h${i}`,
      update_time: 1,
      resource: {
        resource_id: `h${i}`,
        name: `历史${i}`,
        type,
        media: { duration: 60, url: `https://m.test/${i}` },
      },
    })),
  });

describe('PlayHistoryListContent', () => {
  it('asks a logged-out user to log in, without a request', async () => {
    h = await setUpPlayer();
    // Replaces the navigation, so the press is only counted and no login screen is opened.
    const toLogin = jest.spyOn(AppRouter, 'toLoginPage').mockImplementation(() => undefined);
    await renderWithOverlays(<PlayHistoryListContent isVideo={false} />);
    await fireEvent.press(screen.getByTestId('history-login-button'));
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(h.requests).toEqual([]);
  });

  // Type 2 is the video kind; 1 and 3 both belong to the audio list. The same page is used for
  // both cases, so the difference comes from the filter.
  it.each([
    [false, [1, 2, 3], ['历史0', '历史2']],
    [true, [1, 2, 3], ['历史1']],
  ])('with isVideo %s keeps only its kind', async (isVideo, types, names) => {
    h = await setUpPlayer({ login: true });
    h.netHandler = () => historyPage(types);
    await renderWithOverlays(<PlayHistoryListContent isVideo={isVideo} />);
    await flush();
    expect(h.requests.map((r) => r.path)).toEqual(['user/history?page=1&pagesize=10']);
    // The anchored pattern matches entry names only, and comparing the list in order also proves
    // that filtering keeps the server's order.
    expect(screen.getAllByText(/^历史\d$/).map((t) => t.props.children)).toEqual(names);
    expect(screen.queryByTestId('play-mark-play')).toBeNull();
  });

  it('shows the empty view when no entry is of its kind', async () => {
    h = await setUpPlayer({ login: true });
    // The page holds two entries, both video, so the audio list is empty only after filtering.
    h.netHandler = () => historyPage([2, 2]);
    await renderWithOverlays(<PlayHistoryListContent isVideo={false} />);
    await flush();
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  // Three ways to fail: a non-zero code, an Error as the answer, and a successful answer whose
  // entry lacks its resource. The last fails the page as a whole.
  it.each([
    ['a refusal', () => new BaseResult(1, '错误')],
    ['a failed request', () => new Error('offline')],
    ['an entry without a resource', () => new BaseResult(0, '', { items: [{ resource_id: 'x' }] })],
  ])('shows the error view after %s, and retries', async (_label, answer) => {
    jest.useFakeTimers();
    h = await setUpPlayer({ login: true });
    h.netHandler = answer;
    await renderWithOverlays(<PlayHistoryListContent isVideo={false} />);
    await flush();
    // The clock is faked here, so timers due within 500 ms run only through this step, before the
    // retry button is looked for.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The good answer must be in place before the press, as the retry sends its request from
    // there.
    h.netHandler = () => historyPage([1]);
    await fireEvent.press(screen.getByTestId('error-retry'));
    await flush();
    expect(screen.getByText('历史0')).toBeTruthy();
  });

  it('loads again when a user logs in', async () => {
    h = await setUpPlayer();
    h.netHandler = () => historyPage([1]);
    await renderWithOverlays(<PlayHistoryListContent isVideo={false} />);
    expect(screen.getByTestId('history-login')).toBeTruthy();
    // The login comes before the event, so the mounted content finds a logged-in user when it
    // reacts.
    logIn();
    await act(async () => EventBus.instance.emitEmptyEvent(E.loginStateChanged));
    await flush();
    expect(screen.getByText('历史0')).toBeTruthy();
  });

  it('closes the sheet and plays the history from the tapped row', async () => {
    h = await setUpPlayer({ login: true });
    // Both entries are audio, so nothing is filtered out and row 1 is also index 1 of the list
    // handed to the player.
    h.netHandler = () => historyPage([1, 3]);
    // Stubbed so that the arguments can be read without loading a real queue.
    const reset = jest.spyOn(h.player, 'resetResourceList').mockResolvedValue(undefined);
    await renderWithOverlays(<PlayHistoryListContent isVideo={false} />);
    await flush();
    const pop = jest.spyOn(AppRouter, 'pop').mockReturnValue(true);
    await fireEvent.press(screen.getByTestId('history-row-1'));
    expect(pop).toHaveBeenCalled();
    const [resources, options] = reset.mock.calls[0]!;
    // The player gets the whole list, not just the tapped entry, with `playIndex` pointing at the
    // tapped one.
    expect(resources.map((r) => r.resource_id)).toEqual(['h0', 'h1']);
    expect(options).toEqual({ playIndex: 1 });
  });
});
