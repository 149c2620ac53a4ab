/*
 * Renders the special subject route against a fake network and a mocked router, and checks what a
 * user would see and where presses lead. Builder functions produce server-shaped JSON, openSubject
 * feeds it through the request mock and waits until the page has settled, and the tests then query
 * the screen by text or testID. The network fake and the router mocks are shared by the tests, so
 * their recorded calls are cleared before each one. The title bar colours and the request path are
 * checked directly as plain functions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BaseResult } from '../../core/net/BaseResult';
import { fakeNet } from '../../core/net/__fixtures__/fakeNet';
import { AppRouter } from '../../core/router/AppRouter';
import { ServicesProvider } from '../../core/services';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { SpecialSubjectRoute } from './SpecialSubjectPage';
import { subjectPath, subjectTitleBarLook } from './subjectLogic';

// Jest hoists this call above the imports, so the factory loads the library's own mock with
// require instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Navigation is replaced by recording functions: a press opens no screen, and the tests read the
// target from the recorded arguments.
jest.mock('../../core/router/AppRouter', () => ({
  AppRouter: {
    pop: jest.fn(),
    push: jest.fn(async () => undefined),
    toResourceDetailPage: jest.fn(),
    toResourceSharePage: jest.fn(),
  },
}));

const net = fakeNet();
const { requestGet } = net;
/**
 * Code 0 matters: fetchSubject answers null for any other ret, and the page would show its error
 * view.
 */
const ok = (data: unknown) => new BaseResult(0, '', data);

/**
 * The id and type appear on the entry and again on its record. The defaults stand for an entry of
 * type 1 lasting 300, and tests override them where the tag or the icon depends on them.
 */
const item = (id: string, type = 1, duration = 300) => ({
  resource_id: id,
  type,
  permission: 1,
  resource: { resource_id: id, type, name: `单课${id}`, description: '说明', media: { duration, url: 'x' } },
});
/**
 * An album's record names its id album_id, and its resource_count of 8 is what the card shows as
 * 共8课时.
 */
const album = (id: string) => ({
  resource_id: id,
  type: 5,
  permission: 1,
  resource: { album_id: id, name: `专辑${id}`, permission: 1, statistics: { resource_count: 8 } },
});
/**
 * A nested subject's record uses column_id, and its count sits under total_resource_count.
 */
const subjectEntry = (id: string) => ({
  resource_id: id,
  type: 6,
  permission: 1,
  resource: { column_id: id, name: `专题${id}`, statistics: { total_resource_count: 20 } },
});

/**
 * The overrides are spread last, so they win over the defaults, even with null as in layout: null.
 */
function subjectJson(overrides: Record<string, unknown> = {}) {
  return {
    column_id: 'c1',
    name: '好好睡觉',
    description: '七个夜晚的练习',
    cover_img_url: 'https://img.test/c1.png',
    layout: 1,
    ...overrides,
  };
}

const withNet = (page: ReactElement) => <ServicesProvider services={[net.service]}>{page}</ServicesProvider>;

/** Lets the first frame pass inside act: the carousel builds its further pages after it. */
const firstFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/**
 * The reply must be set before rendering, since the page requests its subject on mount. The empty
 * act lets the resolved request reach the state; firstFrame then waits 10 ms of real time for the
 * carousel.
 */
async function openSubject(data: Record<string, unknown>) {
  requestGet.mockResolvedValue(ok(data));
  await render(withNet(<SpecialSubjectRoute subjectId="c1" />));
  await act(async () => undefined);
  await firstFrame();
}

beforeEach(async () => {
  // Drops the recorded calls, so tests that read calls[0] or compare the whole call list start
  // from an empty one.
  jest.clearAllMocks();
  await setUpCore();
});

describe('SpecialSubjectPage blocks', () => {
  it('one block shows its items without a title; two blocks each show their title', async () => {
    await openSubject(subjectJson({ blocks: [{ title: '入门', resources: [item('r1')] }] }));
    expect(requestGet).toHaveBeenCalledWith('column?column_id=c1');
    expect(screen.getByText('单课r1')).toBeTruthy();
    expect(screen.queryByText('入门')).toBeNull();
    // Without recommendations the blocks sit in the panel over the cover.
    expect(within(screen.getByTestId('subject-panel')).getByText('单课r1')).toBeTruthy();
    expect(screen.queryByTestId('subject-recommend')).toBeNull();

    await screen.unmount();
    await openSubject(
      subjectJson({
        blocks: [
          { title: '入门', resources: [item('r1')] },
          { title: '进阶', resources: [album('a1')] },
        ],
      }),
    );
    expect(screen.getByTestId('subject-block-title-0').props.children).toBe('入门');
    expect(screen.getByTestId('subject-block-title-1').props.children).toBe('进阶');
  });

  it('"layout" 2 lays four items out in two grid rows with two empty cells; other layouts as cards', async () => {
    // Four items in three columns need two rows, that is six cells, of which two are fillers.
    const resources = [item('r1'), item('r2'), item('r3'), album('a1')];
    await openSubject(subjectJson({ layout: 2, blocks: [{ title: 'x', resources }] }));
    expect(screen.getAllByTestId('grid-row')).toHaveLength(2);
    expect(screen.getAllByTestId('grid-filler')).toHaveLength(2);
    expect(screen.queryByTestId('album-list')).toBeNull();
    expect(screen.getByText('共8课时')).toBeTruthy();

    await screen.unmount();
    // A null layout falls back to the cards, so no grid may exist.
    await openSubject(subjectJson({ layout: null, blocks: [{ title: 'x', resources }] }));
    expect(screen.queryByTestId('album-grid')).toBeNull();
    expect(screen.getAllByTestId(/^subject-card-/)).toHaveLength(4);
  });

  it('list cards carry the type tag, the class or clock icon and the tag text', async () => {
    // Four kinds of entry in one block: a duration of 60 reads as 60秒, while 119 reads as 1分钟,
    // rounded down to whole minutes.
    await openSubject(
      subjectJson({
        blocks: [
          { title: 'x', resources: [item('v1', 2, 60), item('r1', 1, 119), album('a1'), subjectEntry('c2')] },
        ],
      }),
    );
    const card = (id: string) => within(screen.getByTestId(`subject-card-${id}`));
    expect(card('v1').getByText('视频')).toBeTruthy();
    expect(card('v1').getByText('60秒')).toBeTruthy();
    expect(card('r1').getByText('音频')).toBeTruthy();
    expect(card('r1').getByText('1分钟')).toBeTruthy();
    expect(card('a1').getByText('音频')).toBeTruthy();
    expect(card('c2').getByText('共20课时')).toBeTruthy();
    // The icon's testID contains its asset path, which lets the test tell the class icon from the
    // clock without looking at pixels.
    const icon = (id: string) => card(id).getByTestId(/^res-type-icon:/).props.testID as string;
    expect(['v1', 'r1', 'a1', 'c2'].map(icon)).toEqual([
      'res-type-icon:assets/images/ic_time.png',
      'res-type-icon:assets/images/ic_time.png',
      'res-type-icon:assets/images/ic_class.png',
      'res-type-icon:assets/images/ic_time.png',
    ]);
  });

  it('every card, a subject card included, opens through the router without a list', async () => {
    await openSubject(
      subjectJson({
        recommend: [item('p1')],
        blocks: [{ title: 'x', resources: [subjectEntry('c2'), album('a1')] }],
      }),
    );
    await fireEvent.press(screen.getByTestId('subject-card-c2'));
    await fireEvent.press(screen.getByTestId('subject-card-a1'));
    await fireEvent.press(screen.getByTestId('subject-recommend-card-0'));
    const opened = jest.mocked(AppRouter.toResourceDetailPage).mock.calls;
    // The expected order is that of the presses, not of the page, where the recommended entry
    // stands first. The undefined options show that openCover passes the cover alone.
    expect(opened.map(([cover, options]) => [cover.resId, cover.coverType, options])).toEqual([
      ['c2', 6, undefined],
      ['a1', 5, undefined],
      ['p1', 1, undefined],
    ]);
    await fireEvent.press(screen.getByTestId('subject-share'));
    // Sharing hands over the subject itself, whose resId comes from column_id.
    expect(jest.mocked(AppRouter.toResourceSharePage).mock.calls[0]![0].resId).toBe('c1');
  });
});

describe('SpecialSubjectPage recommendations', () => {
  // Matches single dots only: the ids subject-dots and subject-dots-none have an "s" where the
  // pattern wants a hyphen.
  const DOT = /^subject-dot-(on|off)$/;
  // The pager builds its later pages once it knows its width.
  const measurePager = () =>
    fireEvent(screen.getByTestId('subject-recommend-pager'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 194, x: 0, y: 0 } },
    });

  // One entry gives no dots but the empty space in their place; three entries give one dot each.
  it.each([
    [1, 0],
    [3, 3],
  ])('%i recommended entries show %i dots', async (count, dots) => {
    const recommend = Array.from({ length: count }, (_, i) => item(`p${i}`));
    await openSubject(subjectJson({ recommend }));
    await measurePager();
    expect(screen.getAllByTestId(/^subject-recommend-card-/)).toHaveLength(count);
    expect(screen.queryAllByTestId(DOT)).toHaveLength(dots);
    if (dots === 0) expect(screen.getByTestId('subject-dots-none')).toBeTruthy();
  });

  it('the dots follow the pager', async () => {
    await openSubject(subjectJson({ recommend: [item('p0'), item('p1'), item('p2')] }));
    const dotOn = () => screen.getAllByTestId(DOT).map((d) => d.props.testID === 'subject-dot-on');
    expect(dotOn()).toEqual([true, false, false]);
    await measurePager();
    // An offset of 750 is two pages of 375, so index 2 becomes current and the third dot lights
    // up.
    await fireEvent.scroll(screen.getByTestId('subject-recommend-pager-pager'), {
      nativeEvent: { contentOffset: { x: 750, y: 0 } },
    });
    expect(dotOn()).toEqual([false, false, true]);
  });
});

describe('SpecialSubjectPage states', () => {
  it('a failed load shows the title bar and the error view; the retry loads the subject', async () => {
    // Rejects once only, so the retry below can be given its own reply. The slash in the id shows
    // that both requests encode it, as c%2F1.
    requestGet.mockRejectedValueOnce(new Error('offline'));
    await render(withNet(<SpecialSubjectRoute subjectId="c/1" />));
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    // The loading state has no title bar; the title appears only with the error view.
    expect(screen.queryByText('专题详情')).toBeNull();
    expect(await screen.findByText('数据加载失败')).toBeTruthy();
    expect(screen.getByText('专题详情')).toBeTruthy();

    requestGet.mockResolvedValueOnce(ok(subjectJson({ blocks: [{ title: 'x', resources: [item('r1')] }] })));
    await fireEvent.press(screen.getByText('重新加载'));
    await act(async () => undefined);
    await firstFrame();
    expect(screen.getByText('单课r1')).toBeTruthy();
    expect(requestGet.mock.calls).toEqual([['column?column_id=c%2F1'], ['column?column_id=c%2F1']]);
  });

  // At 0.5 a channel is 255 + (51 - 255) × 0.5 = 153; at 0.505 it is 151.98, rounded to 152. The
  // rows on either side pin the strict comparison: the status bar turns dark above 0.5, not at it.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', 'rgb(255, 255, 255)', 'light-content'],
    [0.5, 'rgba(255, 255, 255, 0.5)', 'rgb(153, 153, 153)', 'light-content'],
    [0.505, 'rgba(255, 255, 255, 0.505)', 'rgb(152, 152, 152)', 'dark-content'],
    [1, 'rgba(255, 255, 255, 1)', 'rgb(51, 51, 51)', 'dark-content'],
  ])('the title bar at ratio %d', (r, background, iconColor, statusBar) => {
    expect(subjectTitleBarLook(r)).toEqual({
      background,
      iconColor,
      titleColor: `rgba(51, 51, 51, ${r})`,
      statusBar,
    });
  });

  it('encodes the id in the request path', () => {
    // Left unencoded, the & would end the id and begin another query parameter.
    expect(subjectPath('a b&c')).toBe('column?column_id=a%20b%26c');
  });
});
