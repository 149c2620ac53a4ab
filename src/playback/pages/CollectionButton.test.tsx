/*
 * Checks the favourite button through what a user sees, its label and the toasts, and through the
 * requests the harness records. Each test signs in or not during the set-up and scripts the
 * network answers through the harness's handler, which can be swapped or held back in mid-test to
 * control when and how an answer arrives.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BaseResult } from '../../core/net/BaseResult';
import { AppRouter } from '../../core/router/AppRouter';
import { flush, renderWithOverlays, setUpPlayer, type PlayerHarness } from './__fixtures__/playerHarness';
import { CollectionButton } from './CollectionButton';

let h: PlayerHarness;
afterEach(() => jest.restoreAllMocks());

/**
 * The button is not rendered while its state is unknown, so a missing element reads as hidden.
 */
const shownAs = () => screen.queryByTestId('collection-button')?.props.accessibilityLabel ?? 'hidden';
const toast = () => screen.queryByTestId('toast-text')?.props.children;

describe('CollectionButton', () => {
  it('shows "not favourite" to a logged-out user and opens the login entry on a tap', async () => {
    h = await setUpPlayer();
    const toLogin = jest.spyOn(AppRouter, 'toLoginPage').mockImplementation(() => undefined);
    await renderWithOverlays(<CollectionButton type={1} resourceId="r/1" />);
    expect(shownAs()).toBe('收藏');
    await fireEvent.press(screen.getByTestId('collection-button'));
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(h.requests).toEqual([]);
  });

  it('shows the fetched status, then toggles with post and delete', async () => {
    h = await setUpPlayer({ login: true });
    // Only the status query has a question mark after fav; the post and delete calls get a plain
    // success without data.
    h.netHandler = (path) => new BaseResult(0, '', path.startsWith('fav?') ? { is_fav: false } : null);
    await renderWithOverlays(<CollectionButton type={1} resourceId="r/1" />);
    await flush();
    expect(shownAs()).toBe('收藏');
    await fireEvent.press(screen.getByTestId('collection-button'));
    await flush();
    expect(shownAs()).toBe('取消收藏');
    await fireEvent.press(screen.getByTestId('collection-button'));
    await flush();
    expect(shownAs()).toBe('收藏');
    // The slash in r/1 is escaped in the query but sent as it is in the request body.
    expect(h.requests).toEqual([
      { path: 'fav?type=1&resource_id=r%2F1', method: 'get', data: null },
      { path: 'fav', method: 'post', data: { type: 1, resource_id: 'r/1' } },
      { path: 'fav', method: 'delete', data: { type: 1, resource_id: 'r/1' } },
    ]);
  });

  it.each([
    ['a refusal', '收藏失败', () => new BaseResult(3, '收藏失败')],
    ['a failed request', '操作失败', () => new Error('offline')],
  ])('keeps the icon after %s and toasts %s', async (_label, text, answer) => {
    h = await setUpPlayer({ login: true });
    h.netHandler = () => new BaseResult(0, '', { is_fav: true });
    await renderWithOverlays(<CollectionButton type={1} resourceId="r1" />);
    await flush();
    // Swapped after the status has loaded, so just the toggle meets the refusal or the error.
    h.netHandler = answer;
    await fireEvent.press(screen.getByTestId('collection-button'));
    await flush();
    expect(shownAs()).toBe('取消收藏');
    expect(toast()).toBe(text);
  });

  it('hides again for another item and drops the answer for the old one', async () => {
    h = await setUpPlayer({ login: true });
    const answers: ((r: BaseResult) => void)[] = [];
    // Each request stays open until the test resolves it, in the order sent: index 0 is item a,
    // index 1 is item b.
    h.netHandler = () => new Promise((resolve) => answers.push(resolve));
    const view = await renderWithOverlays(<CollectionButton type={1} resourceId="a" />);
    await view.rerender(<CollectionButton type={1} resourceId="b" />);
    answers[0]!(new BaseResult(0, '', { is_fav: true }));
    await flush();
    expect(shownAs()).toBe('hidden');
    answers[1]!(new BaseResult(0, '', { is_fav: false }));
    await flush();
    expect(shownAs()).toBe('收藏');
  });
});
