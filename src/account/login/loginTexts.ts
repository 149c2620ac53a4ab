/** The login screens' own messages. */
export const LoginTexts = {
  invalidPhone: '请输入正确的手机号码',
  commonError: '操作失败',
} as const;
