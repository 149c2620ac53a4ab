/*
 * Runs the practice tab against a fake channel API with fake timers, covering the first load, the
 * error view, the reload on a login change and the carousel's height arithmetic. A test mounts the
 * fragment under a `BlocProvider` holding its own bloc, answers the request, then looks at the
 * screen and at the bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../core/bloc/BlocProvider';
import { E } from '../../core/events/E';
import { EventBus } from '../../core/events/EventBus';
import { BaseResult } from '../../core/net/BaseResult';
import { AppRouter } from '../../core/router/AppRouter';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { FakeApi, todayPageJson } from '../main/__fixtures__/fakeApi';
import { PracticeBloc } from './PracticeBloc';
import { PracticeFragment, practiceBannerHeight, practiceCarouselHeight } from './PracticeFragment';

const PATH = 'channel/index?channel_id=2';
let api: FakeApi;
let bloc: PracticeBloc;

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpCore();
  api = new FakeApi();
  // Built here rather than inside the provider, so a test can read what the tab stored in it.
  bloc = new PracticeBloc();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showPractice() {
  await render(
    <BlocProvider blocBuilder={() => bloc}>
      <PracticeFragment />
    </BlocProvider>,
  );
}
const reply = (answer: unknown) => act(async () => api.reply(PATH, answer));
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the practice tab', () => {
  it('loads channel 2 and shows the carousel, the breathing card, the strip and the blocks', async () => {
    const openBreath = jest.spyOn(AppRouter, 'toBreathPracticePage').mockImplementation(() => undefined);
    await showPractice();
    // The request is out straight after rendering, with no timer advanced.
    expect(api.count(PATH)).toBe(1);
    expect(screen.queryByTestId('practice-breath-card')).toBeNull();
    await reply(todayPageJson());
    expect(screen.getByText('海边日出')).toBeTruthy();
    expect(screen.getByText('午后小憩')).toBeTruthy();
    expect(screen.getByText('七日正念')).toBeTruthy();
    expect(bloc.channelInfo?.top?.items).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('practice-breath-card'));
    expect(openBreath).toHaveBeenCalledTimes(1);
  });

  it('hides the breathing card behind the error view, and reloads on a login change', async () => {
    await showPractice();
    await reply(new BaseResult(500, '出错了', null));
    // Gives the error view time to appear, as it does not have to follow the failed answer at
    // once.
    await later(600);
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(screen.queryByTestId('practice-breath-card')).toBeNull();
    await act(async () => EventBus.instance.emitEmptyEvent(E.loginStateChanged));
    expect(api.count(PATH)).toBe(2);
    // This path has been requested twice by now, and the page is meant for the reload, not for the
    // request that failed.
    await act(async () => api.replyLatest(PATH, todayPageJson()));
    expect(screen.getByTestId('practice-breath-card')).toBeTruthy();
  });

  // Worked for 414 wide: 318 * 414 / 375 = 351.072, and 165 more makes 516.072. No entries count
  // like one, so neither gets the 25 extra for dots.
  it.each([
    [375, 1, 318, 483],
    [375, 2, 318, 508],
    [414, 0, 351.072, 516.072],
  ])('on a screen %d wide with %d carousel entries: picture %d high, carousel %d', (w, n, picture, total) => {
    expect(practiceBannerHeight(w)).toBeCloseTo(picture, 3);
    expect(practiceCarouselHeight(w, n)).toBeCloseTo(total, 3);
  });
});
