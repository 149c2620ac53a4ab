/*
 * Renders the profile screen and the text editor against a spied network layer, toast and router,
 * and checks what the user sees and what is handed back. The editor test reads its result from the
 * argument given to the router's pop, since no real navigation takes place. The profile test holds
 * the server's answer back in a promise of its own, so that the loading state and the loaded state
 * can be checked one after the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { G } from '../../core/ui/G';
import { installLocalAnalytics } from '../../platform/analytics';
import { accountColors } from '../accountPalette';
import { EditTextRoute } from './EditTextPage';
import { MyProfilePage } from './MyProfilePage';

const PARAMS = { title: '编辑昵称', hint: '请输入2-8个字符', minLength: 2, maxLength: 8, originText: '小澜' };

let request: jest.SpyInstance;
let toast: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(async () => {
  await setUpCore();
  // Only spied on, not replaced: a test that must not reach the real method has to set a return
  // value before it renders.
  request = jest.spyOn(NetUtil.instance, 'request');
  toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
  // Returning true without navigating keeps the editor mounted, and the value it closes with can
  // be read from the call.
  pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => true);
});

afterEach(() => jest.restoreAllMocks());

describe('EditTextPage', () => {
  it('starts from the text given, refuses with the hint, and closes with the text untrimmed', async () => {
    await render(<EditTextRoute params={PARAMS} />);
    const input = screen.getByTestId('edit-text-input');
    expect(input.props.value).toBe('小澜');
    // One character is below the minimum of 2, so saving has to show the hint and leave the page
    // open.
    await fireEvent.changeText(input, 'a');
    await fireEvent.press(screen.getByTestId('edit-text-save'));
    expect(toast).toHaveBeenCalledWith('请输入2-8个字符');
    expect(pop).not.toHaveBeenCalled();

    // Four characters with the spaces, two without: both lengths pass the 2 to 8 check, so only
    // the exact string expected below shows that nothing was trimmed.
    await fireEvent.changeText(input, ' 小明 ');
    await fireEvent.press(screen.getByTestId('edit-text-save'));
    expect(pop).toHaveBeenCalledWith(' 小明 ');
  });
});

describe('MyProfilePage', () => {
  const valueColor = (row: string) =>
    StyleSheet.flatten(screen.getByTestId(`${row}-value`).props.style).color;

  it('shows the spinner until the profile arrives, then its rows, and reports the page under its name', async () => {
    const analytics = installLocalAnalytics();
    analytics.init({ appKey: 'k', channel: null });
    let answer!: (r: BaseResult) => void;
    // The promise's executor runs at once, so answer is assigned before the page renders and asks
    // for the profile.
    request.mockReturnValue(new Promise<BaseResult>((resolve) => (answer = resolve)));
    const view = await render(<MyProfilePage />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();

    // The empty nickname and gender 0 both count as unset and give grey placeholders, while the
    // birthday is a real value and must take the dark colour.
    answer(new BaseResult(0, '', { user_id: 'u-1', nickname: '', gender: 0, birthday: '1990-01-01' }));
    expect(await screen.findByText('请输入昵称')).toBeTruthy();
    expect(screen.getByTestId('profile-gender-value').props.children).toBe('请选择性别');
    expect(valueColor('profile-gender')).toBe(accountColors.placeholder);
    expect(valueColor('profile-nickname')).toBe(accountColors.placeholder);
    expect(screen.getByTestId('profile-birthday-value').props.children).toBe('1990-01-01');
    expect(valueColor('profile-birthday')).toBe('#333333');
    expect(request).toHaveBeenCalledWith('user/profile', { method: 'get' });

    // The end of the page is expected only after the unmount, so the events are compared last.
    await view.unmount();
    expect(analytics.events.map((e) => `${e.kind}:${e.page}`)).toEqual([
      'pageStart:个人资料',
      'pageEnd:个人资料',
    ]);
  });
});
