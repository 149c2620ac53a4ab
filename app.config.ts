import type { ExpoConfig } from 'expo/config';

// Settings that differ between builds come from the environment, with the shipped values as defaults.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const config: ExpoConfig = {
  name: '悠澜',
  slug: 'youlan',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'youlan',
  platforms: ['ios', 'android', 'web'],
  locales: {},
  ios: {
    bundleIdentifier: 'com.youlan.app',
    supportsTablet: false,
    infoPlist: { CFBundleDevelopmentRegion: 'zh_CN', CFBundleAllowMixedLocalizations: false },
  },
  android: { package: 'com.youlan.app' },
  web: { bundler: 'metro', output: 'single', name: '悠澜', lang: 'zh-CN' },
  plugins: [
    'expo-secure-store',
    // The system's splash with the app's mark, kept up through the start-up's pause.
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash-icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
  ],
  extra: {
    apiBase: env('YOULAN_API_BASE', 'https://api.youlan.app/api/'),
    testApiBase: env('YOULAN_TEST_API_BASE', 'https://test-api.youlan.app/api/'),
    webHost: env('YOULAN_WEB_HOST', 'https://h5.youlan.app'),
    // One application key shared by the push, analytics and one-tap login services.
    // The share services' application ids.
    wechatAppId: env('YOULAN_WECHAT_APP_ID', ''),
    qqAppId: env('YOULAN_QQ_APP_ID', ''),
    weiboAppKey: env('YOULAN_WEIBO_APP_KEY', ''),
    // "1" builds in the hooks of the browser tests (the local demo and test builds only).
    e2eHooks: env('YOULAN_E2E_HOOKS', ''),
    jiguangAppKey: env('YOULAN_JIGUANG_APP_KEY', 'a1b2c3d4e5f60718293a4b5c'),
  },
};

export default config;
