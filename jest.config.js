// Two projects: the app under the jest-expo preset, and the local API server under plain Node.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

module.exports = {
  // Component tests render whole screens and run long fake-timer countdowns; on a loaded machine the
  // default 5 s is tight.
  testTimeout: 20000,
  globalSetup: '<rootDir>/jest.global-setup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The preset's transform, with `import()` (screens loaded on first use) as a promise of `require`.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { ...resolveBabelOptions(), plugins: [require.resolve('./scripts/jest-dynamic-import.cjs')] },
        ],
      },
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
