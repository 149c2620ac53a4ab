/*
 * Opens dialogs, bottom sheets and the loading overlay inside a rendered OverlayHost and checks
 * how they close and what they report. A test mounts the host, opens an overlay through DialogUtil
 * or Loading, presses a button, taps the barrier or calls hide, and then runs settle before it
 * looks at the outcome. The clock is faked, so a closing overlay moves on only when settle
 * advances it. The open overlays and the Loading count outlive a single test, which is why both
 * are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Overlay, OverlayHost, resetOverlaysForTesting } from '../overlay';
import { DialogUtil } from './DialogUtil';
import { BottomChooseDialog, CloseableDialog, PromptDialog } from './dialogs';
import { Loading } from './Loading';

async function showHost() {
  await render(<OverlayHost />);
}

/** Opens an overlay inside act (without waiting for its result). */
async function open<T>(make: () => T): Promise<{ value: T }> {
  // The value is handed over in an object because an async function that returned a promise
  // directly would wait for it. A dialog's promise settles only when the dialog closes, so the
  // test would hang here before it could press anything.
  const box = {} as { value: T };
  await act(async () => {
    box.value = make();
  });
  return box;
}

/** Lets the close fade run and the results arrive. */
async function settle() {
  await act(async () => {
    // Fake timers don't move by themselves. The async act also lets pending promise callbacks run,
    // so an awaited answer is ready afterwards.
    jest.advanceTimersByTime(300);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Loading keeps a count of its own beside the overlays, so both have to be cleared to start from
  // nothing.
  Loading.resetForTest();
  await act(async () => resetOverlaysForTesting());
});
afterEach(() => jest.useRealTimers());

describe('PromptDialog', () => {
  // Each entry notes the action and whether an overlay was still open at the moment the action
  // ran.
  const order: string[] = [];
  const prompt = (withActions = true) =>
    DialogUtil.showDialog(
      <PromptDialog
        title="提示"
        content={'本次计时还未结束，\n你要提前结束吗？'}
        cancelText="继续"
        sureText="结束"
        onSure={withActions ? () => order.push(`sure, open ${Overlay.hasOverlay()}`) : undefined}
        onCancel={withActions ? () => order.push(`cancel, open ${Overlay.hasOverlay()}`) : undefined}
      />,
    );

  beforeEach(() => {
    // Emptied in place, because the callbacks made by prompt push to this same array.
    order.length = 0;
  });

  it.each([
    ['prompt-sure', 'sure'],
    ['prompt-cancel', 'cancel'],
  ])('closes through %s with "%s", then runs its action', async (button, result) => {
    await showHost();
    const { value: answer } = await open(() => prompt());
    expect(screen.getByText('本次计时还未结束，\n你要提前结束吗？')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    await expect(answer).resolves.toBe(result);
    // The action runs inside the press, before settle moves the clock. "sure, open false"
    // therefore shows that close takes the overlay off at once, without waiting for the fade.
    expect(order).toEqual([`${result}, open false`]);
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
  });

  it('only closes when the button has no action', async () => {
    await showHost();
    // Without actions both callbacks are undefined; the press still has to close the dialog and
    // deliver its result.
    const { value: answer } = await open(() => prompt(false));
    await fireEvent.press(screen.getByTestId('prompt-sure'));
    await settle();
    await expect(answer).resolves.toBe('sure');
  });

  it('runs neither action when closed by a tap outside', async () => {
    await showHost();
    const { value: answer } = await open(() => prompt());
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    // A tap outside gives undefined, not "cancel", so a caller can tell it from the left button.
    await expect(answer).resolves.toBeUndefined();
    expect(order).toEqual([]);
  });
});

describe('DialogUtil', () => {
  it('keeps a dialog that is not dismissible open against the barrier and the back key', async () => {
    await showHost();
    const { value: answer } = await open(() =>
      DialogUtil.showDialog(<CloseableDialog child={<Text>广告</Text>} />, { dismissible: false }),
    );
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => {
      // Back counts as handled even though the dialog stays; false would mean that nobody took the
      // key.
      expect(Overlay.handleBack()).toBe(true);
    });
    // Gives a wrongly started close the time to finish, so that the next check would notice it.
    await settle();
    expect(screen.getByText('广告')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-close'));
    await settle();
    await expect(answer).resolves.toBe('fromClose');
  });

  it('offers the choices of a bottom sheet, and only "取消" when there are none', async () => {
    await showHost();
    const chosen: string[] = [];
    const { value: answer } = await open(() =>
      DialogUtil.showBottomDialog(
        <BottomChooseDialog
          items={['拍照', '从相册选择']}
          onChoose={(item) => chosen.push(`${item} ${Overlay.hasOverlay()}`)}
        />,
      ),
    );
    await fireEvent.press(screen.getByText('从相册选择'));
    await settle();
    // The sheet closes without a result; the choice arrives through onChoose alone.
    await expect(answer).resolves.toBeUndefined();
    expect(chosen).toEqual(['从相册选择 false']);

    await open(() =>
      DialogUtil.showBottomDialog(<BottomChooseDialog items={[]} onChoose={() => chosen.push('none')} />),
    );
    // The digit in the pattern keeps "choose-cancel" and "choose-dialog" out of the match, leaving
    // just the item rows.
    expect(screen.queryAllByTestId(/^choose-\d/)).toHaveLength(0);
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    // The one entry is from the first sheet, so cancelling added no "none".
    expect(chosen).toHaveLength(1);
    expect(Overlay.hasOverlay()).toBe(false);
  });
});

describe('Loading', () => {
  it('shows "正在加载" unless given a text, and hide closes it', async () => {
    await showHost();
    await act(async () => Loading.instance.show());
    expect(screen.getByText('正在加载')).toBeTruthy();
    await act(async () => Loading.instance.hide());
    await settle();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(Loading.instance.count).toBe(0);
    await act(async () => Loading.instance.show({ text: '正在上传' }));
    expect(screen.getByText('正在上传')).toBeTruthy();
  });

  it('does nothing on hide when the user already closed it, leaving the dialog below open', async () => {
    await showHost();
    await open(() => DialogUtil.showDialog(<Text>下面的对话框</Text>));
    await act(async () => Loading.instance.show());
    // Back closes the topmost overlay, here the loading box, behind the back of Loading.
    await act(async () => {
      Overlay.handleBack();
    });
    await settle();
    expect(Loading.instance.count).toBe(0);
    // With the count at 0 this hide has nothing to close. If it simply closed the top overlay, the
    // dialog below would vanish.
    await act(async () => Loading.instance.hide());
    await settle();
    expect(screen.getByText('下面的对话框')).toBeTruthy();
  });

  it('closes only its own overlay, also under a dialog opened above it', async () => {
    await showHost();
    await act(async () => Loading.instance.show());
    const { value: above } = await open(() => DialogUtil.showDialog(<Text>上面的对话框</Text>));
    await act(async () => Loading.instance.hide());
    await settle();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.getByText('上面的对话框')).toBeTruthy();
    // The value returned by showDialog carries the overlay's id besides being awaitable, so one
    // particular overlay can be closed.
    await act(async () => Overlay.close(above.id));
  });

  it('closes two overlays with two hides, the one opened first last', async () => {
    await showHost();
    await act(async () => Loading.instance.show({ text: '第一' }));
    await act(async () => Loading.instance.show({ text: '第二' }));
    // Hides work from the newest to the oldest: the first removes "第二", the second "第一".
    await act(async () => Loading.instance.hide());
    await settle();
    expect(screen.queryByText('第二')).toBeNull();
    expect(screen.getByText('第一')).toBeTruthy();
    await act(async () => Loading.instance.hide());
    await settle();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    // One hide more than there were shows must pass without throwing.
    await act(async () => Loading.instance.hide());
  });

  it('forgets an overlay closed by a tap outside', async () => {
    await showHost();
    await act(async () => Loading.instance.show());
    await fireEvent.press(screen.getByTestId('loading-overlay-barrier'));
    await settle();
    expect(Loading.instance.count).toBe(0);
  });
});
