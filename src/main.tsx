// The app's root: fonts, theme and the one navigation stack with the shell at its base.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { logError } from './common/logger';
import { registerScriptFonts, scriptFontFiles } from './common/scriptFonts';
import { colors, fonts } from './common/theme';
import { navigationRef, type RootStackParamList } from './navigation';
import { createLinking } from './navigation/appLinks';
import {
  CategoryScreen,
  FavouritesScreen,
  NotificationPostScreen,
  ReaderScreen,
  VideoPlayerScreen,
} from './screens';
import { AppServicesProvider, createAppServices, type AppServices } from './state/AppServices';
import { openWaitingNotification } from './tabs/pushSetup';
import { Shell } from './tabs';
import { preloadHtmlView } from './widgets/HtmlView';

const Stack = createNativeStackNavigator<RootStackParamList>();

const htmlPreloadDelayMs = 1500;

/**
 * The safe area provider draws nothing until it knows the insets, which a browser tells only
 * after the first paint. Phones know them at start; the web starts from none (what a browser
 * without a notch has) and takes the measured ones when they come.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The document's title on the web: the title the screen shown gives itself. */
function documentTitle(options: { title?: string } | undefined): string {
  return options?.title || 'Kovari Dalvo';
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
};

/** The app's root: title, theme, fonts and the one navigation stack with the shell at its base. */
export function App({ services }: { services?: AppServices }) {
  // The composition root: the real services, made once, unless a test gives its own.
  const [appServices] = useState(() => services ?? createAppServices());
  const [metrics] = useState(firstMetrics);
  const [linking] = useState(() => {
    const { news, platform } = appServices;
    return createLinking({
      getInitialUrl: () => platform.urlLauncher.getInitialUrl(),
      onUrl: (listener) => platform.urlLauncher.onUrl(listener),
      findPostId: async (url) => (await news.fetchPostAtAddress(url))?.id,
    });
  });
  const [fontsLoaded, fontError] = useFonts({
    [fonts.poppins]: Poppins_400Regular,
    [fonts.poppinsMedium]: Poppins_500Medium,
    [fonts.poppinsSemiBold]: Poppins_600SemiBold,
    [fonts.poppinsBold]: Poppins_700Bold,
    // Soleil is a licensed face; Urbanist, an open geometric sans, stands in under its name.
    [fonts.soleil]: Urbanist_400Regular,
    [fonts.soleilMedium]: Urbanist_500Medium,
    ...scriptFontFiles,
  });
  useEffect(registerScriptFonts, []);
  useEffect(() => {
    if (fontError) logError('Fonts could not be loaded', fontError);
  }, [fontError]);
  useEffect(() => {
    // After the first screen's own requests, so that the reader's code does not compete with them.
    const timer = setTimeout(preloadHtmlView, htmlPreloadDelayMs);
    return () => clearTimeout(timer);
  }, []);
  // Native text must wait for its fonts; a browser draws a fallback face and swaps when the
  // files arrive, so the web shows the first posts without waiting for them.
  if (!fontsLoaded && !fontError && Platform.OS !== 'web') return null;

  return (
    <AppServicesProvider services={appServices}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: documentTitle }}
          onReady={openWaitingNotification}
        >
          <Stack.Navigator initialRouteName="Shell" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Shell" component={Shell} />
            <Stack.Screen name="Reader" component={ReaderScreen} />
            <Stack.Screen name="Category" component={CategoryScreen} />
            <Stack.Screen
              name="Favourites"
              component={FavouritesScreen}
              options={{ title: 'Favourite' }}
            />
            <Stack.Screen
              name="VideoPlayer"
              component={VideoPlayerScreen}
              options={{ title: 'Video' }}
            />
            <Stack.Screen name="NotificationPost" component={NotificationPostScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppServicesProvider>
  );
}
