/*
 * Renders the message page against a fake network service and checks what the user sees and which
 * requests leave. Each test loads its rows through `show`, presses a row or the clear button, lets
 * the pending promises finish and then counts unread dots or reads the recorded calls. The mocks
 * are shared by the whole suite, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseResult } from '../../core/net/BaseResult';
import { fakeNet } from '../../core/net/__fixtures__/fakeNet';
import { ServicesProvider } from '../../core/services';
import { G } from '../../core/ui/G';
import { MessagePage } from './MessagePage';

// Jest hoists this above the imports, so the page loads with the stub. Only `pop` exists on it;
// reading another member gives undefined.
jest.mock('../../core/router/AppRouter', () => ({ AppRouter: { pop: jest.fn() } }));

const net = fakeNet();
const { requestGet, request } = net;

const message = (id: string, isRead: boolean, content = `内容${id}`) => ({
  message_id: id,
  title: `标题${id}`,
  content,
  create_time: 1709600700,
  is_read: isRead,
});

beforeEach(() => {
  jest.useFakeTimers();
  requestGet.mockReset();
  request.mockReset();
  jest.spyOn(G, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Answers every list request with the same single page, so an empty array gives the empty state.
 */
async function show(items: unknown[]) {
  requestGet.mockResolvedValue(new BaseResult(0, '', { page: 1, pages: 1, items }));
  await render(
    <ServicesProvider services={[net.service]}>
      <MessagePage />
    </ServicesProvider>,
  );
  // Fake timers stand still until advanced, so work delayed by up to 500 ms runs here. The empty
  // `act` after it lets promise callbacks settle and render.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await act(async () => undefined);
}

const dots = () => screen.queryAllByTestId(/^message-dot-/).length;

describe('MessagePage', () => {
  it('shows the texts as they are, with the local time, and a dot on each unread message', async () => {
    await show([message('m1', false, '<b>不是标记</b>'), message('m2', true)]);
    expect(requestGet).toHaveBeenCalledWith('message/list?page=1&pagesize=10');
    expect(screen.getByText('<b>不是标记</b>')).toBeTruthy();
    // 1709600700 seconds is 01:05 UTC on 5 March 2024, so 09:05 needs a zone eight hours ahead of
    // UTC.
    expect(screen.getAllByText('2024-03-05 09:05:00')).toHaveLength(2);
    expect(dots()).toBe(1);
  });

  it('marks an unread message read with its id, and sends nothing for a read one', async () => {
    await show([message('m1', false), message('m2', true)]);
    request.mockResolvedValueOnce(new BaseResult(0, '', null));
    // The read row goes first, while no request has been made yet; after the other press the "not
    // called" check could not hold.
    await fireEvent.press(screen.getByTestId('message-row-1'));
    expect(request).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('message-row-0'));
    await act(async () => undefined);
    expect(request).toHaveBeenCalledWith('message/read', { method: 'put', data: { message_ids: ['m1'] } });
    expect(dots()).toBe(0);
  });

  it.each([
    ['a refusal', '消息不存在', () => Promise.resolve(new BaseResult(1, '消息不存在'))],
    ['a failed request', '操作失败', () => Promise.reject(new Error('offline'))],
  ])('after %s of a read keeps the dot and toasts %s', async (_name, toast, answer) => {
    await show([message('m1', false)]);
    request.mockImplementationOnce(answer as () => Promise<BaseResult>);
    await fireEvent.press(screen.getByTestId('message-row-0'));
    await act(async () => undefined);
    // A refusal toasts the server's own text, while a rejected request must reach `G.toast`
    // through `G.toastCommonError`.
    expect(G.toast).toHaveBeenCalledWith(toast);
    expect(dots()).toBe(1);
  });

  it('"清除未读" asks even with no messages loaded, and on success clears every dot', async () => {
    await show([]);
    expect(screen.getByText('暂无消息')).toBeTruthy();
    request.mockResolvedValue(new BaseResult(0, '', null));
    await fireEvent.press(screen.getByTestId('message-clear-unread'));
    await act(async () => undefined);
    expect(request).toHaveBeenCalledWith('message/all/read', { method: 'put', data: undefined });
    expect(G.toast).toHaveBeenCalledWith('操作成功~');
  });

  it('"清除未读" takes every dot of the loaded messages away at once', async () => {
    await show([message('m1', false), message('m2', false), message('m3', true)]);
    expect(dots()).toBe(2);
    request.mockResolvedValue(new BaseResult(0, '', null));
    await fireEvent.press(screen.getByTestId('message-clear-unread'));
    await act(async () => undefined);
    expect(dots()).toBe(0);
  });
});
