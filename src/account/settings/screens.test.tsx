import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppRouter } from '../../core/router/AppRouter';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import type { PromptDialogProps } from '../../core/ui/dialogs/dialogs';
import { G } from '../../core/ui/G';
import { LoginResult } from '../../core/user/LoginResult';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { installFakeAppConfig } from '../../platform/appConfig';
import { installAppStore, installFakeAppStore } from '../../platform/appStore';
import { installFakeImageCache, installImageCache } from '../../platform/imageCache';
import { AboutPage } from './AboutPage';
import { MySettingPage } from './MySettingPage';

let toast: jest.SpyInstance;
let dialogs: ReactElement<PromptDialogProps>[];

beforeEach(async () => {
  await setUpCore();
  toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
  dialogs = [];
  jest.spyOn(DialogUtil, 'showDialog').mockImplementation((content) => {
    dialogs.push(content as ReactElement<PromptDialogProps>);
    // Callers may await the result or use its id, so the fake offers both: a resolved promise
    // carrying an `id`. The element has already been pushed, so the first dialog gets id 1.
    return Object.assign(Promise.resolve(undefined), { id: dialogs.length });
  });
  jest.spyOn(AppRouter, 'pop').mockImplementation(() => true);
  jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  // This undoes the jest spies only. The image cache and the store were installed through their
  // own functions, so they need the two calls that follow.
  jest.restoreAllMocks();
  installImageCache(null);
  installAppStore(null);
});

describe('MySettingPage', () => {
  it('shows the cache size and the version, clears the cache after the confirmation, and opens the store', async () => {
    // 1536 bytes are 1.5 × 1024, which the row shows as "1.50KB".
    const cache = installFakeImageCache(1536);
    const store = installFakeAppStore();
    await render(<MySettingPage />);
    expect(await screen.findByText('1.50KB')).toBeTruthy();
    expect(await screen.findByText('v1.0.0')).toBeTruthy();
    expect(screen.queryByTestId('setting-logout')).toBeNull();

    await fireEvent.press(screen.getByTestId('setting-clear-cache'));
    expect(dialogs[0]!.props).toMatchObject({ title: '请确认', content: '确定要清除缓存吗？' });
    // Cancelling comes first, to prove that opening the dialog and declining it clears nothing.
    // The same element is then reused for the confirmation.
    dialogs[0]!.props.onCancel?.();
    expect(cache.clears).toBe(0);
    // The async `act` lets the promise chain behind `onSure` run, from the clear through the new
    // size read to the state update, before the count and the "0B" text are checked.
    await act(async () => dialogs[0]!.props.onSure?.());
    expect(cache.clears).toBe(1);
    expect(await screen.findByText('0B')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('setting-check-update'));
    expect(toast).toHaveBeenCalledWith('正在前往应用商店查看新版本');
    await fireEvent.press(screen.getByTestId('setting-rate'));
    // The fake records calls in order: "store" from the update row, then "review" from the rating
    // row.
    expect(store.calls).toEqual(['store', 'review']);

    await fireEvent.press(screen.getByTestId('setting-about'));
    expect(AppRouter.push).toHaveBeenCalledWith('/about_page', { version: 'v1.0.0' });
  });

  it('logs out after the confirmation, toasts and closes the screen', async () => {
    installFakeImageCache(0);
    // The login has to be saved before rendering, because the page reads the login state once when
    // it mounts; saved later, the logout bar would not appear.
    UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson('u-1')));
    await render(<MySettingPage />);
    await fireEvent.press(screen.getByTestId('setting-logout'));
    expect(dialogs[0]!.props.content).toBe('你确定要退出当前账户吗？');
    // The handler logs out, toasts and pops synchronously, so the checks can follow at once
    // without waiting.
    dialogs[0]!.props.onSure?.();
    expect(UserInfoKeeper.instance.isLogin()).toBe(false);
    expect(toast).toHaveBeenCalledWith('退出成功！');
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
  });
});

describe('AboutPage', () => {
  it('has no server switch in a shipped build', async () => {
    installFakeAppConfig({ internalBuild: '' });
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The switch appears with either `__DEV__` or `internalBuild` set to "1", so both have to be
    // off here. The global is put back in the finally block, since restoring mocks does not touch
    // it and a failed assertion would otherwise leak it into later tests.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      await render(<AboutPage version="v2.3.4" />);
      expect(screen.getByText('版本号 v2.3.4')).toBeTruthy();
      // Eight presses are what triggers the switch in the internal build test below; here the logo
      // is a plain view without a press handler.
      for (let i = 0; i < 8; i++) await fireEvent.press(screen.getByTestId('about-logo'));
      expect(toast).not.toHaveBeenCalled();
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });

  // The second row computes its expected year when the table is built, so the test does not go
  // stale at New Year.
  it.each([
    ['the build year', { buildYear: '2031' }, 'Copyright © 2024-2031 Youlan. All Rights Reserved.'],
    [
      'this year without one',
      {},
      `Copyright © 2024-${new Date().getFullYear()} Youlan. All Rights Reserved.`,
    ],
  ])('ends the copyright at %s', async (_case, extra, line) => {
    installFakeAppConfig(extra);
    await render(<AboutPage version="" />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('switches the server at the eighth quick tap in an internal build', async () => {
    // The two addresses must differ, because the toggle finds the current server by comparing the
    // request address with the test one. Starting from production, one switch leads to the test
    // server's toast.
    installFakeAppConfig({
      internalBuild: '1',
      apiBase: 'https://a.test/api/',
      testApiBase: 'https://b.test/api/',
    });
    await render(<AboutPage version="" />);
    for (let i = 0; i < 8; i++) await fireEvent.press(screen.getByTestId('about-logo'));
    expect(toast).toHaveBeenCalledWith('网络环境切换为【测试环境】，请注意切换账号');
  });
});
