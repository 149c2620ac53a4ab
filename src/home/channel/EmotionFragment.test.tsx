/*
 * Renders the emotion tab against a fake API and checks what it shows for a full page, an
 * incomplete page and a failed load. Each test moves the fake clock past the container's wait so
 * that the request goes out, then answers it by hand. `api` is replaced before each test, so
 * requests are counted afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { E } from '../../core/events/E';
import { EventBus } from '../../core/events/EventBus';
import { BaseResult } from '../../core/net/BaseResult';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { FakeApi, todayPageJson } from '../main/__fixtures__/fakeApi';
import { EmotionFragment } from './EmotionFragment';

// Jest hoists this call above the imports, so the factory has to load the mock with its own
// `require`.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const PATH = 'channel/index?channel_id=3';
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

const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const reply = (answer: unknown) => act(async () => api.reply(PATH, answer));

/**
 * `null` gives a page with no `top` at all, while 0 gives a `top` whose list is empty; the tab
 * treats the two differently.
 */
function pageWith(count: number | null): Record<string, unknown> {
  const page = todayPageJson() as { top: { items: unknown[] } };
  const first = page.top.items[0];
  return count === null ? { tab: null } : { top: { items: Array.from({ length: count }, () => first) } };
}

describe('the emotion tab', () => {
  it('asks for channel 3 only after the container’s wait, then shows one cell per featured entry', async () => {
    await render(<EmotionFragment />);
    expect(screen.getByTestId('emotion-list-spinner')).toBeTruthy();
    await later(499);
    expect(api.count(PATH)).toBe(0);
    await later(1);
    expect(api.count(PATH)).toBe(1);
    await reply(pageWith(3));
    // Three entries make rows of two and one, numbered 0 to 2, so cell 3 must be missing.
    expect(screen.getByTestId('emotion-cell-2')).toBeTruthy();
    expect(screen.queryByTestId('emotion-cell-3')).toBeNull();
    expect(screen.queryByTestId('empty-widget')).toBeNull();

    // A login reloads at once; a refused reload keeps the grid.
    await act(async () => EventBus.instance.emitEmptyEvent(E.loginStateChanged));
    expect(api.count(PATH)).toBe(2);
    await reply(new BaseResult(1, '系统繁忙'));
    // Leaves time for the delayed error flag; the page already held keeps the grid in place.
    await later(600);
    expect(screen.getByTestId('emotion-cell-0')).toBeTruthy();
  });

  // The boolean says whether the empty text shows: a missing `top` brings it, an empty list just
  // leaves no cells.
  it.each([
    ['a page without its featured part', pageWith(null), true],
    ['a featured part without entries', pageWith(0), false],
  ])('after %s the empty view shows (%s)', async (_case, answer, empty) => {
    await render(<EmotionFragment />);
    await later(500);
    await reply(answer);
    expect(!!screen.queryByText('暂无内容')).toBe(empty);
    expect(screen.queryByTestId('emotion-cell-0')).toBeNull();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it.each([
    ['failed', new Error('offline')],
    ['refused', new BaseResult(500, '服务器开小差了')],
  ])(
    'after a %s first load shows the error view, never the empty view, and its retry loads',
    async (_, answer) => {
      await render(<EmotionFragment />);
      await later(500);
      await reply(answer);
      // The error flag is not on yet, so the tab still counts as loading.
      expect(screen.queryByText('暂无内容')).toBeNull();
      await later(500);
      expect(screen.getByTestId('error-page')).toBeTruthy();
      expect(screen.queryByText('暂无内容')).toBeNull();
      await fireEvent.press(screen.getByTestId('error-retry'));
      expect(api.count(PATH)).toBe(2);
      expect(screen.queryByTestId('error-page')).toBeNull();
      await reply(pageWith(2));
      expect(screen.getByTestId('emotion-cell-1')).toBeTruthy();
    },
  );
});
