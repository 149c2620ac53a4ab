/*
 * Tests the consent dialog on a real overlay host, with the key-value store kept in memory and
 * fake timers to step through the fades. `showDialog` opens it and hands back the pending answer,
 * and the tests then press a button, the barrier or the back key. They check three things
 * together: whether the box is still drawn, what the dialog answered, and what `hasConsented`
 * reads from the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { installMemoryStorage } from '../../../platform/storage';
import { KeyValueStore } from '../../store/KeyValueStore';
import { Overlay, OverlayHost, resetOverlaysForTesting } from '../overlay';
import {
  CONSENT_AGREED,
  PRIVACY_AGREED_KEY,
  PrivateProtocolTexts,
  hasConsented,
  showPrivateProtocolDialog,
} from './PrivateProtocolDialog';

async function showDialog() {
  await render(<OverlayHost />);
  // The answer travels inside an object because an async function that returns a promise waits for
  // it: returned bare, `await showDialog()` would hang until the dialog closes.
  const box = {} as { answer: Promise<string | undefined> };
  await act(async () => {
    box.answer = showPrivateProtocolDialog();
  });
  return box;
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The store is reopened on new memory storage before each test, so a consent recorded by one
  // cannot reach the next.
  KeyValueStore.resetForTesting();
  installMemoryStorage();
  await KeyValueStore.open();
  await act(async () => resetOverlaysForTesting());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the title, the consent text with both links, and the two buttons', async () => {
  await showDialog();
  expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
  // The two links are nested in this text element, so their words count as part of its content,
  // between the lead and the body.
  expect(screen.getByTestId('privacy-text')).toHaveTextContent(
    '我们依据最新的法律，向您说明悠澜APP的《用户协议》和《隐私政策》特向您推送本提示。' +
      '请您阅读并充分理解。您点击\u201c同意\u201d，即表示您已阅读并同意。我们承诺：\n' +
      '1.我们会严格按照相关法律法规保护您的个人信息安全；\n' +
      '2.在未经过您的允许下，我们不会使用您个人信息用于您未授权的其他途径或目的。',
  );
  // The text scrolls with its scroll bar in sight.
  expect(screen.getByTestId('privacy-text-scroll').props).toMatchObject({
    showsVerticalScrollIndicator: true,
    persistentScrollbar: true,
  });
  expect(screen.getByTestId('privacy-link-protocol')).toHaveTextContent('《用户协议》');
  expect(screen.getByTestId('privacy-link-privacy')).toHaveTextContent('《隐私政策》');
  expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '不同意，退出' })).toBeTruthy();
});

it('stays open on a tap outside and on the back key', async () => {
  await showDialog();
  await fireEvent.press(screen.getByTestId('privacy-dialog-barrier'));
  await act(async () => {
    // True means the key press was consumed, although the dialog does not close.
    expect(Overlay.handleBack()).toBe(true);
    // Twice the 150 ms fade, so a dialog that had begun to close would be gone by the check below.
    jest.advanceTimersByTime(300);
  });
  expect(screen.getByTestId('privacy-dialog-box')).toBeTruthy();
  expect(hasConsented()).toBe(false);
});

it('"同意" stores the consent and closes the dialog', async () => {
  const { answer } = await showDialog();
  await fireEvent.press(screen.getByText('同意'));
  // With fake timers the fade-out ends only when the clock is moved, and the box has to be gone
  // afterwards.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await expect(answer).resolves.toBe(CONSENT_AGREED);
  expect(screen.queryByTestId('privacy-dialog-box')).toBeNull();
  expect(hasConsented()).toBe(true);
});

describe('"不同意，退出"', () => {
  it.each([
    ['android', true, null],
    ['ios', false, PrivateProtocolTexts.cannotExitIos],
    ['web', false, PrivateProtocolTexts.cannotExitWeb],
  ] as const)('on %s', async (os, exits, toast) => {
    // `exitApp` reads the platform as its default argument at call time, so the value has to be in
    // place before the press. `restoreAllMocks` puts the old one back.
    jest.replaceProperty(Platform, 'OS', os);
    // Stubbed to do nothing, so the dialog is still drawn after the exit call on Android too.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Stored first so that the later false proves the refusal overwrote it; with an empty store
    // the check would pass even if nothing was written.
    KeyValueStore.container().set(PRIVACY_AGREED_KEY, true);
    await showDialog();
    await fireEvent.press(screen.getByText('不同意，退出'));
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    // The toast stands beside the modal dialog, which hides it from the accessibility tree.
    if (toast)
      expect(screen.getByTestId('toast-text', { includeHiddenElements: true })).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast', { includeHiddenElements: true })).toBeNull();
    // A refusal withdraws an earlier consent; the dialog stays where the app cannot close itself.
    expect(hasConsented()).toBe(false);
    expect(screen.getByTestId('privacy-dialog-box')).toBeTruthy();
  });
});

it('hasConsented is false without an open store or with a value other than true', async () => {
  // A non-empty string is truthy, so this case fails if the check is loosened from exactly `true`.
  KeyValueStore.container().set(PRIVACY_AGREED_KEY, 'yes');
  expect(hasConsented()).toBe(false);
  // With the store reset and not reopened, the answer must be false rather than an exception.
  KeyValueStore.resetForTesting();
  expect(hasConsented()).toBe(false);
});
