// The app under jest-expo's platform presets, and the local API server under plain Node.
//
// The whole app suite runs on one native platform (iOS). Android and the web run again only the tests
// of modules that branch by platform (`Platform.OS`/`Platform.select`, `.native`/`.web` files), so the
// run does not triple. Each preset resolves a plain import to the platform's own file first: in the
// web project `./storage` is `storage.web.ts`, on Android and iOS `storage.native.ts`.
//
// The web project runs under jsdom with react-native-web, where the test renderer cannot draw
// react-native-web's DOM elements: it holds the logic tests of the web bindings and the branching
// modules; what the browser draws is tested by the browser tests (e2e/).
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const ignored = ['/node_modules/', '/e2e/', '/dist/'];

// Tests of modules whose behaviour differs between iOS and Android, beside the device bindings.
const androidTests = [
  '<rootDir>/src/platform/**/*.test.{ts,tsx}',
  '<rootDir>/src/core/ui/G.test.tsx',
  '<rootDir>/src/core/ui/dialogs/PrivateProtocolDialog.test.tsx',
  '<rootDir>/src/account/login/QuickLoginAide.test.ts',
  '<rootDir>/src/account/login/standInAuth.test.tsx',
];

// Logic tests of modules whose behaviour differs on the web.
const webTests = [
  '<rootDir>/src/platform/**/*.test.{ts,tsx}',
  '<rootDir>/src/core/ui/pageStyles.test.ts',
  '<rootDir>/src/core/ui/assets.test.ts',
  '<rootDir>/src/playback/mediaAddress.test.ts',
  '<rootDir>/src/playback/soundFirst.test.ts',
];

function appProject(platform, testMatch, testPathIgnorePatterns) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    setupFiles: ['<rootDir>/jest.setup.ts'],
    // The preset's transform for this platform, with `import()` (screens loaded on first use) as a
    // promise of `require`.
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          ...resolveBabelOptions(),
          caller: { name: 'metro', bundler: 'metro', platform },
          plugins: [require.resolve('./scripts/jest-dynamic-import.cjs')],
        },
      ],
    },
    testMatch,
    testPathIgnorePatterns,
  };
}

module.exports = {
  // Component tests render whole screens and run long fake-timer countdowns; on a loaded machine the
  // default 5 s is tight.
  testTimeout: 20000,
  globalSetup: '<rootDir>/jest.global-setup.js',
  projects: [
    appProject('ios', ['<rootDir>/src/**/*.test.{ts,tsx}'], ignored),
    // A test of one platform's binding by name (`share.web.test.ts`) runs on that platform only.
    appProject('android', androidTests, [...ignored, '\\.web\\.test\\.tsx?$']),
    appProject('web', webTests, [...ignored, '\\.native\\.test\\.tsx?$']),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
