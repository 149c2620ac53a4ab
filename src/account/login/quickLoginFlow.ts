import { Dimensions, Platform } from 'react-native';

import { Log } from '../../core/Log';
import type { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { G } from '../../core/ui/G';
import { Loading } from '../../core/ui/dialogs/Loading';
import { OneTapCode, type OneTapLoginEvent, type OneTapLoginService } from '../../platform/oneTapLogin';
import { AuthWidgetIds, buildAuthScreenConfig, buildAuthWidgets } from './authScreenConfig';
import { LoginBloc, readLoginResult, toastRefusal } from './LoginBloc';
import { QuickLoginTexts, type QuickLoginContext } from './QuickLoginAide';
import { installStandInAuthPresenter } from './standInAuthPresenter';

// The one-tap login once the service has said yes: the authorisation screen with the app's look and
// views, and the exchange of the obtained token for a login.

/** Opens the authorisation screen; its outcome is a login, a toast, or nothing (the user left). */
export async function showAuthPage(service: OneTapLoginService, context: QuickLoginContext): Promise<void> {
  await installStandInAuthPresenter();
  const screenWidth = context.screenWidth ?? Dimensions.get('window').width;
  const isIOS = Platform.OS === 'ios';
  const config = buildAuthScreenConfig(isIOS);
  const widgets = buildAuthWidgets(screenWidth, isIOS);

  service.addClickWidgetListener(AuthWidgetIds.changePhone, (widgetId) => {
    if (widgetId !== AuthWidgetIds.changePhone) return;
    service.dismissLoginAuthView();
    AppRouter.toNormalLoginPage();
  });
  service.setCustomAuthorizationView(true, config, { landscapeConfig: config, widgets });
  service.addLoginAuthListener((event) => onLoginResult(event));
  service.loginAuth(true);
}

function onLoginResult(event: OneTapLoginEvent): void {
  // The token is never logged; the carrier is.
  Log.d('oneTap', 'login result', event.code, event.operator);
  switch (event.code) {
    case OneTapCode.loginSuccess:
      void loginWithToken(event.message);
      return;
    case OneTapCode.loginInProgress:
      G.toast(QuickLoginTexts.inProgress);
      return;
    case OneTapCode.loginCancelled:
      return;
    default:
      G.toast(QuickLoginTexts.otherError);
  }
}

/** POST "login/oneclick" with the token, under the loading overlay. */
async function loginWithToken(token: string): Promise<void> {
  Loading.instance.show({ text: QuickLoginTexts.loading });
  let result: BaseResult;
  try {
    result = await NetUtil.instance.request('login/oneclick', { data: { token } });
  } catch (error) {
    Loading.instance.hide();
    Log.e('oneTap', 'login/oneclick failed', error instanceof Error ? error.name : 'error');
    G.toastCommonError();
    return;
  }
  Loading.instance.hide();
  if (result.ret !== 0) {
    toastRefusal(result);
    return;
  }
  try {
    LoginBloc.handleLoginSuccess(readLoginResult(result.data));
  } catch (error) {
    Log.e('oneTap', 'the login reply could not be used', error instanceof Error ? error.name : 'error');
    G.toastCommonError();
  }
}
