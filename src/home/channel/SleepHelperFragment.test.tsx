/*
 * Checks the sleep tab with a fake channel API and fake timers: the blocks it builds from a page,
 * the shortening of carousel names, the error view with its retry, and the status-bar setting that
 * follows the home screen's selected tab. The fragment is mounted under a `BlocProvider` with a
 * `MainHomeBloc`, which a test may pass in to switch tabs from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../core/bloc/BlocProvider';
import { AppRouter } from '../../core/router/AppRouter';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { resolveAsset } from '../../core/ui/assets';
import { FakeApi, todayPageJson } from '../main/__fixtures__/fakeApi';
import { MainHomeBloc } from '../main/MainHomeBloc';
import { limitBannerName, SleepHelperFragment } from './SleepHelperFragment';

import { IDLE_WAIT_CAP_MS } from '../../core/ui/list/afterFirstPaint';

// The status-bar setting shows up as a marker view.
jest.mock('../../core/ui/elements/frames', () => {
  // The modules are required inside the factory because jest hoists `jest.mock` above the imports,
  // so imported names cannot be relied on here.
  const actual = jest.requireActual('../../core/ui/elements/frames');
  const { View: Marker } = jest.requireActual('react-native');
  // Everything but the status-bar wrapper stays real, so the title bar and the scroll offset run
  // their own code in these tests.
  return {
    ...actual,
    StateBarWrapper: ({ dark }: { dark: boolean }) => <Marker testID={dark ? 'bar-dark' : 'bar-light'} />,
  };
});

const PATH = 'channel/index?channel_id=4';
let api: FakeApi;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  await setUpCore();
  api = new FakeApi();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const reply = (answer: unknown) => act(async () => api.reply(PATH, answer));
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * A test that doesn't care about the selected tab gets a new home bloc; one that switches tabs
 * keeps its own reference and passes it in.
 */
async function showSleepTab(home = new MainHomeBloc()) {
  return render(
    <BlocProvider blocBuilder={() => home}>
      <SleepHelperFragment />
    </BlocProvider>,
  );
}

describe('the sleep tab', () => {
  it('loads channel 4 and shows the carousel, the sleep card and the recommend blocks, but no sub-tabs', async () => {
    await showSleepTab();
    expect(api.count(PATH)).toBe(1);
    await reply(todayPageJson());
    // Moves the clock just past the list's idle cap before looking for the content.
    await later(IDLE_WAIT_CAP_MS + 20);
    expect(screen.getByText('海边日出')).toBeTruthy();
    expect(screen.getByText('山间清风')).toBeTruthy();
    expect(screen.getAllByTestId('vp-point')).toHaveLength(1);
    expect(screen.getByTestId('sleep-card')).toBeTruthy();
    expect(screen.getByText('七日正念')).toBeTruthy();
    // The channel's sub-tabs and their cards are not shown on this tab.
    expect(screen.queryByText('午间')).toBeNull();
    expect(screen.queryByText('午后小憩')).toBeNull();
  });

  it('has no dots with one carousel entry', async () => {
    await showSleepTab();
    // Cuts the list in the fixture's page to one entry, which is below the two needed for dots.
    const page = todayPageJson() as { top: { items: unknown[] } };
    page.top.items = page.top.items.slice(0, 1);
    await reply(page);
    expect(screen.getByText('海边日出')).toBeTruthy();
    expect(screen.queryByTestId('vp-points')).toBeNull();
  });

  // The first name has exactly 16 characters and stays whole; the second has 17, so its last one
  // is replaced by the dots.
  it.each([
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六...'],
    [null, ''],
  ])('shows the carousel name %s as %s', (name, shown) => {
    expect(limitBannerName(name)).toBe(shown);
  });

  it('opens a fresh mixer on every tap of the sleep card', async () => {
    const push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    await showSleepTab();
    await reply(todayPageJson());
    await fireEvent.press(screen.getByTestId('sleep-card'));
    await fireEvent.press(screen.getByTestId('sleep-card'));
    // Both taps push the same route with no arguments, and the second is not swallowed as a
    // repeat.
    expect(push.mock.calls).toEqual([['/sleep_scene_page'], ['/sleep_scene_page']]);
  });

  it('shows the white error view 500 ms after a failed load, whose button loads again', async () => {
    await showSleepTab();
    await reply(new Error('offline'));
    // The error view must not be there yet: the failure has arrived, but the clock has not moved.
    expect(screen.queryByTestId('error-page')).toBeNull();
    await later(500);
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    expect(screen.getByTestId('error-image').props.source).toBe(resolveAsset('assets/images/ic_no_data.png'));
    await fireEvent.press(screen.getByTestId('error-retry'));
    expect(api.count(PATH)).toBe(2);
  });

  it('sets light status-bar icons only while the home screen shows this tab', async () => {
    const home = new MainHomeBloc();
    // Set before rendering, so the first expectation tests the hook's starting value and the later
    // ones its subscription.
    home.tabIndex = 3;
    await showSleepTab(home);
    // Lists the markers on screen, so an empty array means that this tab sets no status-bar style
    // at all.
    const styles = () => ['bar-light', 'bar-dark'].filter((id) => screen.queryByTestId(id) !== null);
    expect(styles()).toEqual(['bar-light']);
    await act(async () => {
      home.tabIndex = 0;
      // The notifier delivers on a microtask.
      jest.advanceTimersByTime(0);
    });
    expect(styles()).toEqual([]);
    await act(async () => {
      home.tabIndex = 3;
      // The notifier delivers on a microtask.
      jest.advanceTimersByTime(0);
    });
    expect(styles()).toEqual(['bar-light']);
  });
});
