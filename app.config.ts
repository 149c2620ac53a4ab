import type { ExpoConfig } from 'expo/config';

// Settings that differ between builds come from the environment, with the shipped values as defaults.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const config: ExpoConfig = {
  name: '悠澜',
  slug: 'youlan',
  version: '1.0.0',
  // Portrait by the start-up's lock; "default" lets the video player turn to landscape on iOS as well.
  orientation: 'default',
  userInterfaceStyle: 'light',
  // The app icon, adaptive icon, favicon and splash picture are drawn with the app's other images
  // (scripts/images/appIcons.mjs, "npm run images").
  icon: './assets/app/icon.png',
  scheme: 'youlan',
  platforms: ['ios', 'android', 'web'],
  locales: {},
  ios: {
    bundleIdentifier: 'com.youlan.app',
    supportsTablet: false,
    infoPlist: { CFBundleDevelopmentRegion: 'zh_CN', CFBundleAllowMixedLocalizations: false },
  },
  android: {
    package: 'com.youlan.app',
    adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: '#5BA5C5' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '悠澜',
    lang: 'zh-CN',
    favicon: './assets/app/favicon.png',
  },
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
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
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
    // Hosts an avatar may be uploaded to (the object storage), comma-separated origins; "self" is the
    // origin the web build is served from. https only, but "1" below lets loopback hosts use http (the
    // local demo and test builds).
    uploadHosts: env('YOULAN_UPLOAD_HOSTS', 'https://youlan-avatar.oss-cn-hangzhou.aliyuncs.com'),
    uploadLoopbackHttp: env('YOULAN_UPLOAD_LOOPBACK_HTTP', ''),
    // "1" for internal builds: the about screen's hidden switch between the API servers.
    internalBuild: env('YOULAN_INTERNAL_BUILD', ''),
    customerServicePhone: env('YOULAN_SERVICE_PHONE', '400-000-0000'),
    // The app's page in the stores (Android: the phone's own store answers market:// addresses).
    iosAppStoreUrl: env('YOULAN_IOS_STORE_URL', ''),
    androidStoreUrl: env('YOULAN_ANDROID_STORE_URL', 'market://details?id=com.youlan.app'),
    webStoreUrl: env('YOULAN_WEB_STORE_URL', 'https://h5.youlan.app/#/download'),
    // The last year of the about screen's copyright line.
    buildYear: String(new Date().getFullYear()),
  },
};

export default config;
