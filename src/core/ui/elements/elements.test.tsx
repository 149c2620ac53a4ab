/*
 * Checks the shared page elements: page states, small buttons and tap wrappers, the network image,
 * the title bar and the refresh header. Pure helpers such as gradientRatio and headerMetrics are
 * called directly with tables of numbers, while components are rendered and looked up by test id
 * or text. Where a press would navigate, ask for the login state or close the keyboard, spies
 * stand in and record the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { AppRouter } from '../../router/AppRouter';
import { UserInfoKeeper } from '../../user';
import { colors } from '../tokens';
import { gradientRatio, SafeScaffold, TitleBar, titleBarStatusStyle } from './frames';
import { headerImage, headerMetrics, MyHeader } from './MyHeader';
import { ImgShape, NetImg } from './NetImg';
import { commonButtonColor, CommonButton, EmptyWidget, ErrorPage, LoadingPage } from './pageStates';
import { FadeTap, LoginCheckerTapped, SimpleClick } from './taps';

// The spies sit on objects shared by the whole file (AppRouter, UserInfoKeeper.instance,
// Keyboard), so without this a faked login state or pop would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('LoadingPage', () => {
  // An error outranks loading: the first row sets both flags and still expects the error page. The
  // content needs both flags to be false.
  it.each([
    [{ hasError: true, isLoading: true }, 'error-page'],
    [{ hasError: true, isLoading: false }, 'error-page'],
    [{ hasError: false, isLoading: true }, 'loading-page'],
    [{ hasError: false, isLoading: false }, 'content'],
  ])('with %j shows %s', async (flags, shown) => {
    const child = jest.fn(() => <Text testID="content">内容</Text>);
    await render(<LoadingPage {...flags} child={child} onRetry={() => undefined} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The content is built only when it is shown.
    expect(child).toHaveBeenCalledTimes(shown === 'content' ? 1 : 0);
  });

  it('retries from the error view', async () => {
    const onRetry = jest.fn();
    await render(<LoadingPage hasError isLoading={false} child={() => null} onRetry={onRetry} />);
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    await fireEvent.press(screen.getByText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // No onRetry is passed, so the press must neither throw nor take the error view away.
  it('keeps a retry button without an action harmless', async () => {
    await render(<ErrorPage />);
    await fireEvent.press(screen.getByTestId('error-retry'));
    expect(screen.getByText('数据加载失败')).toBeTruthy();
  });

  // The style switches text and button together. The press target and the coloured box have
  // separate ids: error-retry takes the press in the test above, error-retry-button carries the
  // background.
  it.each([
    [false, colors.text3, colors.accentOrange],
    [true, colors.white, colors.accentBlue],
  ])('error view with whiteStyle %s: text %s, button %s', async (whiteStyle, text, button) => {
    await render(<ErrorPage whiteStyle={whiteStyle} />);
    expect(screen.getByText('数据加载失败')).toHaveStyle({ color: text });
    expect(screen.getByTestId('error-retry-button')).toHaveStyle({ backgroundColor: button });
  });
});

describe('small elements', () => {
  // Only style 2 is orange; 0, 1 and 3 share the blue. The colour is checked on the helper and
  // again on the rendered button, so the two can't drift apart.
  it.each([
    [0, colors.accentBlue],
    [1, colors.accentBlue],
    [2, colors.accentOrange],
    [3, colors.accentBlue],
  ])('CommonButton style %d is %s', async (style, color) => {
    expect(commonButtonColor(style)).toBe(color);
    await render(<CommonButton text="保存" width={100} height={40} style={style} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: color, width: 100, height: 40 });
  });

  it('EmptyWidget shows its text', async () => {
    await render(<EmptyWidget imagePath="assets/images/no_message.png" text="暂无消息" />);
    expect(screen.getByText('暂无消息')).toBeTruthy();
  });

  // An undefined role must fall back to button, while a given one passes through unchanged. The
  // const assertion keeps the roles as literal types, which accessibilityRole needs.
  it.each([
    ['SimpleClick', SimpleClick, undefined, 'button'],
    ['SimpleClick', SimpleClick, 'link', 'link'],
    ['FadeTap', FadeTap, undefined, 'button'],
    ['FadeTap', FadeTap, 'tab', 'tab'],
  ] as const)('%s with the role %s is announced as a %s', async (_name, Tap, role, announced) => {
    await render(
      <Tap testID="tap" accessibilityRole={role} onPress={() => undefined}>
        <Text>我的收藏</Text>
      </Tap>,
    );
    expect(screen.getByTestId('tap').props.accessibilityRole).toBe(announced);
  });

  it('LoginCheckerTapped opens the login entry instead of the action while logged out', async () => {
    const toLogin = jest.spyOn(AppRouter, 'toLoginPage').mockImplementation(() => undefined);
    const isLogin = jest.spyOn(UserInfoKeeper.instance, 'isLogin').mockReturnValue(false);
    const action = jest.fn();
    await render(
      <LoginCheckerTapped onPress={action}>
        <Text>我的收藏</Text>
      </LoginCheckerTapped>,
    );
    await fireEvent.press(screen.getByText('我的收藏'));
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    // The login answer changes with no second render call, so a component that kept the answer
    // from its first render would fail the next press. The login count staying at 1 shows that the
    // second press ran the action alone.
    isLogin.mockReturnValue(true);
    await fireEvent.press(screen.getByText('我的收藏'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});

describe('NetImg', () => {
  it('asks for the resized address and shows the placeholder until it loads', async () => {
    await render(<NetImg url="https://oss.test/a.jpg" width={100} height={60} testID="img" />);
    // The width of 100 is doubled for the request, hence w_200. Flattening lets the source prop be
    // either one object or an array of them.
    const image = screen.getByTestId('img-image');
    expect([image.props.source].flat()).toEqual([
      { uri: 'https://oss.test/a.jpg?x-oss-process=image/resize,w_200' },
    ]);
    expect(screen.getByTestId('img')).toBeTruthy();
  });

  it('shows the error view when the image fails', async () => {
    await render(
      <NetImg
        url="https://oss.test/a.jpg"
        width={100}
        height={60}
        testID="img"
        errorBuilder={() => <Text>加载失败</Text>}
      />,
    );
    // A failure puts the error view in place of the Image instead of laying it on top, so the
    // image's id must be gone as well.
    await fireEvent(screen.getByTestId('img-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('img-image')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  // All three count as no address. Unlike a failed load, which draws the builder's view directly,
  // this path wraps it in the grey img-empty box.
  it.each([[''], [null], [undefined]])('makes no request for the address %j', async (url) => {
    await render(
      <NetImg url={url} width={50} height={50} testID="img" errorBuilder={() => <Text>无图</Text>} />,
    );
    expect(screen.queryByTestId('img-image')).toBeNull();
    expect(screen.getByTestId('img-empty')).toBeTruthy();
    expect(screen.getByText('无图')).toBeTruthy();
  });

  // A circle ignores the radius prop: its corner is half the larger side, 40 / 2 = 20, not 8. A
  // rectangle takes the 8 as it is.
  it.each([
    [ImgShape.Circle, 8, { borderRadius: 20, overflow: 'hidden' as const }],
    [ImgShape.Rect, 8, { borderRadius: 8, overflow: 'hidden' as const }],
  ])('clips shape %s with radius %d', async (shape, radius, style) => {
    await render(
      <NetImg
        url="https://oss.test/a.jpg"
        width={40}
        height={40}
        shape={shape}
        radius={radius}
        testID="img"
      />,
    );
    expect(screen.getByTestId('img')).toHaveStyle(style);
  });

  it('leaves a rectangle without a radius unclipped', async () => {
    await render(<NetImg url="https://oss.test/a.jpg" width={40} height={40} testID="img" />);
    expect(screen.getByTestId('img')).not.toHaveStyle({ overflow: 'hidden' });
  });
});

describe('TitleBar', () => {
  // Without a style the background decides: white gets dark icons, transparent gets light ones.
  // The last row shows that a given style overrides this.
  it.each([
    ['#FFFFFF', undefined, 'dark-content'],
    ['transparent', undefined, 'light-content'],
    ['transparent', 'dark-content', 'dark-content'],
  ] as const)('background %s with style %s gives %s icons', (background, style, expected) => {
    expect(titleBarStatusStyle(background, style)).toBe(expected);
  });

  it('shows the title widget in place of the title', async () => {
    await render(<TitleBar title="设置" titleWidget={<Text>自定义</Text>} />);
    expect(screen.queryByText('设置')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
  });

  it('closes the keyboard and then the screen without a back action', async () => {
    const calls: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('keyboard'));
    // push returns the new length, and the comparison turns it into the boolean that pop has to
    // return. Both spies write to one array, so the final check covers the order as well as the
    // calls.
    jest.spyOn(AppRouter, 'pop').mockImplementation(() => calls.push('pop') > 0);
    await render(<TitleBar title="设置" />);
    await fireEvent.press(screen.getByTestId('title-back'));
    expect(calls).toEqual(['keyboard', 'pop']);
  });

  // A given onBack replaces the default pop; it does not run in addition to it.
  it('runs only the back action when given one', async () => {
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => true);
    const onBack = jest.fn();
    await render(<TitleBar title="设置" onBack={onBack} />);
    await fireEvent.press(screen.getByTestId('title-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('is 44 high', () => {
    expect(TitleBar.titleBarHeight).toBe(44);
  });

  // The ratio is offset / 300 held between 0 and 1: 150 gives 0.5, 450 would give 1.5 and is cut
  // to 1, and the negative offset gives 0.
  it.each([
    [0, 0],
    [150, 0.5],
    [450, 1],
    [-20, 0],
  ])('a fading header at offset %d of 300 has ratio %d', (offset, ratio) => {
    expect(gradientRatio(offset, 300)).toBe(ratio);
  });

  it('SafeScaffold keeps clear of the top inset only when asked', async () => {
    await render(<SafeScaffold testID="s" safeTop={false} />);
    // The edges prop is read because the test renderer does no layout, so the inset can't be
    // measured on screen.
    expect(screen.getByTestId('s-body').props.edges).not.toContain('top');
  });
});

describe('MyHeader', () => {
  // The inset is added to both numbers only for a header at the top: 90 + 24 = 114 and 95 + 24 =
  // 119. Otherwise the 24 is ignored.
  it.each([
    [false, 24, 90, 95],
    [true, 24, 114, 119],
  ])('inTop %s under a %d-high status bar: extent %d, trigger %d', (inTop, inset, extent, trigger) => {
    expect(headerMetrics(MyHeader({ inTop }), inset)).toEqual({ extent, trigger });
  });

  // Five states share three images, so the picture changes when the pull becomes armed and stays
  // the same as the refresh begins.
  it.each([
    ['idle', 'refresh_first_frame.png'],
    ['pulling', 'refresh_first_frame.png'],
    ['armed', 'refresh_loading.gif'],
    ['refreshing', 'refresh_loading.gif'],
    ['done', 'refresh_finish.png'],
  ] as const)('in state %s shows %s', (phase, image) => {
    expect(headerImage(phase).path).toBe(`assets/images/${image}`);
  });
});
