/*
 * Renders the album route with a fake network and a fake player and checks what appears on screen
 * and which calls the fakes and the mocked router recorded. A test first fills the path table
 * through `serve`, then calls `openAlbum`, because the album is requested as soon as the route is
 * shown. After that it presses controls, settles held replies or emits player events, each
 * followed by a flush or an `act`. The fakes live at module level and are shared by the tests, so
 * `beforeEach` puts their changeable state back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventBus } from '../../core/events/EventBus';
import { E } from '../../core/events/E';
import { ResourceType1 } from '../../core/models';
import { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { loginJson, setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { provide, ServicesProvider } from '../../core/services';
import { BehaviorStream, Stream } from '../../base/stream';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { LoginResult, UserInfoKeeper } from '../../core/user';
import { ResourcePlayer } from '../../playback/ResourcePlayer';
import { AlbumDetailRoute } from './AlbumDetailPage';
import { albumResourceListPath, episodeDurationText } from './albumLogic';

// Jest lifts these mock calls above the imports, so the factory has to load the library's own mock
// with `require` instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Navigation is only recorded, so no navigator is needed and a test can assert which page was
// asked for. `push` is async because it stands for a call that returns a promise.
jest.mock('../../core/router/AppRouter', () => ({
  AppRouter: {
    pop: jest.fn(),
    push: jest.fn(async () => undefined),
    toLoginPage: jest.fn(),
    toAudioPlayerPage: jest.fn(),
    toVideoPlayerPage: jest.fn(),
    toResourceDetailPage: jest.fn(),
    toResourceSharePage: jest.fn(),
  },
}));

// The album's services: a network answering from each test's table and a player that only records.
const requestGet = jest.fn(async (path: string): Promise<BaseResult> => {
  // Until `serve` installs a table every request fails with its path in the message, which makes a
  // forgotten set-up easy to recognise.
  throw new Error(`unexpected request ${path}`);
});
const net = { requestGet, request: jest.fn() };
/**
 * The tests drive this object by hand: they set `currentResource` and `isPlaying`, then emit on
 * `audioPlayingStream`. The fields have to be set before the event, because the listeners and the
 * following render read them.
 */
const player = {
  audioPlayingStream: new Stream<boolean>(),
  audioService: { mediaItem: new BehaviorStream<unknown>(null) },
  currentResource: null as ResourceType1 | null,
  isPlaying: false,
  // Needs both the playing flag and a matching id, so a paused episode is not reported as playing.
  // A null id matches nothing, even when no resource is loaded.
  isThisResPlaying(id: string | null) {
    return player.isPlaying && id != null && player.currentResource?.resource_id === id;
  },
  resetResourceList: jest.fn<Promise<void>, [ResourceType1[], { playIndex: number }]>(async () => undefined),
  stopCurrentPlay: jest.fn(),
};
/**
 * The fakes carry only the members these tests need, hence the casts by way of `unknown`.
 */
const services = [
  provide(NetUtil, net as unknown as NetUtil),
  provide(ResourcePlayer, player as unknown as ResourcePlayer),
];

/**
 * The space is deliberate: request paths must contain `al%201`, so an id that is not encoded would
 * miss the table.
 */
const ALBUM_ID = 'al 1';
const teacher = (id: string, name: string) => ({
  teacher_id: id,
  name,
  avatar_url: null,
  intro: `${name}的介绍`,
});

/**
 * An audio album with two teachers and free permission by default. The overrides are spread last,
 * so a test can replace any field, including setting `teachers` to null.
 */
function albumJson(overrides: Record<string, unknown> = {}) {
  return {
    album_id: ALBUM_ID,
    name: '正念入门',
    description: '从呼吸开始',
    cover_img_url: 'https://img.test/al1.png',
    permission: 1,
    type: 5,
    resource_type: 1,
    statistics: { resource_count: 3 },
    teachers: [teacher('t1', '林老师'), teacher('t2', '周老师')],
    ...overrides,
  };
}

/**
 * The permission is set on the entry, while the resource inside always carries 1. An entry built
 * with 2 is still expected to be locked, which proves that the outer value decides.
 */
function entryJson(id: string, permission: number, type = 1) {
  return {
    resource_id: id,
    type,
    permission,
    resource: { resource_id: id, type, name: `课程${id}`, permission: 1, media: { duration: 300, url: 'x' } },
  };
}

/**
 * Code 0 marks a success; the refusals in the tests use other codes such as 1 and 500.
 */
const ok = (data: unknown) => new BaseResult(0, '', data);

interface Deferred {
  resolve(value: BaseResult): void;
  reject(error: unknown): void;
}

/** Answers each path from the table; a function answer is called with the path. */
function serve(table: Record<string, BaseResult | Error | (() => Promise<BaseResult>)>) {
  // Replaces the whole table, so a second `serve` in a test changes the answers from then on. An
  // `Error` is thrown as a network failure, and a function is called anew for each request, which
  // lets one path answer differently over time.
  requestGet.mockImplementation(async (path: string) => {
    const answer = table[path];
    if (answer === undefined) throw new Error(`unexpected request ${path}`);
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  });
}

/**
 * Gives a promise together with the handles to settle it later, so a test can choose the order in
 * which replies arrive. The executor runs inside the `Promise` constructor, so `control` is set
 * before the return.
 */
function deferred(): [Promise<BaseResult>, Deferred] {
  let control!: Deferred;
  const promise = new Promise<BaseResult>((resolve, reject) => {
    control = { resolve, reject };
  });
  return [promise, control];
}

/**
 * An empty async `act` lets resolved promises run their callbacks and React apply the resulting
 * state before the next check.
 */
const flush = () => act(async () => undefined);
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected as boolean;
// The teacher cards are a choice of one: radios, the chosen one checked.
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked as boolean;
/**
 * Uses the same path builder as the code under test, so the table follows it. The literal paths
 * expected elsewhere in these tests are what pin its actual output.
 */
const listPath = (teacherId: string | null) => albumResourceListPath(ALBUM_ID, teacherId);

/**
 * The flush is needed because loading goes in two steps: the episode path depends on the first
 * teacher, who is known only once the album has arrived.
 */
async function openAlbum() {
  await render(
    <ServicesProvider services={services}>
      <AlbumDetailRoute albumId={ALBUM_ID} />
    </ServicesProvider>,
  );
  await flush();
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so a table from an earlier test stays
  // in place until `serve` is called again. The player's plain fields are not mocks and are reset
  // by hand below.
  jest.clearAllMocks();
  await setUpCore();
  player.currentResource = null;
  player.isPlaying = false;
});

describe('album loading', () => {
  // The last three cases are successful replies with unusable content. They must end in the same
  // error view as a failed request instead of opening an album without an id.
  it.each([
    ['a failed request', new Error('offline')],
    ['a refusal', new BaseResult(1, '专辑不存在')],
    ['an unreadable album', ok({ album_id: 7 })],
    ['an empty album', ok({})],
    ['an album without an id', ok({ ...albumJson(), album_id: null })],
  ])('shows the error view after %s, and the retry loads again', async (_, failure) => {
    serve({ 'album?album_id=al%201': failure });
    await openAlbum();
    expect(screen.getByText('专辑详情')).toBeTruthy();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    // The error view follows a moment later.
    expect(screen.queryByText('数据加载失败')).toBeNull();
    // `findByText` keeps polling, which is needed because the error view appears with a delay and
    // a plain query would still miss it.
    expect(await screen.findByText('数据加载失败')).toBeTruthy();

    // The new table must be in place before the retry is pressed, or the same failure would be
    // served again. The episode list is empty here, so the loaded page shows a count of 0.
    serve({ 'album?album_id=al%201': ok(albumJson()), [listPath('t1')]: ok([]) });
    await fireEvent.press(screen.getByText('重新加载'));
    await flush();
    expect(screen.queryByText('数据加载失败')).toBeNull();
    expect(selected('album-tab-1')).toBe(true);
    expect(screen.getByText('（0）')).toBeTruthy();
    // The album view has no title text; the album's name is on the introduction tab only.
    expect(screen.queryByText('专辑详情')).toBeNull();
  });
});

describe('episode loading', () => {
  it.each([
    ['a failed request', new Error('timeout')],
    ['a refusal', new BaseResult(500, '')],
    ['an unreadable list', ok({ not: 'a list' })],
  ])('shows the error view after %s, and the retry loads the episodes', async (_, failure) => {
    // Here the album itself loads and only its episode list fails, so the error view and its retry
    // belong to the episode tab.
    serve({ 'album?album_id=al%201': ok(albumJson()), [listPath('t1')]: failure });
    await openAlbum();
    expect(await screen.findByText('数据加载失败')).toBeTruthy();
    serve({ 'album?album_id=al%201': ok(albumJson()), [listPath('t1')]: ok([entryJson('e1', 1)]) });
    await fireEvent.press(screen.getByText('重新加载'));
    await flush();
    expect(screen.queryByText('数据加载失败')).toBeNull();
    expect(screen.getByText('课程e1')).toBeTruthy();
  });
});

describe('album tabs', () => {
  it('starts on "选集"; "简介" shows the introduction and moves the bar; the episodes are not reloaded', async () => {
    serve({ 'album?album_id=al%201': ok(albumJson()), [listPath('t1')]: ok([entryJson('r1', 1)]) });
    await openAlbum();
    expect(screen.queryByTestId('album-intro')).toBeNull();
    expect(selected('album-tab-1')).toBe(true);

    await fireEvent.press(screen.getByTestId('album-tab-0'));
    await flush();
    expect(selected('album-tab-0')).toBe(true);
    expect(screen.getByText('正念入门')).toBeTruthy();
    // The 3 comes from the album's statistics, not from the loaded list, which holds a single
    // episode in this test.
    expect(screen.getByText('共3课时')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('album-tab-1'));
    await flush();
    expect(selected('album-tab-1')).toBe(true);
    // Going to the other tab and back leaves exactly one list request, so the episodes survive the
    // switch.
    expect(requestGet.mock.calls.filter(([p]) => p.startsWith('album/resource/list'))).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('album-share'));
    const [shared] = jest.mocked(AppRouter.toResourceSharePage).mock.calls[0]!;
    expect([shared.resId, shared.coverType]).toEqual([ALBUM_ID, 5]);
  });
});

describe('teachers', () => {
  it('lists the first teacher; another teacher reloads with its id and only the latest reply is shown', async () => {
    const [second, secondReply] = deferred();
    const [backToFirst, firstReply] = deferred();
    let firstCalls = 0;
    serve({
      'album?album_id=al%201': ok(albumJson()),
      // The first request for t1 is answered at once; the second one waits for `firstReply`, so
      // that it can be overtaken or delayed on purpose.
      [listPath('t1')]: () => (++firstCalls === 1 ? Promise.resolve(ok([entryJson('a1', 1)])) : backToFirst),
      [listPath('t2')]: () => second,
    });
    await openAlbum();
    expect(screen.getByText('授课老师')).toBeTruthy();
    expect(checked('album-teacher-0')).toBe(true);
    expect(screen.getByText('课程a1')).toBeTruthy();

    // A tap on the chosen card, or on a card's name row, loads nothing.
    const dialog = jest.spyOn(DialogUtil, 'showDialog').mockReturnValue(undefined as never);
    await fireEvent.press(screen.getByTestId('album-teacher-0'));
    await fireEvent.press(screen.getByTestId('album-teacher-info-1'));
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(checked('album-teacher-0')).toBe(true);
    // The two requests are the album and the first list of t1. Neither the tap on the chosen card
    // nor the one on the name row may add a third.
    expect(requestGet).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByTestId('album-teacher-1'));
    expect(checked('album-teacher-1')).toBe(true);
    expect(requestGet).toHaveBeenLastCalledWith('album/resource/list?album_id=al%201&teacher_id=t2');
    // The reply for t2 is still held back, so the episodes of t1 have to remain visible meanwhile.
    expect(screen.getByText('课程a1')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('album-teacher-0'));
    // The replies arrive in reverse: the newer request for t1 is answered first, then the older
    // one for t2. The late list with b1 must be dropped, or it would appear under the wrong
    // teacher.
    await act(async () => firstReply.resolve(ok([entryJson('a2', 1)])));
    await act(async () => secondReply.resolve(ok([entryJson('b1', 1)])));
    expect(screen.getByText('课程a2')).toBeTruthy();
    expect(screen.queryByText('课程b1')).toBeNull();
  });

  it('an album without teachers shows no strip and asks for all its episodes', async () => {
    // The table knows only the path without a teacher id, so a request that carried one would be
    // rejected and the episode would not show.
    serve({
      'album?album_id=al%201': ok(albumJson({ teachers: [] })),
      'album/resource/list?album_id=al%201': ok([entryJson('r1', 1)]),
    });
    await openAlbum();
    expect(screen.getByText('课程r1')).toBeTruthy();
    expect(screen.queryByText('授课老师')).toBeNull();
  });
});

describe('playing episodes', () => {
  const ids = (list: ResourceType1[]) => list.map((item) => item.resource_id);

  it('logged out: only free episodes play, a locked one opens the login, and the login button follows the login state', async () => {
    serve({
      'album?album_id=al%201': ok(albumJson({ permission: 2, teachers: null })),
      'album/resource/list?album_id=al%201': ok([entryJson('r1', 1), entryJson('r2', 2), entryJson('r3', 1)]),
    });
    await openAlbum();
    expect(screen.getByText('（3）')).toBeTruthy();
    expect(screen.getAllByTestId('play-mark-lock')).toHaveLength(1);
    expect(screen.getByText('登录免费听')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('album-episode-1'));
    expect(AppRouter.toLoginPage).toHaveBeenCalledTimes(1);
    expect(player.resetResourceList).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('album-episode-2'));
    const [list, options] = player.resetResourceList.mock.calls[0]!;
    expect(ids(list)).toEqual(['r1', 'r3']);
    // The tapped episode is third of three, but the locked r2 is left out of the list handed to
    // the player, so its index drops from 2 to 1.
    expect(options).toEqual({ playIndex: 1 });
    // The served entries have no album id; it has to be added on the way to the player.
    expect(list[0]!.albumId).toBe(ALBUM_ID);
    expect(AppRouter.toAudioPlayerPage).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('album-play-all'));
    expect(ids(player.resetResourceList.mock.calls[1]![0])).toEqual(['r1', 'r3']);
    expect(player.resetResourceList.mock.calls[1]![1]).toEqual({ playIndex: 0 });
    // Still one call, the one from the episode tap: play all starts the list without opening the
    // player page.
    expect(AppRouter.toAudioPlayerPage).toHaveBeenCalledTimes(1);

    // The login is saved before the event is emitted, because the button reads the login state
    // when the event makes it render again.
    await act(async () => UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson())));
    await act(async () => EventBus.instance.emitEmptyEvent(E.loginStateChanged));
    expect(screen.queryByText('登录免费听')).toBeNull();
    await act(async () => UserInfoKeeper.instance.logout());
    expect(screen.getByText('登录免费听')).toBeTruthy();
  });

  it('play all reads "暂停全部" while an episode of the album plays, pauses, and does nothing without a playable episode', async () => {
    serve({
      'album?album_id=al%201': ok(albumJson({ permission: 1, teachers: null })),
      'album/resource/list?album_id=al%201': ok([entryJson('r1', 2), entryJson('r2', 2)]),
    });
    await openAlbum();
    expect(screen.queryByText('登录免费听')).toBeNull();
    await fireEvent.press(screen.getByTestId('album-play-all'));
    expect(player.resetResourceList).not.toHaveBeenCalled();

    // r2 belongs to this album, so the event below must switch the button to its pausing text
    // although the test never started the episode through the page.
    player.currentResource = ResourceType1.fromJson({ resource_id: 'r2' });
    player.isPlaying = true;
    await act(async () => player.audioPlayingStream.emit(true));
    expect(screen.getByText('暂停全部')).toBeTruthy();
    expect(screen.getByTestId('album-episode-1').props.dataSet).toEqual({ current: 'true' });
    await fireEvent.press(screen.getByTestId('album-play-all'));
    expect(player.stopCurrentPlay).toHaveBeenCalledTimes(1);

    // The current item, playing or paused, is not restarted.
    player.isPlaying = false;
    await act(async () => player.audioPlayingStream.emit(false));
    expect(screen.getByText('播放全部')).toBeTruthy();
    // Logging in unlocks r2, so the tap gets past the permission check and meets the item that is
    // already current: the player page opens, but the list is not set again.
    await act(async () => UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson())));
    await fireEvent.press(screen.getByTestId('album-episode-1'));
    expect(player.resetResourceList).not.toHaveBeenCalled();
    expect(AppRouter.toAudioPlayerPage).toHaveBeenCalledTimes(1);
  });

  it('a video album opens the video player within its playable episodes and never reads "暂停全部"', async () => {
    serve({
      'album?album_id=al%201': ok(albumJson({ resource_type: 2, teachers: null })),
      'album/resource/list?album_id=al%201': ok([
        entryJson('v1', 2, 2),
        entryJson('v2', 1, 2),
        entryJson('v3', 1, 2),
      ]),
    });
    await openAlbum();
    await fireEvent.press(screen.getByTestId('album-episode-2'));
    const [list, options] = jest.mocked(AppRouter.toVideoPlayerPage).mock.calls[0]!;
    // The locked v1 is left out, so the third row becomes index 1 in a list of two.
    expect(ids(list as ResourceType1[])).toEqual(['v2', 'v3']);
    expect(options).toEqual({ playIndex: 1 });

    player.currentResource = ResourceType1.fromJson({ resource_id: 'v2' });
    // The current resource is an episode of this very album and the stream reports playing, yet
    // the text must not change for a video album.
    await act(async () => player.audioPlayingStream.emit(true));
    expect(screen.getByText('播放全部')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('album-play-all'));
    expect(jest.mocked(AppRouter.toVideoPlayerPage).mock.calls[1]![1]).toEqual({ playIndex: 0 });
    expect(player.resetResourceList).not.toHaveBeenCalled();
  });
});

describe('album requests and texts', () => {
  it.each([
    ['al 1', null, 'album/resource/list?album_id=al%201'],
    ['a&b', 't/1', 'album/resource/list?album_id=a%26b&teacher_id=t%2F1'],
  ])('episode path of %s and teacher %s', (album, teacherId, path) => {
    expect(albumResourceListPath(album, teacherId)).toBe(path);
  });

  // Up to and including 60 the text stays in seconds; above that whole minutes are shown and the
  // rest is cut off, so 119 still reads as one minute. A missing duration gives an empty text,
  // unlike 0.
  it.each([
    [60, '60秒'],
    [61, '1分钟'],
    [119, '1分钟'],
    [0, '0秒'],
    [null, ''],
  ])('a duration of %s seconds reads "%s"', (seconds, text) => {
    expect(episodeDurationText(seconds)).toBe(text);
  });
});
