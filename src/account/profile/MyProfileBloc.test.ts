/*
 * The profile bloc is driven here against a scripted network: `NetUtil.request` and `G.toast` are
 * replaced before each test, while the bloc's own logic runs for real. A typical test sets the PUT
 * answer with `serve`, gets a bloc through `loaded`, changes a field, and then compares the bodies
 * from `puts`, the toasts and `bloc.user`. The avatar tests also replace the picker, the uploader
 * and, where it matters, the loading overlay. The last group checks the plain text functions
 * behind the rows.
 */
import { BaseResult } from '../../core/net/BaseResult';
import { NetError } from '../../core/net/NetError';
import { NetUtil } from '../../core/net/NetUtil';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { Loading } from '../../core/ui/dialogs/Loading';
import { G } from '../../core/ui/G';
import { FakeImagePicker, installFakeImagePicker, installImagePicker } from '../../platform/gallery';
import { MyProfileBloc } from './MyProfileBloc';
import { OSSUploader } from './OSSUploader';
import { birthdayText, genderText, nicknameAccepted } from './profileTexts';

/**
 * These are the old values that a failed save has to restore. Gender 0 and the empty birthday both
 * count as not chosen.
 */
const PROFILE = {
  user_id: 'u-1',
  nickname: '小澜',
  gender: 0,
  birthday: '',
  avatar_url: 'https://cdn.test/a.png',
};

/**
 * Assigned anew before each test, since `afterEach` restores whatever was spied on.
 */
let request: jest.SpyInstance;
let toast: jest.SpyInstance;

/** Answers the profile GET with `PROFILE`, and every PUT with `put`. */
function serve(put: () => Promise<BaseResult>) {
  // Each GET hands out a fresh copy, so a bloc that edits its user cannot change `PROFILE`, which
  // later assertions still read.
  request.mockImplementation(async (_path: string, options?: { method?: string }) =>
    options?.method === 'put' ? put() : new BaseResult(0, '', { ...PROFILE }),
  );
}

/**
 * The answer must be scripted before this is called, because the load starts at once. A failed
 * load does not throw; it leaves `user` null.
 */
async function loaded(): Promise<MyProfileBloc> {
  const bloc = new MyProfileBloc();
  await bloc.load();
  return bloc;
}

/**
 * The bodies come in the order of sending, so a comparison with the whole list also catches an
 * extra or missing request.
 */
const puts = () => request.mock.calls.filter(([, o]) => o?.method === 'put').map(([, o]) => o.data);

beforeEach(async () => {
  await setUpCore();
  // Without a scripted answer a spy calls the real method, so each test that loads a bloc sets one
  // first.
  request = jest.spyOn(NetUtil.instance, 'request');
  toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The fake picker is installed by a function and is not a jest mock, so `restoreAllMocks` would
  // leave it in place for the next test.
  installImagePicker(null);
});

describe('MyProfileBloc', () => {
  // The first case carries a valid profile, so only its non-zero `ret` can make it fail; the
  // others fail on the data or on the request itself.
  it.each([
    ['a refused profile', new BaseResult(1, 'nope', PROFILE)],
    ['a reply without data', new BaseResult(0, '', null)],
    ['a list in place of the profile', new BaseResult(0, '', [PROFILE])],
    ['a gender sent as text', new BaseResult(0, '', { ...PROFILE, gender: '1' })],
    ['a failed request', new NetError('connection', 'offline')],
  ])('fails the load after %s, silently, and loads again on retry', async (_label, reply) => {
    // The table mixes replies and errors. Each is queued for one call only, which leaves the retry
    // free to get its own answer.
    if (reply instanceof Error) request.mockRejectedValueOnce(reply);
    else request.mockResolvedValueOnce(reply);
    const bloc = await loaded();
    expect(bloc.user).toBeNull();
    expect(bloc.loadFailed).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    // `nickname` is sent as null and `gender` is left out, to cover both forms of a missing value.
    request.mockResolvedValueOnce(new BaseResult(0, '', { user_id: 'u-1', nickname: null }));
    await bloc.load();
    expect(bloc.loadFailed).toBe(false);
    // Absent and null fields stay unset; the rows show their placeholders.
    expect(bloc.user?.nickname).toBeNull();
    expect(bloc.user?.gender).toBeNull();
  });

  it('sends each change alone with its own type, the nickname even when unchanged', async () => {
    serve(async () => new BaseResult(0, ''));
    const bloc = await loaded();
    // Same nickname as in `PROFILE`: the request must go out all the same.
    await bloc.changeNickname('小澜');
    await bloc.changeGender('女');
    await bloc.changeGender('男');
    // Months count from 0 in `Date`, so 2 is March and the text sent is "1995-03-05".
    await bloc.changeBirthday(new Date(1995, 2, 5));
    expect(puts()).toEqual([{ nickname: '小澜' }, { gender: 2 }, { gender: 1 }, { birthday: '1995-03-05' }]);
    expect(bloc.user).toMatchObject({ nickname: '小澜', gender: 1, birthday: '1995-03-05' });
    expect(request).toHaveBeenCalledWith('user/profile', { method: 'put', data: { gender: 2 } });
  });

  // A refusal shows the server's text, or the general one if that text is blank; a thrown error
  // gives the general text too but a different outcome.
  it.each([
    ['refused', async () => new BaseResult(400, '该昵称不可用'), '该昵称不可用', 'refused'],
    ['refused without a text', async () => new BaseResult(400, ' '), '操作失败', 'refused'],
    [
      'failed',
      async () => {
        throw new NetError('connection', 'down');
      },
      '操作失败',
      'failed',
    ],
  ])('shows the new value at once and puts the old one back when %s', async (_label, put, text, outcome) => {
    let answer!: () => void;
    // The reply is held back until `answer` is called, which leaves time to look at the new value
    // before the save ends.
    serve(() => new Promise<BaseResult>((resolve, reject) => (answer = () => put().then(resolve, reject))));
    const bloc = await loaded();
    const saving = bloc.changeNickname('小明');
    expect(bloc.user?.nickname).toBe('小明');
    // No await comes before this, so `changeNickname` must send its request synchronously;
    // otherwise `answer` would still be unset.
    answer();
    await expect(saving).resolves.toBe(outcome);
    expect(toast).toHaveBeenCalledWith(text);
    expect(bloc.user?.nickname).toBe('小澜');
  });

  it('does not let an older failed save undo a newer value', async () => {
    const answers: ((r: BaseResult) => void)[] = [];
    serve(() => new Promise<BaseResult>((resolve) => answers.push(resolve)));
    const bloc = await loaded();
    const first = bloc.changeGender('男');
    const second = bloc.changeGender('女');
    // The newer save succeeds first, then the older one fails. Undoing the older one blindly would
    // bring back gender 0 in place of 2.
    answers[1]!(new BaseResult(0, ''));
    answers[0]!(new BaseResult(1, '稍后再试'));
    await Promise.all([first, second]);
    expect(bloc.user?.gender).toBe(2);
  });

  describe('the avatar', () => {
    it('uploads the picked picture behind the overlay, then saves its address', async () => {
      serve(async () => new BaseResult(0, ''));
      const picker = installFakeImagePicker();
      const upload = jest
        .spyOn(OSSUploader, 'uploadAvatar')
        .mockResolvedValue({ fullUrlPath: 'https://oss.test/youlan/a.jpg' });
      // The overlay is stubbed so that its calls can be counted: one `show` has to be matched by
      // one `hide`.
      const show = jest.spyOn(Loading.instance, 'show').mockImplementation(() => undefined);
      const hide = jest.spyOn(Loading.instance, 'hide').mockImplementation(() => undefined);
      const bloc = await loaded();
      await expect(bloc.changeAvatar()).resolves.toBe('saved');
      expect(upload).toHaveBeenCalledWith(FakeImagePicker.image());
      expect(picker.picks).toBe(1);
      expect(show).toHaveBeenCalledTimes(1);
      expect(hide).toHaveBeenCalledTimes(1);
      expect(puts()).toEqual([{ avatar_url: 'https://oss.test/youlan/a.jpg' }]);
      expect(bloc.user?.avatar_url).toBe('https://oss.test/youlan/a.jpg');
    });

    it('ignores a second tap while the first flow runs', async () => {
      serve(async () => new BaseResult(0, ''));
      const picker = installFakeImagePicker({ kind: 'cancelled' });
      const bloc = await loaded();
      // Both calls start before either is awaited, so the second meets a flow that is still
      // running.
      const [first, second] = [bloc.changeAvatar(), bloc.changeAvatar()];
      await expect(second).resolves.toBe('busy');
      await expect(first).resolves.toBe('cancelled');
      expect(picker.picks).toBe(1);
      // A further call must reach the picker again, which shows that a cancelled flow releases the
      // guard.
      await expect(bloc.changeAvatar()).resolves.toBe('cancelled');
    });

    it.each([
      ['cancelled', { kind: 'cancelled' } as const, 'cancelled', null],
      [
        'refused the library',
        { kind: 'permissionDenied' } as const,
        'permissionDenied',
        '无法访问相册，请在系统设置中允许悠澜访问照片',
      ],
    ])('sends nothing when the user %s', async (_label, outcome, expected, text) => {
      serve(async () => new BaseResult(0, ''));
      installFakeImagePicker(outcome);
      const upload = jest.spyOn(OSSUploader, 'uploadAvatar');
      const bloc = await loaded();
      await expect(bloc.changeAvatar()).resolves.toBe(expected);
      expect(upload).not.toHaveBeenCalled();
      expect(puts()).toEqual([]);
      // Comparing all the calls proves that cancelling stays silent and that a denied permission
      // toasts exactly once.
      expect(toast.mock.calls).toEqual(text ? [[text]] : []);
    });

    it('toasts a failed upload, closes the overlay and keeps the avatar', async () => {
      serve(async () => new BaseResult(0, ''));
      installFakeImagePicker();
      // The error's own message must not reach the user; the toast shows the general text.
      jest.spyOn(OSSUploader, 'uploadAvatar').mockRejectedValue(new Error('storage 204'));
      const hide = jest.spyOn(Loading.instance, 'hide').mockImplementation(() => undefined);
      jest.spyOn(Loading.instance, 'show').mockImplementation(() => undefined);
      const bloc = await loaded();
      await expect(bloc.changeAvatar()).resolves.toBe('uploadFailed');
      expect(toast).toHaveBeenCalledWith('操作失败');
      // A failed upload has to close the overlay as well, or it would stay over the screen.
      expect(hide).toHaveBeenCalledTimes(1);
      expect(puts()).toEqual([]);
      expect(bloc.user?.avatar_url).toBe(PROFILE.avatar_url);
    });
  });
});

describe('the rows', () => {
  // Lengths 2 to 8 pass. Each Chinese character counts as one, but an emoji here takes two UTF-16
  // units, so five of them make 10 and are refused.
  it.each([
    ['a', false],
    ['ab', true],
    ['12345678', true],
    ['123456789', false],
    ['一二三四五六七八', true],
    ['😀😀😀😀😀', false],
  ])('a nickname %j is accepted: %s', (text, accepted) => {
    expect(nicknameAccepted(text)).toBe(accepted);
  });

  // 0 and null both lead to the placeholder, so a gender that was never chosen looks the same
  // however the server sends it.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '请选择性别'],
    [null, '请选择性别'],
  ])('gender %j shows %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  it('shows the placeholder for an empty birthday', () => {
    expect([birthdayText(''), birthdayText(null), birthdayText('1990-01-01')]).toEqual([
      '请选择生日',
      '请选择生日',
      '1990-01-01',
    ]);
  });
});
