// Only what crashes on import under Node belongs here: SDKs whose native half is missing in
// tests. Tests reach device services through fakes of the adapters, never through these.
const unavailable = (name: string) => () => {
  throw new Error(`${name} is not available in tests: pass a fake adapter instead`);
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: unavailable('react-native-google-mobile-ads'),
}));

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
