import { BlocBase } from '../../core/bloc/BlocBase';
import { isJsonObject } from '../../core/json';
import { Log } from '../../core/Log';
import { NetUtil } from '../../core/net/NetUtil';
import { Loading } from '../../core/ui/dialogs/Loading';
import { COMMON_ERROR_TOAST, G } from '../../core/ui/G';
import { UserInfo } from '../../core/user/UserInfo';
import { isoDay } from '../../platform/datePicker';
import { pickSquareImage } from '../../platform/gallery';
import { OSSUploader } from './OSSUploader';
import { ProfileTexts } from './profileTexts';

/** The profile fields this screen changes, by their keys in the profile request. */
export type ProfileKey = 'nickname' | 'gender' | 'birthday' | 'avatar_url';

export type SaveOutcome = 'saved' | 'refused' | 'failed' | 'noProfile';
export type AvatarOutcome =
  'saved' | 'cancelled' | 'permissionDenied' | 'uploadFailed' | 'busy' | SaveOutcome;

export const PROFILE_PATH = 'user/profile';

/**
 * The profile screen's state: the user's profile once loaded, and the saving of each change. A change is
 * shown at once and sent alone (one key per request); a refused or failed save puts the previous value
 * back and says why. The profile is not stored locally: the mine tab reloads it when the user returns.
 */
export class MyProfileBloc extends BlocBase {
  private _user: UserInfo | null = null;
  private _loadFailed = false;
  private loading = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** The latest save of each key; an older save that fails must not undo a newer value. */
  private readonly latestSave = new Map<ProfileKey, number>();
  private saveCount = 0;
  private choosingAvatar = false;
  private disposed = false;

  get user(): UserInfo | null {
    return this._user;
  }

  /** True after the last load failed, until the next one starts: the screen offers a retry. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * GET the profile. A reply with `ret` 0 whose data read as a profile is taken (absent fields stay
   * unset); a refused reply, a failed request or data that are not a profile fail the load.
   */
  async load(): Promise<void> {
    if (this.loading || this._user) return;
    this.loading = true;
    if (this._loadFailed) {
      this._loadFailed = false;
      this.changed();
    }
    try {
      const result = await NetUtil.instance.requestGet(PROFILE_PATH);
      if (result.ret !== 0 || !isJsonObject(result.data)) throw new Error(`profile reply ${result.ret}`);
      this._user = UserInfo.fromJson(result.data);
    } catch (error) {
      Log.d('profile', 'the profile could not be loaded', error);
      this._loadFailed = true;
    } finally {
      this.loading = false;
    }
    this.changed();
  }

  changeNickname(text: string): Promise<SaveOutcome> {
    return this.save('nickname', text);
  }

  /** "男" gives 1, anything else 2. */
  changeGender(choice: string): Promise<SaveOutcome> {
    return this.save('gender', choice === ProfileTexts.male ? 1 : 2);
  }

  changeBirthday(date: Date): Promise<SaveOutcome> {
    return this.save('birthday', isoDay(date));
  }

  /**
   * Picks a picture, crops it square, uploads it behind the loading overlay and saves its address. The
   * overlay closes once the upload has ended; the save's answer comes after.
   */
  async changeAvatar(): Promise<AvatarOutcome> {
    // One flow at a time: a second tap while the library is open or the upload runs does nothing.
    if (this.choosingAvatar || !this._user) return 'busy';
    this.choosingAvatar = true;
    try {
      const picked = await pickSquareImage();
      if (picked.kind === 'permissionDenied') {
        G.toast(ProfileTexts.galleryDenied);
        return 'permissionDenied';
      }
      if (picked.kind !== 'picked') return 'cancelled';
      Loading.instance.show();
      let url: string;
      try {
        url = (await OSSUploader.uploadAvatar(picked.image)).fullUrlPath;
      } catch (error) {
        Log.d('profile', 'the avatar upload failed', error);
        G.toastCommonError();
        return 'uploadFailed';
      } finally {
        Loading.instance.hide();
      }
      return this.save('avatar_url', url);
    } finally {
      this.choosingAvatar = false;
    }
  }

  /** Shows `value` at once and PUTs it alone; puts the previous value back when it is not saved. */
  private async save<K extends ProfileKey>(key: K, value: UserInfo[K]): Promise<SaveOutcome> {
    const user = this._user;
    if (!user) return 'noProfile';
    const previous = user[key];
    const id = ++this.saveCount;
    this.latestSave.set(key, id);
    user[key] = value;
    this.changed();

    let outcome: SaveOutcome;
    try {
      const result = await NetUtil.instance.request(PROFILE_PATH, { method: 'put', data: { [key]: value } });
      if (result.ret === 0) return 'saved';
      G.toast(result.desc.trim() !== '' ? result.desc : COMMON_ERROR_TOAST);
      outcome = 'refused';
    } catch {
      G.toastCommonError();
      outcome = 'failed';
    }
    if (this.latestSave.get(key) === id && user[key] === value) {
      user[key] = previous;
      this.changed();
    }
    return outcome;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
