/*
 * Tests the banner widgets, badges, grid layout, clip path and share row through their exported
 * functions and rendered output. Pure helpers are checked with tables of inputs and results, while
 * components are rendered and then driven by layout, scroll, press or notifier events. Login
 * state, routing and sharing are replaced by spies on shared objects, so the tests depend on those
 * spies being removed after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SimpleNotifier } from '../../bloc';
import { ResourceType1, ResourceType5 } from '../../models';
import { AppRouter } from '../../router/AppRouter';
import { UserInfoKeeper } from '../../user';
import { IDLE_WAIT_CAP_MS } from '../list/afterFirstPaint';
import { colors } from '../tokens';
import { AutoBannerWidget } from './AutoBannerWidget';
import {
  cardAccessibilityLabel,
  CommonVpPoint,
  ResPermissionTag,
  resourceButtonLabel,
  resTypeIconPath,
  resTypeTagStyle,
} from './badges';
import { BezierClipper1, MockGridLayout, PageTabController } from './layout';
import { NotificationIcon, type UnreadCountSource } from './NotificationIcon';
import { ShareFunctionWidget } from './ShareFunctionWidget';
import { SharePlatform, ShareUtil } from '../../share/ShareUtil';

// The spies sit on objects that outlive a test, such as UserInfoKeeper.instance and AppRouter.
// Without this, a login state mocked in one case would leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('catalogue badges', () => {
  // Only type 2 takes the video branch; 3 and null pin down that everything else falls through to
  // the audio tag.
  it.each([
    [2, '视频', colors.accentBlue],
    [1, '音频', colors.accentOrange],
    [3, '音频', colors.accentOrange],
    [null, '音频', colors.accentOrange],
  ])('type %s is tagged %s', (type, text, color) => {
    expect(resTypeTagStyle(type)).toEqual({ text, color });
  });

  it.each([
    [5, 'assets/images/ic_class.png'],
    [6, 'assets/images/ic_time.png'],
    [1, 'assets/images/ic_time.png'],
  ])('type %d has the icon %s', (type, path) => {
    expect(resTypeIconPath(type)).toBe(path);
  });

  // resourceButtonLabel chooses by instanceof, so the rows need real model instances rather than
  // plain objects. A ResourceType5 is no ResourceType1 and gets the label without an icon.
  it.each([
    [ResourceType1.fromJson({ type: 2 }), 'assets/images/ic_video.png', '播放'],
    [ResourceType1.fromJson({ type: 1 }), 'assets/images/ic_audio.png', '收听'],
    [ResourceType5.fromJson({}), null, '查看'],
  ])('the banner button of %p reads %s %s', (resource, icon, text) => {
    expect(resourceButtonLabel(resource)).toEqual({ icon, text });
  });

  it.each([
    [2, false, true],
    [2, true, false],
    [1, false, false],
    [3, false, false],
  ])('permission %d while logged in %s shows the login badge: %s', async (permission, loggedIn, shown) => {
    // The component gets its keeper through useService, so this spy works only while that returns
    // the same object as UserInfoKeeper.instance.
    jest.spyOn(UserInfoKeeper.instance, 'isLogin').mockReturnValue(loggedIn);
    await render(<ResPermissionTag permission={permission} height={22} radius={14} />);
    expect(screen.queryByText('登录后听') !== null).toBe(shown);
  });

  // Empty parts are dropped before joining, so an empty or undefined detail leaves no doubled
  // comma, and a null title with nothing else to say gives an empty string.
  it.each([
    ['三分钟静心', 2, '10分钟', false, '三分钟静心，10分钟，登录后听'],
    ['三分钟静心', 2, '10分钟', true, '三分钟静心，10分钟'],
    ['晨间唤醒', 1, '共4课时', false, '晨间唤醒，共4课时'],
    ['海浪', 2, '', false, '海浪，登录后听'],
    ['海浪', 2, undefined, false, '海浪，登录后听'],
    [null, 1, null, false, ''],
  ])(
    'the card %s (permission %d, %s; logged in %s) is read "%s"',
    (title, permission, detail, loggedIn, label) => {
      jest.spyOn(UserInfoKeeper.instance, 'isLogin').mockReturnValue(loggedIn);
      expect(cardAccessibilityLabel(title, permission, detail)).toBe(label);
    },
  );

  // Page 3 is out of range for three dots (indexes 0 to 2), so no dot matches and all stay 5 wide.
  it.each([
    [1, [5, 16, 5]],
    [3, [5, 5, 5]],
  ])('pager dots with current %d have widths %j', async (current, widths) => {
    await render(<CommonVpPoint length={3} current={current} color={colors.white} />);
    const dots = screen.getByTestId('vp-points').children as unknown as { props: { style: unknown } }[];
    // Flattens each dot's style array and keeps the last width found, as later styles override
    // earlier ones. The result for current 1 is 5, 16, 5.
    expect(
      dots.map((d) =>
        [d.props.style].flat(3).reduce((w: number, s) => (s as { width?: number })?.width ?? w, 0),
      ),
    ).toEqual(widths);
  });
});

describe('AutoBannerWidget', () => {
  const dots = (current: number, length: number) => (
    <CommonVpPoint length={length} current={current} color={colors.white} />
  );

  it('shows no dots and cannot be swiped with one page', async () => {
    await render(
      <AutoBannerWidget length={1} itemBuilder={(i) => <Text>{`页 ${i}`}</Text>} pagination={dots} />,
    );
    expect(screen.queryByTestId('vp-points')).toBeNull();
    expect(screen.getByTestId('banner-pager').props.scrollEnabled).toBe(false);
  });

  it('shows a dot per page and follows a swipe', async () => {
    const changed = jest.fn();
    await render(
      <AutoBannerWidget
        length={2}
        itemBuilder={(i) => <Text>{`页 ${i}`}</Text>}
        pagination={dots}
        onPageChanged={changed}
      />,
    );
    // The pages after the first are built after the first frame: inside act.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    // No real layout happens in the test, so the width is supplied by hand. Until it is above 0
    // the carousel ignores scroll offsets, which is why this must precede the scroll.
    await fireEvent(screen.getByTestId('banner'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 150 } },
    });
    expect(screen.getAllByTestId(/^vp-point(-on)?$/)).toHaveLength(2);
    // Offset 300 divided by page width 300 rounds to index 1, which differs from the starting page
    // 0 and so is reported.
    await fireEvent.scroll(screen.getByTestId('banner-pager'), {
      nativeEvent: { contentOffset: { x: 300, y: 0 } },
    });
    expect(changed).toHaveBeenCalledWith(1);
    expect(screen.getAllByTestId(/^vp-point(-on)?$/)[1]?.props.testID).toBe('vp-point-on');
  });

  it('with a known page width builds the first page at that width at once, the others once drawn', async () => {
    // Fake timers must be in place before the render, otherwise a wait started while mounting
    // would run on the real clock and the later advance would not end it.
    jest.useFakeTimers();
    try {
      await render(
        <AutoBannerWidget length={3} pageWidth={320} itemBuilder={(i) => <Text>{`页 ${i}`}</Text>} />,
      );
      expect(screen.getByText('页 0')).toBeTruthy();
      expect(screen.queryByText('页 1')).toBeNull();
      expect(StyleSheet.flatten(screen.getByTestId('banner-page-0').props.style).width).toBe(320);
      // Goes past the longest idle wait, so the remaining pages are due whichever way the wait
      // ends; act applies the resulting redraw.
      await act(async () => void jest.advanceTimersByTime(IDLE_WAIT_CAP_MS + 20));
      expect(screen.getByText('页 1')).toBeTruthy();
      expect(screen.getByText('页 2')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests that
      // follow; restoring mocks does not switch them back.
      jest.useRealTimers();
    }
  });
});

describe('MockGridLayout', () => {
  it('fills the last row with empty cells of the same width', async () => {
    // Seven children in three columns make rows of 3, 3 and 1, and the last row takes 2 fillers.
    const children = Array.from({ length: 7 }, (_, i) => <Text key={i}>{`格 ${i}`}</Text>);
    await render(<MockGridLayout columnCount={3}>{children}</MockGridLayout>);
    expect(screen.getAllByTestId('grid-row')).toHaveLength(3);
    expect(screen.getAllByTestId('grid-filler')).toHaveLength(2);
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(7);
  });

  it('is empty without children', async () => {
    await render(<MockGridLayout columnCount={3}>{[]}</MockGridLayout>);
    expect(screen.queryAllByTestId('grid-row')).toHaveLength(0);
  });
});

describe('NotificationIcon', () => {
  // The intersection with a writable unreadNum lets the tests change the count, which
  // UnreadCountSource alone declares readonly.
  function source(): UnreadCountSource & { unreadNum: number } {
    return { unreadNum: 0, unreadNumNotifier: SimpleNotifier.broadcast() };
  }

  it('shows the dot while there are unread messages, without its screen redrawing', async () => {
    const holder = source();
    await render(<NotificationIcon color={colors.white} source={holder} />);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The count is changed before the notifier fires, because the bell reads it again in response
    // to the notification. Changing it alone would redraw nothing.
    holder.unreadNum = 3;
    await act(async () => holder.unreadNumNotifier.sendNotifier());
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    holder.unreadNum = 0;
    await act(async () => holder.unreadNumNotifier.sendNotifier());
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('opens the login entry, not the messages, while logged out', async () => {
    const toLogin = jest.spyOn(AppRouter, 'toLoginPage').mockImplementation(() => undefined);
    const isLogin = jest.spyOn(UserInfoKeeper.instance, 'isLogin').mockReturnValue(false);
    const open = jest.fn();
    await render(<NotificationIcon color={colors.white} source={source()} onOpenMessages={open} />);
    await fireEvent.press(screen.getByTestId('notification-icon'));
    expect(toLogin).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // The same mounted bell is pressed again without a new render, which shows that login is
    // checked at the time of the tap.
    isLogin.mockReturnValue(true);
    await fireEvent.press(screen.getByTestId('notification-icon'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('shapes and relays', () => {
  it('the wave passes through the bottom points of a 400 by 200 box', () => {
    // With height 200 the wave's ends and middle lie at 190, and its control points at 210 and
    // 170. Width 400 puts those control points at 100 and 300.
    const path = BezierClipper1.getClip({ width: 400, height: 200 });
    expect(path).toBe('M0 0 L0 190 Q100 210 200 190 Q300 170 400 190 L400 0 Z');
  });

  it('PageTabController relays page changes to the listener set last', () => {
    const controller = new PageTabController();
    // Called before a listener is set, to show that a page change without one is ignored and does
    // not throw.
    controller.onPageChanged(1);
    const listener = jest.fn();
    controller.tabChosenListener = listener;
    controller.onPageChanged(2);
    expect(listener).toHaveBeenCalledWith(2);
  });
});

describe('ShareFunctionWidget', () => {
  it.each([
    ['微信好友', SharePlatform.weChat],
    ['朋友圈', SharePlatform.timeLine],
    ['QQ好友', SharePlatform.QQ],
    ['微博', SharePlatform.weiBo],
  ])('shares the marked region to %s', async (label, platform) => {
    // The mock has to return a promise, since the press handler chains then on the result.
    const share = jest.spyOn(ShareUtil.instance, 'shareImage').mockResolvedValue('shared');
    const region = { current: {} };
    await render(<ShareFunctionWidget captureKey={region} />);
    expect(screen.getByText('分享至')).toBeTruthy();
    await fireEvent.press(screen.getByText(label));
    expect(share).toHaveBeenCalledWith(region, platform);
  });
});
