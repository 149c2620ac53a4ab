/*
 * Renders the today tab inside a provider, against a fake API and fake timers, and checks what is
 * drawn, what is requested and what the bloc holds. A request stays open until the test answers
 * it, so the loading state and the order of replies are in the test's hands. The first group
 * starts with no page asked for beforehand; the second starts the shared prefetch before it
 * renders the tab. That prefetch outlives a render, so it has to be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../core/bloc/BlocProvider';
import { E } from '../../core/events/E';
import { EventBus } from '../../core/events/EventBus';
import { BaseResult } from '../../core/net/BaseResult';
import { ResourceType1 } from '../../core/models/ResourceType1';
import { AppRouter } from '../../core/router/AppRouter';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { FakeApi, todayPageJson } from '../main/__fixtures__/fakeApi';
import { IDLE_WAIT_CAP_MS } from '../../core/ui/list/afterFirstPaint';
import { todayPagePrefetch } from './channelPage';
import { TodayBloc } from './TodayBloc';
import { TodayFragment } from './TodayFragment';

const PATH = 'channel/index?channel_id=1';
let api: FakeApi;
/**
 * Kept outside the render so that tests can read the stored page directly. The provider's builder
 * reads this variable when it runs, so a bloc assigned before a render is the one that render
 * gets.
 */
let bloc: TodayBloc;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must come before the render: the wait for the first paint and the 500 ms before the error view
  // pass only when a test advances them.
  jest.useFakeTimers();
  await setUpCore();
  api = new FakeApi();
  bloc = new TodayBloc();
});
afterEach(() => {
  // The prefetch is a module-level object. A page left in it would be taken by the next test's
  // tab, which would then send no request and break the counts.
  todayPagePrefetch.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showToday() {
  return render(
    <BlocProvider blocBuilder={() => bloc}>
      <TodayFragment />
    </BlocProvider>,
  );
}

/**
 * Answers one open request, by default the oldest, or the newest when `latest` is set. With two
 * loads in flight the flag therefore decides which one finishes first. Running inside an awaited
 * act lets the state updates settle before the next assertion.
 */
async function reply(answer: unknown, latest = false) {
  await act(async () => {
    if (latest) api.replyLatest(PATH, answer);
    else api.reply(PATH, answer);
  });
}

const loginChanged = () => act(async () => EventBus.instance.emitEmptyEvent(E.loginStateChanged));
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** The first screen drawn: what lies below it is built then. */
const drawn = () => later(IDLE_WAIT_CAP_MS + 20);

describe('the today tab', () => {
  it('loads channel 1 at once and shows the carousel, the current sub-tab and the album block', async () => {
    await showToday();
    expect(api.count(PATH)).toBe(1);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await reply(todayPageJson());

    expect(screen.getByText('今日精选')).toBeTruthy();
    expect(screen.getByText('海边日出')).toBeTruthy();
    // The sub-tab flagged current is chosen; its card carries its duration text.
    expect(screen.getByTestId('sub-tab-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('午后小憩')).toBeTruthy();
    expect(screen.getByText('45秒')).toBeTruthy();
    expect(screen.queryByText('晨间唤醒')).toBeNull();
    // The blocks below the first screen come once it has been drawn.
    expect(screen.queryByText('七日正念')).toBeNull();
    await drawn();
    // One block: the album; the single item of the recommend list makes none.
    expect(screen.getByText('七日正念')).toBeTruthy();
    expect(screen.getByText('1分钟')).toBeTruthy();
    expect(screen.queryByTestId('recommend-block-1')).toBeNull();
    expect(bloc.channelInfo?.top?.items).toHaveLength(2);
  });

  it('opens cards through the router: carousel and sub-tab cards alone, album cards with the album list', async () => {
    // Both router methods are stubbed, so a press goes nowhere and only its arguments are
    // recorded.
    const open = jest.spyOn(AppRouter, 'toResourceDetailPage').mockImplementation(() => undefined);
    const more = jest.spyOn(AppRouter, 'toAlbumPage').mockImplementation(() => undefined);
    await showToday();
    await reply(todayPageJson());
    // The album card and the "more" button pressed below don't exist until the blocks under the
    // first screen are built.
    await drawn();

    await fireEvent.press(screen.getByTestId('today-banner-item-0'));
    await fireEvent.press(screen.getByTestId('sub-tab-card-t2'));
    await fireEvent.press(screen.getByTestId('block-card-e2'));
    await fireEvent.press(screen.getByTestId('recommend-block-0-more'));

    // The calls come in the order of the presses. The fourth press goes to the other spy, so it
    // adds no entry here.
    const [banner, card, episode] = open.mock.calls;
    expect(banner![0].resId).toBe('b1');
    expect(banner![1]).toBeUndefined();
    expect(card![0].resId).toBe('t2');
    expect(episode![0].resId).toBe('e2');
    // The tapped card is e2, yet the list passed along holds the album from its start.
    expect((episode![1]?.resList ?? []).map((i: ResourceType1) => i.resId)).toEqual(['e1', 'e2']);
    expect(more).toHaveBeenCalledWith('a1');
  });

  it('a tap on a sub-tab shows its cards; a reload with fewer sub-tabs chooses again by is_current', async () => {
    await showToday();
    await reply(todayPageJson());
    await fireEvent.press(screen.getByTestId('sub-tab-2'));
    expect(screen.getByText('睡前放松')).toBeTruthy();

    await loginChanged();
    // Two sub-tabs leave indexes 0 and 1, so the chosen index 2 no longer exists and the flagged
    // one, index 1, is selected.
    await reply(todayPageJson({ tabs: 2, prefix: '新' }));
    expect(screen.getByTestId('sub-tab-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('新午后小憩')).toBeTruthy();
  });

  it('of two loads in flight only the newer reply is shown, whatever the order they arrive in', async () => {
    await showToday();
    await reply(todayPageJson());
    await loginChanged();
    await loginChanged();
    expect(api.count(PATH)).toBe(3);
    // The newer request is answered first, so the older reply arrives late and must not overwrite
    // the page.
    await reply(todayPageJson({ prefix: '二' }), true);
    await reply(todayPageJson({ prefix: '一' }));
    expect(screen.getByText('二海边日出')).toBeTruthy();
    expect(screen.queryByText('一海边日出')).toBeNull();

    await loginChanged();
    await loginChanged();
    // Here the older request is answered first, while the newer one is still open; its page is
    // neither shown nor stored.
    await reply(todayPageJson({ prefix: '旧' }));
    await reply(new Error('offline'));
    await later(500);
    // The newer load failed: its error view, not the older page.
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // The failed load leaves the stored page alone: it is still the one from the last load that
    // succeeded.
    expect(bloc.channelInfo?.top?.items?.[0]?.resource?.coverName).toBe('二海边日出');
  });

  it.each([
    ['a refusal', new BaseResult(1, '系统繁忙')],
    ['a failure', new Error('offline')],
    ['a reply that is no page', new BaseResult(0, '', { top: 'x' })],
  ])(
    'after %s the error view replaces the content 500 ms later; "重新加载" brings it back and loads',
    async (_n, bad) => {
      await showToday();
      await reply(todayPageJson());
      await loginChanged();
      await reply(bad);
      // 499 ms and then 1 ms pin the switch to exactly 500 ms; until then the old content stays
      // up.
      await later(499);
      expect(screen.getByText('海边日出')).toBeTruthy();
      await later(1);
      expect(screen.getByText('数据加载失败')).toBeTruthy();
      expect(screen.queryByText('系统繁忙')).toBeNull();

      await fireEvent.press(screen.getByTestId('error-retry'));
      // The third request is still unanswered here, so the content that returns is the page
      // already held.
      expect(screen.getByText('海边日出')).toBeTruthy();
      expect(api.count(PATH)).toBe(3);
    },
  );

  it.each([
    ['an empty page', {}],
    ['empty lists', { top: { items: [] }, tab: { items: [] }, recommend: { items: [] } }],
  ])('says "暂无内容" after %s, and a login change loads again', async (_n, empty) => {
    // An empty page is still a page, not null, so the tab leaves the spinner and draws its content
    // with the empty notice. Missing lists and lists of length zero count the same.
    await showToday();
    await reply(empty);
    await drawn();
    expect(screen.getByTestId('today-empty')).toBeTruthy();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await loginChanged();
    await reply(todayPageJson());
    expect(screen.queryByTestId('today-empty')).toBeNull();
    expect(screen.getByText('海边日出')).toBeTruthy();
  });

  it('stops listening to login changes when it is disposed, and drops a reply that comes after', async () => {
    const view = await showToday();
    // The first request is still open at this point, so the reply below reaches a tab that is
    // gone.
    await view.unmount();
    await reply(todayPageJson());
    await loginChanged();
    expect(api.count(PATH)).toBe(1);
    expect(bloc.channelInfo).toBeNull();
  });
});

describe('the page asked for before the tab', () => {
  const prefetch = async (answer?: unknown) => {
    // Without an answer the request is left in flight, which is the state the second test of this
    // group needs.
    todayPagePrefetch.start();
    if (answer !== undefined) await reply(answer);
  };

  it('is on show at the first render without a request of its own; a later load asks again', async () => {
    await prefetch(todayPageJson());
    await showToday();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.getByText('海边日出')).toBeTruthy();
    // Flushes pending effects and promises, so that a request sent just after the first render
    // would be counted too.
    await act(async () => undefined);
    expect(api.count(PATH)).toBe(1);
    expect(bloc.channelInfo?.top?.items).toHaveLength(2);

    await loginChanged();
    expect(api.count(PATH)).toBe(2);
    await reply(todayPageJson({ prefix: '新' }));
    expect(screen.getByText('新海边日出')).toBeTruthy();
  });

  it('still on its way, is waited for behind the spinner; its failure shows the error view', async () => {
    await prefetch();
    await showToday();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    // The tab joins the open request instead of sending a second one.
    expect(api.count(PATH)).toBe(1);
    await reply(new Error('offline'));
    await later(500);
    expect(screen.getByText('数据加载失败')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('error-retry'));
    expect(api.count(PATH)).toBe(2);
  });

  it('is given to one tab only', async () => {
    await prefetch(todayPageJson());
    const first = await showToday();
    await first.unmount();
    // A fresh bloc rules out the first tab's holder as a source of the page. The count of 2 is the
    // prefetch plus this tab's own request.
    bloc = new TodayBloc();
    await showToday();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(api.count(PATH)).toBe(2);
  });

  it('is dropped when the login changed since it was asked for', async () => {
    await prefetch(todayPageJson({ prefix: '旧' }));
    // The login changes while no tab is mounted, so the second request can't come from a tab's
    // login listener: the prefetched page itself was refused.
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
    await showToday();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(api.count(PATH)).toBe(2);
    await reply(todayPageJson());
    expect(screen.getByText('海边日出')).toBeTruthy();
  });
});
