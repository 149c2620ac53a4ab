/*
 * Checks the kit's factories by rendering them and reading the resulting props, and checks `G`'s
 * helpers through their return values and the calls they make. The overlay, the router and the
 * user keeper are replaced by mocks, so a toast or an opened login page shows up as a recorded
 * call. The mocks and the login flag are shared by all cases and reset before each one. The
 * mobile-data cases additionally load their own copy of `G` with a fake network, because state
 * kept in the class would otherwise leak from case to case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { installNetwork, type FakeNetwork } from '../../platform/network';
import {
  COMMON_ERROR_TOAST,
  G,
  INPUT_FOCUS_LINE,
  MOBILE_DATA_TOAST,
  TextController,
  createAssetImage,
  createInputText,
  createText,
  createVisibleWidget,
  normalTextStyle,
  resolveFontWeight,
} from './G';
import { colors } from './tokens';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
const mockToast = jest.fn();
const mockToLogin = jest.fn();
/**
 * An object rather than a plain boolean: cases change its field, and the fake user keeper reads
 * that field at call time.
 */
const mockLogin = { loggedIn: false };

// The arrow function delays reading `mockToast` until a toast is shown. The factory runs while the
// imports load, before the constant is initialised, so passing `mockToast` directly would throw.
jest.mock('./overlay', () => ({ Overlay: { toast: (text: string) => mockToast(text) } }));
jest.mock('../router/AppRouter', () => ({ AppRouter: { toLoginPage: () => mockToLogin() } }));
jest.mock('../user/UserInfoKeeper', () => ({
  UserInfoKeeper: {
    instance: {
      // Permission 1 plays for everyone, 2 and 3 need a login, and any other value, null included,
      // is refused even when logged in.
      canPlayByPermission: (p: number | null | undefined) =>
        p === 1 || ((p === 2 || p === 3) && mockLogin.loggedIn),
    },
  },
}));

beforeEach(() => {
  mockToast.mockClear();
  mockToLogin.mockClear();
  mockLogin.loggedIn = false;
});

describe('createText', () => {
  it('shows a null text as "" with the defaults, never scaled', async () => {
    await render(createText(null, { testID: 't' }));
    const text = screen.getByTestId('t');
    expect(text.props.children).toBe('');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.style).toEqual({ color: '#333333', fontSize: 14, fontWeight: '400' });
  });

  it('cuts to maxLines with an ellipsis and passes the style options through', async () => {
    await render(
      createText('你好', {
        testID: 't',
        color: colors.accentBlue,
        fontSize: 20,
        leading: 0.5,
        maxLines: 2,
        textAlign: 'center',
        letterSpacing: 1,
        shadows: G.createTextShadow(),
      }),
    );
    const text = screen.getByTestId('t');
    expect([text.props.numberOfLines, text.props.ellipsizeMode]).toEqual([2, 'tail']);
    expect(text.props.style).toMatchObject({
      color: '#2D67F6',
      fontSize: 20,
      lineHeight: 34,
      textAlign: 'center',
      letterSpacing: 1,
      textShadowColor: '#A5A5A5',
    });
  });

  // Only weight 500 on Android changes, to 600, whether given as text or number. `as const` keeps
  // the platform names as literal types, as `resolveFontWeight` receives them without a cast.
  it.each([
    ['500', 'android', '600'],
    [500, 'android', '600'],
    ['500', 'ios', '500'],
    ['700', 'android', '700'],
    ['400', 'web', '400'],
  ] as const)('weight %p on %s renders %p', (weight, os, expected) => {
    expect(resolveFontWeight(weight, os)).toBe(expected);
  });

  it('normalTextStyle holds exactly the given values', () => {
    expect(normalTextStyle('#666666', 12)).toEqual({ color: '#666666', fontSize: 12, fontWeight: '400' });
    // `toEqual` ignores properties whose value is undefined, so the key list is compared
    // separately: an option that was not given must not leave a key behind. The array comparison
    // also fixes the key order.
    expect(Object.keys(normalTextStyle('#666666', 12, { decoration: 'underline', fontFamily: 'x' }))).toEqual(
      ['color', 'fontSize', 'fontWeight', 'textDecorationLine', 'fontFamily'],
    );
  });

  it('createStyleText shows at most two lines', async () => {
    await render(G.createStyleText('标题', 16, '700', colors.text1));
    const text = screen.getByText('标题');
    expect([text.props.numberOfLines, text.props.allowFontScaling, text.props.style.fontWeight]).toEqual([
      2,
      false,
      '700',
    ]);
  });
});

describe('createInputText', () => {
  // A missing `maxLines` behaves like 1 and gives a single-line field, while an explicit null
  // means unlimited and gives a multiline one, just as 3 does.
  it.each([
    [{}, false, 'default'],
    [{ maxLines: 1 }, false, 'default'],
    [{ maxLines: null }, true, 'default'],
    [{ maxLines: 3 }, true, 'default'],
    [{ keyboardType: 'phone-pad' as const }, false, 'phone-pad'],
  ])('with %j: multiline %p, keyboard %p', async (options, multiline, keyboard) => {
    await render(createInputText('提示', new TextController(), options));
    const input = screen.getByPlaceholderText('提示');
    expect([input.props.multiline, input.props.keyboardType]).toEqual([multiline, keyboard]);
    expect([input.props.placeholder, input.props.placeholderTextColor, input.props.allowFontScaling]).toEqual(
      ['提示', '#999999', false],
    );
  });

  it('keeps the typed text in the controller and shows changes made through it', async () => {
    const controller = new TextController('ab');
    const onChanged = jest.fn();
    await render(createInputText(null, controller, { onChanged, testID: 'in' }));
    expect(screen.getByTestId('in').props.value).toBe('ab');
    await fireEvent.changeText(screen.getByTestId('in'), 'abc');
    expect([controller.text, onChanged.mock.calls]).toEqual(['abc', [['abc']]]);
    // The change comes from outside the rendered tree, so `act` is needed to apply the resulting
    // re-render before the value is read.
    await act(async () => controller.clear());
    expect(screen.getByTestId('in').props.value).toBe('');
  });

  it('is named by its hint and marks its focus with a line of its own, in room kept for it', async () => {
    await render(createInputText('请输入手机号', new TextController(), { testID: 'in' }));
    const line = () => {
      // The style may be a nested array. Flattening and merging from left to right lets later
      // entries win, as React Native does when it resolves styles.
      const style = Object.assign({}, ...[screen.getByTestId('in').props.style].flat(3)) as {
        borderBottomWidth?: number;
        borderBottomColor?: string;
      };
      return [style.borderBottomWidth, style.borderBottomColor];
    };
    expect(screen.getByTestId('in').props.accessibilityLabel).toBe('请输入手机号');
    // The line keeps its width in all three states and only its colour changes, so gaining or
    // losing focus does not shift the layout.
    expect(line()).toEqual([INPUT_FOCUS_LINE.width, 'transparent']);
    await fireEvent(screen.getByTestId('in'), 'focus');
    expect(line()).toEqual([INPUT_FOCUS_LINE.width, INPUT_FOCUS_LINE.color]);
    await fireEvent(screen.getByTestId('in'), 'blur');
    expect(line()).toEqual([INPUT_FOCUS_LINE.width, 'transparent']);
  });
});

describe('createVisibleWidget and images', () => {
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, 0],
  ])('flag %p builds %p elements', async (flag, count) => {
    const builder = jest.fn(() => <View testID="built" />);
    await render(<View>{createVisibleWidget(flag, builder)}</View>);
    expect(screen.queryAllByTestId('built')).toHaveLength(count);
    // Counting the calls as well as the elements proves that the builder is not run at all for a
    // hidden widget.
    expect(builder).toHaveBeenCalledTimes(count);
  });

  it('draws an empty box of the requested size for an image missing from the asset map', async () => {
    await render(createAssetImage('assets/images/not_drawn.png', { width: 20, height: 10 }));
    expect(screen.getByTestId('missing-asset:assets/images/not_drawn.png').props.style).toEqual({
      width: 20,
      height: 10,
    });
    // Only the file name is passed here; the test id shows that `assets/images/` was put in front
    // of it.
    await render(G.oldCreateAssetImage('not_drawn_either.png', { width: 5 }));
    expect(screen.getByTestId('missing-asset:assets/images/not_drawn_either.png')).toBeTruthy();
  });

  it('fills an image placeholder box with the placeholder colour', async () => {
    const { toJSON } = await render(G.placeholderWidgetBuilder(100, 50)('https://img.example/x.png'));
    expect((toJSON() as unknown as { props: { style: object } }).props.style).toMatchObject({
      width: 100,
      height: 50,
      backgroundColor: '#EDEFF9',
      paddingHorizontal: 15,
    });
  });
});

describe('toasts', () => {
  it('shows messages through the overlay; nothing for an empty message', () => {
    G.toast('已保存');
    G.toast('');
    G.toast(null);
    G.toastCommonError();
    expect(mockToast.mock.calls).toEqual([['已保存'], [COMMON_ERROR_TOAST]]);
    expect(COMMON_ERROR_TOAST).toBe('操作失败');
  });
});

describe('G.checkNetAndToast', () => {
  // The warning flag lives for the whole run, so each case loads a fresh G.
  let fresh: typeof G;
  let fake: FakeNetwork;
  beforeEach(() => {
    // `G` and the network module must be required in the same isolated registry. A fake installed
    // through the top-level import would belong to another copy of the module, and this `G` would
    // never ask it.
    jest.isolateModules(() => {
      fresh = (require('./G') as typeof import('./G')).G;
      fake = (
        require('../../platform/network') as typeof import('../../platform/network')
      ).installFakeNetwork();
    });
  });

  it('on Wi-Fi twice, then on mobile data twice: one toast, at the third call; no fourth query', async () => {
    await fresh.checkNetAndToast();
    await fresh.checkNetAndToast();
    expect(mockToast).not.toHaveBeenCalled();
    fake.type = 'mobile';
    await fresh.checkNetAndToast();
    await fresh.checkNetAndToast();
    expect(mockToast.mock.calls).toEqual([[MOBILE_DATA_TOAST]]);
    // Calls one to three each query the network; the third sets the flag, so the fourth returns
    // before asking.
    expect(fake.queries).toBe(3);
  });

  it.each(['none', 'other'] as const)('shows nothing on %s and asks again next time', async (type) => {
    fake.type = type;
    await fresh.checkNetAndToast();
    await fresh.checkNetAndToast();
    // No warning was shown, so the flag stays unset and both calls reach the network.
    expect([mockToast.mock.calls.length, fake.queries]).toEqual([0, 2]);
  });

  it('shows nothing when the query fails, and warns on a later check', async () => {
    fake.failing = true;
    // The failed query is swallowed, so a caller starting playback needs no error handling, and
    // the flag stays unset for the next check.
    await expect(fresh.checkNetAndToast()).resolves.toBeUndefined();
    fake.failing = false;
    fake.type = 'mobile';
    await fresh.checkNetAndToast();
    expect(mockToast).toHaveBeenCalledTimes(1);
  });

  it('warns once when two checks run at the same time', async () => {
    fake.type = 'mobile';
    // Both calls pass the first flag check before either query answers. The flag is checked again
    // after the wait, which stops the second toast.
    await Promise.all([fresh.checkNetAndToast(), fresh.checkNetAndToast()]);
    expect(mockToast).toHaveBeenCalledTimes(1);
  });

  it('warns with the fixed text', () => {
    expect(MOBILE_DATA_TOAST).toBe('当前为非Wi-Fi环境，请注意流量消耗');
  });
});

describe('G.checkResCanPlay', () => {
  afterAll(() => installNetwork(null));

  // The login page opens only where logging in would help: permission 2 or 3 while logged out.
  // Permission 4 is refused to a logged-in user without opening it, and so are 0 and null when
  // logged out.
  it.each([
    [1, false, true, false],
    [2, false, false, true],
    [3, false, false, true],
    [2, true, true, false],
    [3, true, true, false],
    [0, false, false, false],
    [4, true, false, false],
    [null, false, false, false],
  ])(
    'permission %p, logged in %p: answers %p, opens the login entry %p',
    (permission, loggedIn, can, opens) => {
      mockLogin.loggedIn = loggedIn;
      expect(G.checkResCanPlay(permission)).toBe(can);
      expect(mockToLogin).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );
});

describe('gaps, dividers, shadows', () => {
  it('builds the fixed shapes', async () => {
    expect(G.getBorderSide('#EEEFF0')).toEqual({ width: 0.5, color: '#EEEFF0' });
    expect(G.createCommonShadow()).toEqual({ boxShadow: '1px 1px 15px 1px rgba(196, 197, 204, 0.2)' });
    const { toJSON } = await render(G.divider());
    // `toMatchObject` compares only the listed properties, so the box may carry further layout
    // styles; the visible line is 0.5 high inside a box of height 1.
    expect(toJSON()).toMatchObject({
      props: { style: { height: 1 } },
      children: [{ props: { style: { height: 0.5, backgroundColor: '#EEEFF0' } } }],
    });
  });
});
