// Native modules that jest-expo does not mock. App tests install the fakes of src/platform/ where
// they can; these mocks only keep the libraries importable.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Android's date and time dialogs are native modules that the library looks up as it is imported.
for (const spec of ['DatePicker', 'TimePicker', 'MaterialDatePicker', 'MaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/NativeModule${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// The web project runs under jsdom, which lacks the text codecs every browser has.
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextEncoder, TextDecoder } = require('node:util');
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}

jest.mock('expo-audio', () => {
  const makePlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    clearLockScreenControls: jest.fn(),
    setPlaybackRate: jest.fn(),
    volume: 1,
    loop: false,
    playing: false,
    currentTime: 0,
    duration: 0,
  });
  return {
    createAudioPlayer: jest.fn(() => makePlayer()),
    useAudioPlayer: () => makePlayer(),
    useAudioPlayerStatus: () => ({ isLoaded: true, duration: 0, currentTime: 0, playing: false }),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), replace: jest.fn(), release: jest.fn() };
  return { useVideoPlayer: () => player, createVideoPlayer: () => player, VideoView: View };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// The safe-area provider measures nothing under jest; its own mock answers zero insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The test renderer lays nothing out: virtualised lists of the app build every row at once there.
require('./src/core/ui/list/virtualRows').VirtualListSettings.initialNumToRender = 100000;

// The overlay host loads its animated layers after the first frame; tests that open overlays and look
// at them at once have them from the start (the host's own test covers the wait).
require('./src/core/ui/overlay/OverlayHost').installOverlayLayersForTesting(
  require('./src/core/ui/overlay/overlayLayers'),
);

// The app's development log writes "[tag] …" lines to the console (`Log.d`, the player's trace); a test
// run does not print them. A test that looks at them spies on console.log as usual.
const printLine = console.log.bind(console);
console.log = (...parts: unknown[]) => {
  if (typeof parts[0] === 'string' && /^\[\w+\]$/.test(parts[0])) return;
  printLine(...parts);
};
