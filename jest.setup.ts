// Set-up of every app test file: the console guard, an empty favourites store for each test, and
// mocks of the SDKs that crash on import under Node.
// The testing library comes first: its cleanup (an afterEach it registers on import) then
// unmounts a test's screens before the console guard checks what the test wrote.
import '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { withEmptyStorePerTest } from './src/repo/testSupport';
import { installConsoleGuard } from './src/testing/consoleGuard';

installConsoleGuard();

// Every test gets an empty in-memory SQLite store of its own, the one renderApp gives the app.
withEmptyStorePerTest();

// Every list draws all its rows: without a real layout a virtualized list renders only its first
// rows, and its batching timers would fire after a test's last act. The browser journeys cover
// the windowing.
jest.mock('react-native/Libraries/Lists/FlatList', () =>
  jest.requireActual('./src/testing/allRowsFlatList'),
);

// Otherwise only what crashes on import under Node is mocked here: SDKs whose native half is missing in
// tests. Tests reach device services through fakes of the adapters, never through these.
const unavailable = (name: string) => () => {
  throw new Error(`${name} is not available in tests: pass a fake adapter instead`);
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: unavailable('react-native-google-mobile-ads'),
}));

jest.mock('react-native-onesignal', () => ({ OneSignal: {} }));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Without a native window the provider never learns its insets and draws nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Font files load through the asset system, which has no files to read under Node; the
// tests draw with the default face.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  useFonts: () => [true, null],
}));

// The web view's native module is missing under Node; a plain view keeps the screens drawable.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// expo-video's player class extends a native object that does not exist under Node.
jest.mock('expo-video', () => ({
  useVideoPlayer: unavailable('expo-video'),
  VideoView: unavailable('expo-video'),
}));

// A build carries the app config in expo-constants; jest-expo's stand-in has an empty one, so
// the version the More tab shows is given here as the config would (package.json's). The
// settings are the defaults, but for an App Store page unlike the Play one, so that a test
// can tell which of the two a platform opens.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual<{ default: { expoConfig?: object } }>('expo-constants');
  const { version } = jest.requireActual<{ version: string }>('./package.json');
  const constants = Object.create(actual.default) as { expoConfig?: object };
  const settings = { KD_APP_STORE_URL: 'https://apps.apple.com/app/kovari-dalvo/id1234567890' };
  Object.defineProperty(constants, 'expoConfig', {
    value: { ...actual.default.expoConfig, version, extra: { settings } },
  });
  return { __esModule: true, ...actual, default: constants };
});

// Screens are tested on a phone held upright, where every screen keeps its phone layout; the
// wide layouts are tested where a test sets a wider window (and in the browser journeys).
const phoneWindow = { width: 390, height: 844, scale: 3, fontScale: 1 };
Dimensions.set({ window: phoneWindow, screen: phoneWindow });
