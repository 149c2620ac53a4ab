/*
 * Drives the overlay API against a mounted host and checks three outcomes: what is drawn, what an
 * opener's promise resolves to, and what the back key reports. The store behind the API is module
 * state, so an overlay or toast left by one test would be seen by the next unless it is reset in
 * between. Calls that change the store run inside `act`, so that the redraw they cause is finished
 * before the next assertion. Back presses go through a mocked BackHandler whose listeners are
 * collected in `backHandlers`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { Overlay, OverlayHost, TOAST_MS, resetOverlaysForTesting } from './index';
import { LAYERS_PRELOAD_DELAY_MS, installOverlayLayersForTesting } from './OverlayHost';

// The host alone, without a navigator: every overlay then belongs to no page and is shown.

let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  // Captures each listener instead of registering it, whatever event name it is given, so that
  // `pressBack` can call it directly.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(async () => {
  // Comes before the switch to real timers: pending toast and removal timers must be cleared by
  // the same clock that set them. A dialog closed late in a test still has its 150 ms removal
  // timer running, which would otherwise emit during a later test.
  await act(async () => resetOverlaysForTesting());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The system back key: the newest listener first, as the platform asks them. */
function pressBack(): boolean {
  // Works on a copy because `reverse` changes an array in place and a handler may cause listeners
  // to be removed while the loop runs.
  for (const handler of [...backHandlers].reverse()) if (handler()) return true;
  return false;
}

describe('toast', () => {
  it('shows a short centred text at size 16 and hides it after a second', async () => {
    jest.useFakeTimers();
    expect(TOAST_MS).toBe(1000);
    await render(<OverlayHost />);
    await act(async () => Overlay.toast('操作失败'));
    expect(screen.getByText('操作失败')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-text')).toHaveStyle({ fontSize: 16 });
    // The second toast replaces the first at 900 ms and starts its own full second. It is
    // therefore still there at 1899 ms, well past the first toast's end at 1000 ms, and gone at
    // 1900 ms.
    await act(async () => jest.advanceTimersByTime(TOAST_MS - 100));
    await act(async () => Overlay.toast('再按一次退出应用'));
    expect(screen.queryByText('操作失败')).not.toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('再按一次退出应用')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  // The cast gets null past the type checker; `showToast` tests the type before it trims, so null
  // returns early instead of throwing.
  it.each([[''], ['   '], [null as unknown as string]])('shows nothing for %p', async (text) => {
    await render(<OverlayHost />);
    await act(async () => Overlay.toast(text));
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('is not an overlay: it neither counts nor takes the back key', async () => {
    await render(<OverlayHost />);
    await act(async () => Overlay.toast('好的'));
    expect(Overlay.hasOverlay()).toBe(false);
    expect(Overlay.closeTop()).toBe(false);
    expect(pressBack()).toBe(false);
  });
});

describe('dialogs', () => {
  it('close with the result their own button hands over', async () => {
    await render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = Overlay.showDialog<string>(({ close }) => (
        <Pressable testID="sure" onPress={() => close('sure')}>
          <Text>确定</Text>
        </Pressable>
      ));
    });
    await fireEvent.press(screen.getByTestId('sure'));
    await expect(result).resolves.toBe('sure');
    // The closed entry stays in the store for its fade-out, but it is marked as closing and so no
    // longer counts.
    expect(Overlay.hasOverlay()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('barrierDismissible %p: barrier and back key close it: %p', async (barrierDismissible, closes) => {
    await render(<OverlayHost />);
    let dialog!: ReturnType<typeof Overlay.showDialog>;
    await act(async () => {
      dialog = Overlay.showDialog(() => <Text>内容</Text>, { barrierDismissible, testID: 'dlg' });
    });
    await fireEvent.press(screen.getByTestId('dlg-barrier'));
    // The expectation is inverted. With true, the barrier tap has already closed the dialog, so
    // the key finds nothing and answers false. With false, the dialog stays open yet still takes
    // the key, so the answer is true and the page beneath never gets it.
    await act(async () => expect(pressBack()).toBe(!closes));
    expect(Overlay.hasOverlay()).toBe(!closes);
    // Code still closes a dialog that the user may not close.
    await act(async () => expect(Overlay.close(dialog.id, 'code')).toBe(!closes));
    await expect(dialog).resolves.toBe(closes ? undefined : 'code');
  });

  it('the back key closes the top overlay first, one per press', async () => {
    await render(<OverlayHost />);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      first = Overlay.showDialog(() => <Text>一</Text>);
      second = Overlay.showBottomSheet(() => <Text>二</Text>);
    });
    await act(async () => expect(pressBack()).toBe(true));
    await expect(second).resolves.toBeUndefined();
    // The sheet may still be sliding out here, but closing entries are skipped, so the next press
    // reaches the dialog.
    expect(Overlay.hasOverlay()).toBe(true);
    await act(async () => expect(pressBack()).toBe(true));
    await expect(first).resolves.toBeUndefined();
    expect(pressBack()).toBe(false);
  });

  it('close(id) closes that overlay only; a second close finds nothing', async () => {
    await render(<OverlayHost />);
    let below!: ReturnType<typeof Overlay.showDialog>;
    await act(async () => {
      below = Overlay.showDialog(() => <Text>下</Text>);
      void Overlay.showDialog(() => <Text>上</Text>);
    });
    await act(async () => expect(Overlay.close(below.id, 'x')).toBe(true));
    // Answers false even while the entry is fading out, so the late 'y' can't replace the 'x'
    // already handed over.
    expect(Overlay.close(below.id, 'y')).toBe(false);
    await expect(below).resolves.toBe('x');
    expect(Overlay.hasOverlay()).toBe(true);
  });
});

describe('loading', () => {
  it.each([
    [undefined, '正在加载'],
    ['提交中', '提交中'],
  ])('with text %p shows %p', async (text, shown) => {
    await render(<OverlayHost />);
    // The first case passes an empty object, so the default text is used.
    await act(async () => void Overlay.showLoading(text === undefined ? {} : { text }));
    expect(screen.getByTestId('loading-text')).toHaveTextContent(shown);
  });

  it('a tap outside the box closes it with no result', async () => {
    await render(<OverlayHost />);
    let handle!: ReturnType<typeof Overlay.showLoading>;
    await act(async () => {
      handle = Overlay.showLoading();
    });
    await fireEvent.press(screen.getByTestId('loading-overlay-barrier'));
    await expect(handle.result).resolves.toBeUndefined();
    expect(Overlay.close(handle.id)).toBe(false);
  });
});

describe('the animated layers, loaded after the host shows', () => {
  // Puts the layers back after each test here, since both begin by installing null.
  afterEach(() => installOverlayLayersForTesting(require('./overlayLayers')));

  it('draw a dialog opened before they arrived once they have; a toast and the back key do not wait', async () => {
    installOverlayLayersForTesting(null);
    await render(<OverlayHost />);
    let dialog!: ReturnType<typeof Overlay.showDialog>;
    await act(async () => {
      dialog = Overlay.showDialog(() => <Text>广告</Text>, { testID: 'dlg' });
      Overlay.toast('已复制');
    });
    // Drawn above the dialog, which a screen reader takes for the whole screen.
    expect(screen.getByText('已复制', { includeHiddenElements: true })).toBeOnTheScreen();
    // `findByText` retries until the layers have loaded, whereas the toast above had to be there
    // at once.
    expect(await screen.findByText('广告')).toBeOnTheScreen();
    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('are fetched soon after the host shows, without an overlay asking', async () => {
    installOverlayLayersForTesting(null);
    await render(<OverlayHost />);
    // Waits on the real clock: the preload delay, plus 200 ms for the load itself to finish.
    await act(async () => new Promise((resolve) => setTimeout(resolve, LAYERS_PRELOAD_DELAY_MS + 200)));
    await act(async () => void Overlay.showDialog(() => <Text>对话框</Text>));
    // `getByText` does not retry, so the layers must already be in place when the dialog opens.
    expect(screen.getByText('对话框')).toBeOnTheScreen();
  });
});
