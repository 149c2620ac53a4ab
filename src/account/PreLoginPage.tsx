import { AppRouter } from '../core/router/AppRouter';
import { PlaceholderButton, PlaceholderPage, PlaceholderText } from '../core/router/PlaceholderPage';

// The login entry, for now a plain page leading to the SMS-code login.
export function PreLoginPage() {
  return (
    <PlaceholderPage title="登录" testID="pre-login-page">
      <PlaceholderText>登录后可同步收听记录与收藏。</PlaceholderText>
      <PlaceholderButton
        text="手机号登录"
        testID="pre-login-sms"
        onPress={() => AppRouter.toNormalLoginPage()}
      />
    </PlaceholderPage>
  );
}
