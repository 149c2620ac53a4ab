/*
 * Drives AppRouter's card and link entry points through the targets that importing './index'
 * registers, and checks which route and arguments each one asks for. Spies on push and toPage
 * write into one `pushes` list, so no real navigator is needed. The player, the login state and
 * the toasts are mocks, while the models, the event bus and the targets themselves are real. Cases
 * that fetch stub NetUtil's reply and wait one timer turn before they look at the outcome. The
 * mocks and the list are shared by all cases, so they are reset before each one.
 */
import { EventBus } from '../core/events/EventBus';
import { E } from '../core/events/E';
import { LinkResTarget, ResourceType1, ResourceType5, ResourceType6 } from '../core/models';
import { albumJson, itemJson, subjectJson } from '../core/models/__fixtures__/catalogue';
import { NetUtil } from '../core/net/NetUtil';
import { installFakeAppConfig } from '../platform/appConfig';
import { BaseResult } from '../core/net/BaseResult';
import { UserInfoKeeper } from '../core/user/UserInfoKeeper';
import { ResourcePlayer } from '../playback/ResourcePlayer';
import { AppRouter } from '../core/router/AppRouter';
import { RouteNames } from '../core/router/routeNames';
// As the start-up installs them.
import './index';

// Jest lifts this call above the imports, so the factory must build its objects inside itself; the
// cases reach them later through `instance`. The player has no audioService, yet the audio cases
// expect the audio page to be asked for within the tap's own call.
jest.mock('../playback/ResourcePlayer', () => {
  const player = {
    playResource: jest.fn(async () => undefined),
    resetResourceList: jest.fn(async () => undefined),
  };
  return { ResourcePlayer: { instance: player } };
});
jest.mock('../core/user/UserInfoKeeper', () => {
  const keeper = { loggedIn: false, canPlayByPermission: jest.fn() };
  // Permission 1 passes for everyone, 2 and 3 only when logged in, anything else never. `loggedIn`
  // is read at each call, so a case can flip it after the module was loaded.
  keeper.canPlayByPermission.mockImplementation(
    (p: number | null) => p === 1 || ((p === 2 || p === 3) && keeper.loggedIn),
  );
  return { UserInfoKeeper: { instance: keeper } };
});
jest.mock('../core/ui/overlay', () => ({
  Overlay: { toast: jest.fn(), closeTop: jest.fn(() => false), closeAll: jest.fn() },
}));

const keeper = UserInfoKeeper.instance as unknown as { loggedIn: boolean };
const player = ResourcePlayer.instance as unknown as {
  playResource: jest.Mock;
  resetResourceList: jest.Mock;
};
/**
 * Gives the same mocked module that the code under test imports, so the toasts it shows are
 * recorded here.
 */
const { Overlay } = jest.requireMock('../core/ui/overlay') as { Overlay: { toast: jest.Mock } };

// A phone's build: an absolute API base.
beforeAll(() => installFakeAppConfig({ apiBase: 'https://api.example.test/' }));

let pushes: [string, unknown][];
beforeEach(() => {
  keeper.loggedIn = false;
  pushes = [];
  // Clears the recorded calls but keeps the implementations, so the permission rule above survives
  // from case to case.
  jest.clearAllMocks();
  const record = (name: string, params?: unknown) => {
    pushes.push([name, params]);
    return Promise.resolve(undefined);
  };
  // A shown navigator: what is pushed goes through at once.
  jest.spyOn(AppRouter.navigatorKey, 'isReady').mockReturnValue(true);
  // Both ways of opening a page end in the same list, so a case does not tell push from toPage. A
  // page opened without arguments is recorded with undefined.
  jest.spyOn(AppRouter, 'push').mockImplementation(record as never);
  jest.spyOn(AppRouter, 'toPage').mockImplementation(record as never);
});

const item = (o: Record<string, unknown> = {}) => ResourceType1.fromJson(itemJson(o));

describe('a tapped card', () => {
  // The user is logged out here, and permission 2 would then lead to the login entry. That the
  // album rows reach their screen shows that the album branch returns before the permission check.
  it.each([
    [
      'a special subject',
      () => ResourceType6.fromJson(subjectJson({ column_id: 's1' })),
      RouteNames.specialSubject,
      { subjectId: 's1' },
    ],
    [
      'an album',
      () => ResourceType5.fromJson(albumJson({ album_id: 'a1', permission: 2 })),
      RouteNames.albumDetail,
      { albumId: 'a1' },
    ],
    [
      'a single item of type 5',
      () => item({ resource_id: 'a2', type: 5, permission: 2 }),
      RouteNames.albumDetail,
      { albumId: 'a2' },
    ],
  ])('%s opens its screen without a permission check', (_, make, route, params) => {
    AppRouter.toResourceDetailPage(make());
    expect(pushes).toEqual([[route, params]]);
    expect(player.playResource).not.toHaveBeenCalled();
  });

  // toResourceDetailPage merely returns when the check answers false, so the login entry is opened
  // from within G.checkResCanPlay.
  it('of permission 2 while logged out opens the login entry and no player', () => {
    AppRouter.toResourceDetailPage(item({ permission: 2 }));
    expect(pushes).toEqual([[RouteNames.preLogin, undefined]]);
    expect(player.playResource).not.toHaveBeenCalled();
  });

  // Logged in, so the refusal comes from the permission value alone, and no login entry is opened
  // either.
  it.each([0, 4, null])('of permission %p never plays', (permission) => {
    keeper.loggedIn = true;
    AppRouter.toResourceDetailPage(item({ permission }));
    expect(pushes).toEqual([]);
  });

  // The video branch passes on `[cover]` and ignores resList; were the siblings used, 'x' would
  // appear in the ids.
  it('a video opens the video player with a one-item list even when siblings are given', () => {
    const video = item({ type: 2, permission: 1, resource_id: 'v1' });
    AppRouter.toResourceDetailPage(video, { resList: [item({ resource_id: 'x' }), video] });
    expect(pushes).toHaveLength(1);
    const [route, params] = pushes[0]!;
    expect(route).toBe(RouteNames.videoPlayer);
    expect(
      (params as { items: { resource_id: string }[]; playIndex: number }).items.map((i) => i.resource_id),
    ).toEqual(['v1']);
  });

  it('an audio item plays with the list it was shown in and opens the audio player', () => {
    keeper.loggedIn = true;
    const list = Array.from({ length: 10 }, (_, i) => item({ resource_id: `r${i}`, permission: 2 }));
    AppRouter.toResourceDetailPage(list[3]!, { resList: list });
    // Arguments are compared by content, so the copy of the list that the target makes still
    // matches.
    expect(player.playResource).toHaveBeenCalledWith(list[3], list);
    expect(pushes).toEqual([[RouteNames.audioPlayer, undefined]]);
  });

  // Logged out, the item's own permission 2 would open the login entry; the container's 1 is taken
  // first, so it plays. Without a resList the player gets null.
  it('the container permission decides over the item permission', () => {
    const entryItem = item({ permission: 2 });
    entryItem.containerPermission = 1;
    AppRouter.toResourceDetailPage(entryItem);
    expect(player.playResource).toHaveBeenCalledWith(entryItem, null);
  });
});

describe('a typed link', () => {
  const link = (type: number, value = '') => Object.assign(new LinkResTarget(), { type, value });

  // Type 11 gives tab 0, which is a real tab: the target must test for null, not for a falsy
  // index.
  it.each([
    [10, 4],
    [11, 0],
    [12, 1],
    [13, 2],
    [14, 3],
  ])('of type %i chooses home tab %i', (type, tab) => {
    // An event without a tab index is noted as -1 and fails the comparison. The bus is shared, so
    // the handler is taken off before the expectations, where a failure would otherwise leave it
    // listening.
    const seen: number[] = [];
    const handler = { handleEvent: (e: { tabIndex?: number }) => seen.push(e.tabIndex ?? -1) };
    EventBus.instance.on(E.TabChoose, handler as never);
    AppRouter.toLinkPage(link(type));
    EventBus.instance.off(E.TabChoose, handler as never);
    expect(seen).toEqual([tab]);
    expect(pushes).toEqual([]);
  });

  // Types 15, 17 and 18 do not read the link's value, so it may be empty; 18 always passes type 2.
  it.each([
    [2, 'https://h5.example/a', RouteNames.webView, { url: 'https://h5.example/a', title: '悠澜' }],
    [7, 'a1', RouteNames.albumDetail, { albumId: 'a1' }],
    [8, 's1', RouteNames.specialSubject, { subjectId: 's1' }],
    [15, '', RouteNames.sleeper, undefined],
    [17, '', RouteNames.myTimer, undefined],
    [18, '', RouteNames.myTesting, { type: 2 }],
  ])('of type %i opens its screen', (type, value, route, params) => {
    AppRouter.toLinkPage(link(type, value));
    expect(pushes).toEqual([[route, params]]);
  });

  // The value is not empty, so the silence cannot come from the guards against an empty id.
  it.each([[1], [9], [20]])('of type %i does nothing', (type) => {
    AppRouter.toLinkPage(link(type, 'x'));
    expect(pushes).toEqual([]);
  });

  it('of type 2 opens only http and https addresses', () => {
    AppRouter.toLinkPage(link(2, 'javascript:alert(1)'));
    expect(pushes).toEqual([]);
  });

  // toLinkPage returns no promise, so the timer turn lets the fetch and what follows it finish.
  // The space in 'r 1' must be sent as %20, and permission 1 plays even though the user is logged
  // out.
  it('of an item type fetches the item with an encoded id and plays it after the permission check', async () => {
    const get = jest
      .spyOn(NetUtil.instance, 'requestGet')
      .mockResolvedValue(new BaseResult(0, '', itemJson({ resource_id: 'r 1', permission: 1 })));
    AppRouter.toLinkPage(link(4, 'r 1'));
    await new Promise((r) => setTimeout(r, 0));
    expect(get).toHaveBeenCalledWith('resource?resource_id=r%201');
    expect(player.playResource).toHaveBeenCalledTimes(1);
    expect(pushes).toEqual([[RouteNames.audioPlayer, undefined]]);
  });

  // Replies are given as functions so that a rejected promise exists only once requestGet is
  // called and is handled there. The desc ' ' is empty once trimmed, hence the common error. The
  // last row has a good permission and fails on its address alone.
  it.each([
    [
      'a reply with ret not 0 shows its desc',
      () => Promise.resolve(new BaseResult(1, '资源不存在')),
      '资源不存在',
    ],
    ['a failed request shows the common error', () => Promise.reject(new Error('offline')), '操作失败'],
    [
      'a refusal without a text shows the common error',
      () => Promise.resolve(new BaseResult(1, ' ')),
      '操作失败',
    ],
    [
      'an item of unknown permission shows the common error',
      () => Promise.resolve(new BaseResult(0, '', itemJson({ permission: 9 }))),
      '操作失败',
    ],
    [
      'an item without permission shows the common error',
      () => Promise.resolve(new BaseResult(0, '', itemJson({ permission: null }))),
      '操作失败',
    ],
    [
      'an item without a playable address shows the common error',
      () =>
        Promise.resolve(new BaseResult(0, '', itemJson({ permission: 1, media: { url: 'javascript:x' } }))),
      '操作失败',
    ],
  ])('of an item type: %s', async (_, reply, toast) => {
    jest.spyOn(NetUtil.instance, 'requestGet').mockImplementation(reply as never);
    AppRouter.toLinkPage(link(3, 'r1'));
    await new Promise((r) => setTimeout(r, 0));
    expect(Overlay.toast).toHaveBeenCalledWith(toast);
    expect(pushes).toEqual([]);
  });
});

describe('the breathing link (type 16)', () => {
  // Stubs the reply before the link is followed, then waits a timer turn, as toLinkPage does not
  // hand back the fetch's promise.
  const open = async (reply: () => Promise<BaseResult>) => {
    jest.spyOn(NetUtil.instance, 'requestGet').mockImplementation(reply as never);
    AppRouter.toLinkPage(Object.assign(new LinkResTarget(), { type: 16, value: '' }));
    await new Promise((r) => setTimeout(r, 0));
  };

  // The seconds pass through unchanged, a 0 included, as in [4, 0, 6].
  it('fetches the styles and opens the exercise with them in the server order', async () => {
    const styles = [
      { name: '4-7-8呼吸', mode: [4, 7, 8] },
      { name: '平静呼吸', mode: [4, 0, 6] },
    ];
    await open(() => Promise.resolve(new BaseResult(0, '', styles)));
    expect(pushes).toEqual([[RouteNames.breathPractice, { styles }]]);
  });

  // In the last row the missing `mode` throws inside the mapping, and the same catch as for a
  // failed request shows the common error. One such entry is enough to keep the whole exercise
  // closed.
  it.each([
    ['a refusal shows its desc', () => Promise.resolve(new BaseResult(2, '暂无练习')), '暂无练习'],
    ['a failure shows the common error', () => Promise.reject(new Error('offline')), '操作失败'],
    [
      'a style without its seconds is unreadable',
      () => Promise.resolve(new BaseResult(0, '', [{ name: '无步骤' }])),
      '操作失败',
    ],
  ])('opens nothing when %s', async (_, reply, toast) => {
    await open(reply);
    expect(Overlay.toast).toHaveBeenCalledWith(toast);
    expect(pushes).toEqual([]);
  });
});
