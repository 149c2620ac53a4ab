export const ProfileTexts = {
  title: '编辑资料',
  pageName: '个人资料',
  changeAvatar: '更换头像',
  nickname: '昵称',
  gender: '性别',
  birthday: '生日',
  nicknamePlaceholder: '请输入昵称',
  genderPlaceholder: '请选择性别',
  birthdayPlaceholder: '请选择生日',
  male: '男',
  female: '女',
  editNickname: '编辑昵称',
  nicknameHint: '请输入2-8个字符',
  pickDate: '选择日期',
  save: '保存',
  cancel: '取消',
  sure: '确定',
  galleryDenied: '无法访问相册，请在系统设置中允许悠澜访问照片',
} as const;

/** A nickname is 2 to 8 UTF-16 code units long (an emoji of two units counts as two). */
export const NICKNAME_LENGTH = { min: 2, max: 8 } as const;

export function nicknameAccepted(text: string): boolean {
  return text.length >= NICKNAME_LENGTH.min && text.length <= NICKNAME_LENGTH.max;
}

/** The gender row's value: "男" for 1, "女" for 2, the placeholder otherwise. */
export function genderText(gender: number | null | undefined): string {
  if (gender === 1) return ProfileTexts.male;
  if (gender === 2) return ProfileTexts.female;
  return ProfileTexts.genderPlaceholder;
}

/** The birthday row's value: the text, or the placeholder when it is empty or unset. */
export function birthdayText(birthday: string | null | undefined): string {
  return birthday ? birthday : ProfileTexts.birthdayPlaceholder;
}

export function nicknameText(nickname: string | null | undefined): string {
  return nickname ? nickname : ProfileTexts.nicknamePlaceholder;
}

/** The birthday picker's fixed start, and its range: 1 January 1900 to now. */
export function birthdayPickOptions(now: Date = new Date()) {
  return {
    initial: new Date(1990, 0, 1),
    first: new Date(1900, 0, 1),
    last: now,
    title: ProfileTexts.pickDate,
  };
}
