/*
 * Checks the history page against a fake network, with the router and the toast replaced by mocks.
 * A table of three failures expects the error view after 500 ms and then a retry that loads; a
 * second test covers drawing and opening a card. The helper show() renders the page and lets its
 * first request settle, so a test has to queue its answer before calling it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseResult } from '../../core/net/BaseResult';
import { fakeNet } from '../../core/net/__fixtures__/fakeNet';
import { AppRouter } from '../../core/router/AppRouter';
import { ServicesProvider } from '../../core/services';
import { G } from '../../core/ui/G';
import { HISTORY_PATH, MyHistoryPage } from './MyHistoryPage';

jest.mock('../../core/router/AppRouter', () => ({
  AppRouter: { pop: jest.fn(), toResourceDetailPage: jest.fn() },
}));

const net = fakeNet();
const { requestGet } = net;
const page = (items: unknown[]) => new BaseResult(0, '', { page: 1, pages: 1, items });

beforeEach(() => {
  jest.useFakeTimers();
  requestGet.mockReset();
  jest.spyOn(G, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show() {
  await render(
    <ServicesProvider services={[net.service]}>
      <MyHistoryPage />
    </ServicesProvider>,
  );
  // The answer arrives in promise callbacks after the render; this empty act lets them run and
  // applies their state updates.
  await act(async () => undefined);
}

describe('MyHistoryPage', () => {
  it.each([
    ['a refusal', () => Promise.resolve(new BaseResult(1, '服务繁忙'))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an unreadable reply', () => Promise.resolve(new BaseResult(0, '', { items: [{ update_time: 'x' }] }))],
  ])('after %s shows the error view 500 ms later; its retry loads again', async (_name, answer) => {
    requestGet.mockImplementationOnce(answer as () => Promise<BaseResult>);
    await show();
    expect(requestGet).toHaveBeenCalledWith(HISTORY_PATH);
    // The load has failed by now but the error view is not yet due; the empty text must not fill
    // that gap.
    expect(screen.queryByText('暂无内容')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(G.toast).not.toHaveBeenCalled();

    requestGet.mockResolvedValueOnce(page([]));
    await fireEvent.press(screen.getByTestId('error-retry'));
    await act(async () => undefined);
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it('draws the cards of the entries with an item and opens one without a list', async () => {
    const resource = { resource_id: 'r1', name: '晨间冥想', type: 1, media: { duration: 125 } };
    requestGet.mockResolvedValueOnce(
      page([
        { update_time: 1709600700, resource },
        { update_time: 1709600000, resource_id: 'gone' },
      ]),
    );
    await show();
    // The first entry's time is 01:05 UTC, so 09:05 expects a local zone eight hours ahead. The
    // second entry has no resource and must add no time of its own.
    expect(screen.getAllByTestId('history-time').map((t) => t.props.children)).toEqual(['09:05']);
    expect(screen.getByText('2分钟')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('晨间冥想'));
    expect(jest.mocked(AppRouter.toResourceDetailPage)).toHaveBeenCalledWith(
      expect.objectContaining({ resource_id: 'r1' }),
    );
  });
});
