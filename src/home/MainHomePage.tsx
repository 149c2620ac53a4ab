import { View } from 'react-native';

import { AppRouter } from '../core/router/AppRouter';
import { PlaceholderButton, PlaceholderPage, PlaceholderText } from '../core/router/PlaceholderPage';

// The home screen, for now a plain page: the app's name and its five tabs by name.
export const HOME_TAB_NAMES = ['今日', '训练', '情绪', '助眠', '我的'] as const;

export function MainHomePage() {
  return (
    <PlaceholderPage title="悠澜" testID="home-page" showBack={false}>
      <PlaceholderText testID="home-intro">冥想、助眠与情绪练习，都在悠澜。</PlaceholderText>
      <View testID="home-channels">
        {HOME_TAB_NAMES.map((name, index) => (
          <PlaceholderText key={name} testID={`home-channel-${index}`}>
            {name}
          </PlaceholderText>
        ))}
      </View>
      <PlaceholderButton text="登录" testID="home-login" onPress={() => AppRouter.toLoginPage()} />
    </PlaceholderPage>
  );
}
