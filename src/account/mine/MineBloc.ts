import { BlocBase } from '../../core/bloc/BlocBase';
import { isJsonObject } from '../../core/json';
import { NetUtil } from '../../core/net/NetUtil';
import { UserInfo } from '../../core/user/UserInfo';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';

export const SURVEY_CHECK_PATH = 'survey/answer/check?type=1';
export const PROFILE_PATH = 'user/profile';

/**
 * What the mine tab shows: the user of its header and whether the onboarding survey was submitted.
 * `toGetUserInfo` asks the server for both; the two answers are taken independently, in any order.
 *
 * A profile answer is taken only while the login it was asked for is still held: one that arrives
 * after a logout, or after another user logged in, or that names another user, is dropped, so that it
 * can neither bring a user back into the header nor be written into another login.
 */
export class MineBloc extends BlocBase {
  userInfo: UserInfo | null;
  /** True until the survey check says otherwise: the new-test card shows only while it is false. */
  isSubmit = true;
  private disposed = false;

  constructor(
    /** Redraws the tab. */
    private readonly onChange: () => void,
    /** Ends a running pull-to-refresh. */
    private readonly endRefresh: () => void,
  ) {
    super();
    this.userInfo = UserInfoKeeper.instance.getLoginResult()?.user ?? null;
  }

  /** Refreshes the survey flag and the profile; resolves once the profile request has ended. */
  toGetUserInfo(): Promise<void> {
    const keeper = UserInfoKeeper.instance;
    if (!keeper.isLogin()) {
      this.endRefresh();
      return Promise.resolve();
    }
    const askedFor = keeper.getUserId();
    const net = NetUtil.instance;
    net.requestGet(SURVEY_CHECK_PATH).then(
      (result) => {
        if (this.disposed || result.ret !== 0) return;
        const data = result.data;
        const flag = isJsonObject(data) ? data.is_submit : undefined;
        if (typeof flag !== 'boolean') return;
        this.isSubmit = flag;
        this.onChange();
      },
      () => undefined,
    );
    return net.requestGet(PROFILE_PATH).then(
      (result) => {
        if (this.disposed) return;
        if (result.ret === 0) this.takeProfile(result.data, askedFor);
        this.endRefresh();
      },
      () => {
        if (!this.disposed) this.endRefresh();
      },
    );
  }

  private takeProfile(data: unknown, askedFor: string | null): void {
    let user: UserInfo;
    try {
      user = UserInfo.fromJson(data);
    } catch {
      return;
    }
    const keeper = UserInfoKeeper.instance;
    const heldNow = keeper.getUserId();
    if (heldNow === null || heldNow !== askedFor) return;
    if (user.user_id !== null && user.user_id !== heldNow) return;
    // A profile without its id still belongs to the login it was asked for.
    user.user_id ??= heldNow;
    this.userInfo = user;
    keeper.saveUserInfo(user);
    this.onChange();
  }

  /** After a login or logout: a tab without a logged-in user drops the user it shows. */
  onLoginStateChanged(): void {
    if (!UserInfoKeeper.instance.isLogin()) this.userInfo = null;
    this.onChange();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Whole hours and the minutes left of a duration in whole seconds (the seconds are dropped). */
export function splitHoursMinutes(seconds: number | null | undefined): { hours: number; minutes: number } {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((((s % 3600) + 3600) % 3600) / 60);
  return { hours, minutes };
}
