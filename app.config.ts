// Expo config: the only place that reads build-time settings (environment variables or .env).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import { version } from './package.json';
import adNetworkIds from './plugins/adNetworkIds';
import privacyManifest from './plugins/privacyManifest';
import type * as ReleaseSettings from './src/common/releaseSettings';

// Expo compiles this file on its own and requires the rest as plain JavaScript, so the build's
// settings, written in TypeScript, come through tsx for this one require.
const { nativeBuildSettings }: typeof ReleaseSettings = tsxRequire(
  './src/common/releaseSettings',
  __filename,
);

// Every KD_ variable reaches the app as it is; src/common/config.ts checks them at start.
const settings: Record<string, string> = {};
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith('KD_') && value !== undefined && value !== '') settings[name] = value;
}

// A release build (KD_RELEASE=1) stops here on any placeholder, naming each one.
const build = nativeBuildSettings(settings, version);

const trackingUsageText =
  'Kovari Dalvo uses this to show you ads that fit your interests. Without it you still get ads, only less fitting ones.';

// The launch screen and the adaptive icon's backdrop: the logo's blue.
const brandBlue = '#385C7B';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kovari Dalvo',
  slug: 'kovari-dalvo',
  version,
  orientation: 'default',
  icon: './assets/app-icon.png',
  // Light or dark as the system is set, following it as it changes.
  userInterfaceStyle: 'automatic',
  scheme: 'kovaridalvo',
  ios: {
    // The wide layout is made for a tablet's screen, and the journeys look at it at iPad size.
    supportsTablet: true,
    privacyManifests: privacyManifest,
    bundleIdentifier: build.iosBundleId,
    buildNumber: String(build.buildNumber),
    ...(build.appleTeamId === undefined ? {} : { appleTeamId: build.appleTeamId }),
  },
  android: {
    package: build.androidPackage,
    versionCode: build.buildNumber,
    predictiveBackGestureEnabled: false,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: brandBlue,
    },
    // Android 13 and later ask before showing notifications. VIBRATE stays: the push library
    // vibrates its notifications on the older Android versions the app still runs on.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    // The template asks for these, and nothing in the app uses them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
  },
  web: {
    name: 'Kovari Dalvo',
    favicon: './assets/app-icon.png',
    bundler: 'metro',
  },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-sqlite',
    'expo-video',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        backgroundColor: '#ffffff',
        // The dark page's colour, so that a dark app does not start on a white flash.
        dark: { image: './assets/splash-icon.png', backgroundColor: '#121212' },
      },
    ],
    [
      'react-native-google-mobile-ads',
      // Measurement waits for the SDK's start, which waits for the consent step.
      { ...build.adMobAppIds, delayAppMeasurementInit: true, skAdNetworkItems: adNetworkIds },
    ],
    './plugins/withConsentKeepRule',
    // The iOS tracking prompt, asked after the ads consent step, and the text it shows.
    ['expo-tracking-transparency', { userTrackingPermission: trackingUsageText }],
    // Listed before the push plugin so that they see the extension target that plugin adds:
    // mods of one kind run from the last plugin to the first.
    './plugins/withSigningTeam',
    './plugins/withExtensionsLikeTheApp',
    ['onesignal-expo-plugin', { mode: build.oneSignalMode, disableLocation: true }],
    'expo-screen-orientation',
    [
      './plugins/withNewsSiteCleartext',
      { newsHost: build.newsSite.host, plainHttp: build.newsSite.plainHttp },
    ],
    ['./plugins/withLinkQueries', { schemes: build.openedSchemes }],
    './plugins/withReleaseSigning',
    [
      './plugins/withSiteLinks',
      {
        host: build.newsSite.host,
        port: build.newsSite.port,
        pathPrefix: build.newsSite.pathPrefix,
      },
    ],
  ],
  extra: { settings },
});
