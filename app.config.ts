// Expo config: the only place that reads build-time settings (environment variables or .env).
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every KD_ variable reaches the app as it is; src/common/config.ts checks them at start.
const settings: Record<string, string> = {};
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith('KD_') && value !== undefined && value !== '') settings[name] = value;
}

// The AdMob app ids are build-time only (the native projects carry them); AdMob's published
// sample app ids keep a fresh clone buildable without an account.
const adMobAppIds = {
  androidAppId: process.env.KD_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: process.env.KD_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
};

// The news site speaks plain http; the native projects allow it for that host alone.
const newsSiteBaseUrl = process.env.KD_NEWS_SITE_BASE_URL || 'http://127.0.0.1:8787';
const newsSite = new URL(newsSiteBaseUrl);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kovari Dalvo',
  slug: 'kovari-dalvo',
  version: '5.0.0',
  orientation: 'default',
  icon: './assets/app-icon.png',
  userInterfaceStyle: 'light',
  scheme: 'kovaridalvo',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.kovaridalvo.app',
  },
  android: {
    package: 'com.kovaridalvo.app',
    predictiveBackGestureEnabled: false,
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
    ['react-native-google-mobile-ads', adMobAppIds],
    [
      'onesignal-expo-plugin',
      { mode: process.env.KD_ONESIGNAL_MODE === 'production' ? 'production' : 'development' },
    ],
    'expo-screen-orientation',
    [
      './plugins/withNewsSiteCleartext',
      { newsHost: newsSite.hostname, plainHttp: newsSite.protocol === 'http:' },
    ],
    [
      './plugins/withSiteLinks',
      {
        host: newsSite.hostname,
        port: newsSite.port,
        pathPrefix: newsSite.pathname.replace(/\/$/, ''),
      },
    ],
  ],
  extra: { settings },
});
