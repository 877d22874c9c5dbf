// Expo config: the only place that reads build-time settings (environment variables or .env).
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every KD_ variable reaches the app as it is; src/common/config.ts checks them at start.
const settings: Record<string, string> = {};
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith('KD_') && value !== undefined && value !== '') settings[name] = value;
}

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
  plugins: ['expo-font', 'expo-image', 'expo-sqlite', 'expo-video'],
  extra: { settings },
});
