/*
 * Renders the diary's edit, detail, calendar and week screens against a fake API and checks what
 * they send, show and navigate to. A request stays open until the test answers it by path through
 * `reply`, so a test can tap again while one is pending or answer two months out of order.
 * Navigation is replaced by spies, so a screen under test never really leaves; the calls recorded
 * on `AppRouter` stand for the moves. Each test starts from a new `FakeApi`, which keeps the
 * recorded calls of one test out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BaseResult } from '../../core/net/BaseResult';
import { AppRouter } from '../../core/router/AppRouter';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { G } from '../../core/ui/G';
import { FakeApi } from '../../home/main/__fixtures__/fakeApi';
import { FeelingCalendarPage } from './FeelingCalendarPage';
import { kMoodList, MoodRecordModel } from './moodModels';
import { MyFeelingDetailPage } from './MyFeelingDetailPage';
import { MyFeelingEditPage } from './MyFeelingEditPage';
import { MyFeelingWeekPage } from './MyFeelingWeekPage';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

let api: FakeApi;
let toast: jest.SpyInstance;

// `replace` and `pop` are recorded but not carried out, so the rendered screen stays mounted and
// can still be queried after it has asked to leave.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpCore();
  api = new FakeApi();
  toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
  jest.spyOn(AppRouter, 'replace').mockResolvedValue(undefined);
  jest.spyOn(AppRouter, 'pop').mockReturnValue(true);
});
// The calendar and week tests install a fake clock; it has to go before the next test. Restoring
// the spies lets `beforeEach` set them up again with empty call lists.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async `act` lets promise callbacks that are already due run and their state updates
 * reach the screen.
 */
const settle = () => act(async () => undefined);
/**
 * Answering inside `act` makes the state changes caused by the reply visible to the next
 * expectation.
 */
const reply = (path: string, answer: unknown) => act(async () => api.reply(path, answer));
const sent = (path: string) => api.calls.filter((c) => c.path === path);

describe('the edit screen', () => {
  const anxious = kMoodList[6]!;

  // The tags are pressed as t3, then t1, against their order in the list, so the expected `['t3',
  // 't1']` can only come from the order of the taps.
  it('sends the mood, the tags in the order chosen and the note, then shows the week', async () => {
    await render(<MyFeelingEditPage chosenMood={anxious} />);
    expect(screen.queryByTestId('feeling-tags')).toBeNull();
    await reply('mood/tag/list', [
      { tag_id: 't1', name: '工作' },
      { tag_id: 't2', name: '家人' },
      { tag_id: 't3', name: '睡眠' },
    ]);
    await fireEvent.press(screen.getByTestId('feeling-tag-t3'));
    await fireEvent.press(screen.getByTestId('feeling-tag-t1'));
    expect(screen.getByTestId('feeling-tag-t3').props.accessibilityState.selected).toBe(true);
    await fireEvent.changeText(screen.getByTestId('feeling-note'), '今天有点紧张');
    await fireEvent.press(screen.getByTestId('feeling-edit-done'));
    // Taps while the entry is on the way send nothing more.
    await fireEvent.press(screen.getByTestId('feeling-edit-done'));
    expect(sent('mood/note')).toEqual([
      {
        path: 'mood/note',
        method: 'post',
        data: { mood_id: 7, tag_id: ['t3', 't1'], content: '今天有点紧张' },
      },
    ]);
    await reply('mood/note', null);
    // The description handed on is the one of the chosen mood; `FeelingWeekRoute` reads it from
    // these arguments under the same key.
    expect(AppRouter.replace).toHaveBeenCalledWith('/feeling_week_page', {
      description: anxious.description,
    });
  });

  // A refusal carries its own message, which becomes the toast; a thrown error has none for the
  // user, so the fixed text appears instead.
  it.each([
    ['a refusal', new BaseResult(1, '今天已记录过'), '今天已记录过'],
    ['a failure', new Error('offline'), '操作失败'],
  ])('after %s shows its toast, stays, and "完成" works again', async (_case, answer, text) => {
    await render(<MyFeelingEditPage chosenMood={anxious} />);
    // The tag list fails too, which shows that an entry can be saved without it: the request below
    // goes out with an empty tag list and an empty note.
    await reply('mood/tag/list', new Error('offline'));
    await fireEvent.press(screen.getByTestId('feeling-edit-done'));
    await reply('mood/note', answer);
    expect(toast).toHaveBeenCalledWith(text);
    expect(AppRouter.replace).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('feeling-edit-done'));
    // Two calls in all means that the first answer, though negative, lifted the block on repeated
    // taps.
    expect(sent('mood/note')).toHaveLength(2);
    expect(sent('mood/note')[1]!.data).toEqual({ mood_id: 7, tag_id: [], content: '' });
  });
});

describe('the detail screen', () => {
  // Mood 99 stands for one the app does not know. The record brings its own description, yet the
  // screen is expected to show an empty one, so that text must not be taken from the record. 5
  // March 2023 was a Sunday, hence "星期日" below.
  const model = MoodRecordModel.fromJson({
    note_id: 'n1',
    mood_id: 99,
    mood: { mood_id: 99, name: '狂喜', description: '不认识' },
    tag_id: ['t1'],
    tags: [{ tag_id: 't1', name: '工作' }],
    content: '<b>原样显示</b>',
    year: 2023,
    month: 3,
    day: 5,
  });

  // Presses delete, catches the dialog's content instead of letting it open, and renders it on its
  // own. The answer is a function that presses "确定", so a test can confirm several times. After
  // this call `screen` refers to the dialog, the latest render, and no longer to the detail page.
  async function confirmDelete() {
    let dialog: ReactElement | null = null;
    jest.spyOn(DialogUtil, 'showDialog').mockImplementation((content) => {
      dialog = content as ReactElement;
      return Promise.resolve(undefined) as ReturnType<typeof DialogUtil.showDialog>;
    });
    await fireEvent.press(screen.getByTestId('feeling-delete'));
    const shown = await render(dialog!);
    expect(shown.getByText('您确定要删除吗？')).toBeTruthy();
    return () => fireEvent.press(shown.getByTestId('prompt-sure'));
  }

  it('shows the entry as plain text, an unknown mood with the empty image and no description', async () => {
    await render(<MyFeelingDetailPage model={model} />);
    expect(screen.getByText('星期日')).toBeTruthy();
    expect(screen.getByText('2023年3月')).toBeTruthy();
    expect(screen.getByTestId('detail-note').props.children).toBe('<b>原样显示</b>');
    expect(screen.getByTestId('mood-card-icon:assets/images/em_none.png')).toBeTruthy();
    expect(screen.getByTestId('detail-description').props.children).toBe('');
    expect(screen.getByText('工作')).toBeTruthy();
  });

  it('"确定" deletes once while pending, stays after a refusal and closes with "delete" after a success', async () => {
    await render(<MyFeelingDetailPage model={model} />);
    const sure = await confirmDelete();
    await sure();
    await sure();
    // The second press came before any answer, so just one delete request may be recorded.
    expect(sent('mood/note')).toEqual([{ path: 'mood/note', method: 'delete', data: { note_id: 'n1' } }]);
    await reply('mood/note', new BaseResult(404, '记录不存在'));
    expect(toast).toHaveBeenCalledWith('记录不存在');
    // The dialog's own close goes through the router's pop outside an overlay host.
    expect(AppRouter.pop).not.toHaveBeenCalledWith('delete');

    // The same button works again after the refusal. Once the server accepts, the page closes with
    // "delete", the result on which the week screen loads its month again.
    await sure();
    await reply('mood/note', null);
    expect(AppRouter.pop).toHaveBeenCalledWith('delete');
  });
});

describe('the calendar', () => {
  // A month reply with a single entry on the given day; the name is what tells the entries of
  // different months apart.
  const month = (m: number, day: number, name: string) => ({
    page: 1,
    pagesize: 10,
    total: 1,
    pages: 1,
    items: [{ note_id: `n${m}`, mood_id: 1, mood: { name }, tag_id: [], year: 2024, month: m, day }],
  });

  it('takes a month reply only while its month is on show', async () => {
    // `Date` counts months from 0, so this is 15 March 2024. `nextTick` and `setImmediate` stay
    // real so that awaited renders and replies can still settle under the fake clock.
    jest.useFakeTimers({ now: new Date(2024, 2, 15, 10), doNotFake: ['nextTick', 'setImmediate'] });
    await render(<FeelingCalendarPage />);
    expect(screen.getByText('2024年3月')).toBeTruthy();
    expect(screen.getByTestId('day-15-none')).toBeTruthy();
    expect(screen.getByTestId('day-16')).toBeTruthy();
    // The 16th is tomorrow: it has a cell, but is not marked as a day without an entry, as the
    // 15th is.
    expect(screen.queryByTestId('day-16-none')).toBeNull();
    await reply('mood/note/month?date=2024-03', month(3, 15, '开心'));
    expect(screen.getByTestId('day-15-mood')).toBeTruthy();

    // Two steps back ask for February and then January, leaving both requests open with January on
    // show.
    await fireEvent.press(screen.getByTestId('calendar-previous'));
    await fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(screen.getByText('2024年1月')).toBeTruthy();
    // January answers first, then the late February reply: January's entries stay.
    await reply('mood/note/month?date=2024-01', month(1, 9, '平静'));
    // February's entry is also on the 9th but has another name, so a reply wrongly taken would
    // change the label checked below from "平静" to "焦虑".
    await reply('mood/note/month?date=2024-02', month(2, 9, '焦虑'));
    await settle();
    expect(screen.getByTestId('day-9-mood').props.accessibilityLabel).toBe('平静');
    expect(screen.getByTestId('day-10-none')).toBeTruthy();
  });
});

describe('the week', () => {
  const page = (items: unknown[]) => ({ page: 1, pagesize: 10, total: items.length, pages: 1, items });
  // The id joins day and name, so two entries of one day stay distinguishable.
  const entry = (day: number, name: string) => ({
    note_id: `n${day}-${name}`,
    mood_id: 1,
    mood: { name },
    tag_id: [],
    year: 2024,
    month: 3,
    day,
  });

  it('shows the week of today; a deletion in the detail screen asks for the month again', async () => {
    // Wednesday 13 March 2024.
    jest.useFakeTimers({ now: new Date(2024, 2, 13, 10), doNotFake: ['nextTick', 'setImmediate'] });
    // `push` answers a promise that stays open, as if the detail screen were on show. Its resolver
    // lands here only once `push` is called, so the day must be pressed before `closeDetail` has
    // any effect.
    let closeDetail: (result: unknown) => void = () => undefined;
    const push = jest
      .spyOn(AppRouter, 'push')
      .mockImplementation(
        () => new Promise((resolve) => (closeDetail = resolve)) as ReturnType<typeof AppRouter.push>,
      );
    await render(<MyFeelingWeekPage description="描述" />);
    // The 10th is the Sunday before that Wednesday. The 14th lies ahead and so has no "none" mark.
    expect(screen.getByTestId('day-10')).toBeTruthy();
    expect(screen.getByTestId('day-14')).toBeTruthy();
    expect(screen.queryByTestId('day-14-none')).toBeNull();
    // Two entries share the 13th; the first one in the reply gives the day its mood and is also
    // the one a press opens.
    await reply('mood/note/month?date=2024-03', page([entry(13, '焦虑'), entry(13, '开心')]));
    expect(screen.getByTestId('day-13-mood').props.accessibilityLabel).toBe('焦虑');
    expect(screen.getByTestId('day-12-none')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('day-13-mood'));
    expect(push).toHaveBeenCalledWith('/feeling_detail_page', {
      model: expect.objectContaining({ note_id: 'n13-焦虑' }),
    });
    await act(async () => closeDetail('delete'));
    // The empty reply to the second request clears the 13th. Without the reload the old mood would
    // remain there.
    await reply('mood/note/month?date=2024-03', page([]));
    expect(screen.getByTestId('day-13-none')).toBeTruthy();
  });
});
