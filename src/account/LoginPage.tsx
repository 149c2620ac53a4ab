import { BlocBase } from '../core/bloc/BlocBase';
import { useBloc } from '../core/bloc/BlocProvider';
import { PlaceholderPage, PlaceholderText } from '../core/router/PlaceholderPage';

/** The login form's state holder; the login screen fills it in. */
export class LoginBloc extends BlocBase {
  disposed = false;

  dispose(): void {
    this.disposed = true;
  }
}

// The phone and SMS-code login, for now a plain page under its state holder.
export function LoginPage() {
  const bloc = useBloc(LoginBloc);
  return (
    <PlaceholderPage title="手机号登录" testID="login-page">
      <PlaceholderText testID="login-page-state">
        {bloc ? '请输入手机号与验证码' : '登录暂不可用'}
      </PlaceholderText>
    </PlaceholderPage>
  );
}
