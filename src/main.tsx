// The app's root: fonts, theme and the one navigation stack with the shell at its base.
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { preloadAppFonts, useAppFonts } from './common/appFonts';
import { registerScriptFonts } from './common/scriptFonts';
import { PaletteProvider, useSystemPalette, type Palette } from './common/theme';
import { navigationRef, type RootStackParamList } from './navigation';
import { framedAddress } from './platform/framing';
import { createLinking } from './navigation/appLinks';
import { createRootStack } from './rootStack';
import {
  CategoryScreen,
  FavouritesScreen,
  NotFoundScreen,
  NotificationPostScreen,
  preloadScreens,
  ReaderScreen,
  VideoPlayerScreen,
} from './screens';
import { AppServicesProvider, createAppServices, type AppServices } from './state/AppServices';
import { openWaitingNotification } from './tabs/pushSetup';
import { preloadLaterTabs, Shell } from './tabs';
import { FramedAppNotice } from './widgets/chrome/FramedAppNotice';
import { preloadHtmlView } from './widgets/reader/HtmlView';

const Stack = createRootStack<RootStackParamList>();

// The Odia faces are known to the page before anything is drawn: a text laid out before its
// face was registered may keep the boxes it was first drawn with.
registerScriptFonts();

/** After the first screen's own requests and drawing, so that later code does not compete. */
const preloadDelayMs = 1500;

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

/** React Navigation's own colours, from the palette of the system's appearance. */
function navigationThemeOf(theme: Palette): Theme {
  const colors = { primary: theme.primary, background: theme.page };
  if (theme.appearance === 'light')
    return { ...DefaultTheme, colors: { ...DefaultTheme.colors, ...colors } };
  const dark = { ...colors, card: theme.bar, text: theme.text, border: theme.divider };
  return { ...DarkTheme, colors: { ...DarkTheme.colors, ...dark } };
}

/**
 * The app's root; inside another page's frame (the web only) a notice with a link that opens the
 * app in its own tab, and nothing else of the app: no store, no request, no post.
 */
export function App({ services }: { services?: AppServices }) {
  const [framed] = useState(framedAddress);
  if (framed !== undefined) return <FramedAppNotice address={framed} />;
  return <AppRoot services={services} />;
}

/** Title, theme, fonts and the one navigation stack with the shell at its base. */
function AppRoot({ services }: { services?: AppServices }) {
  // The composition root: the real services, made once, unless a test gives its own.
  const [appServices] = useState(() => services ?? createAppServices());
  const [metrics] = useState(firstMetrics);
  const fontsReady = useAppFonts();
  const theme = useSystemPalette();
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  const { backdrop } = appServices.platform;
  useEffect(() => {
    backdrop.follow(theme.page, theme.appearance);
  }, [backdrop, theme]);
  const [linking] = useState(() => {
    const { news, platform } = appServices;
    return createLinking({
      getInitialUrl: () => platform.urlLauncher.getInitialUrl(),
      onUrl: (listener) => platform.urlLauncher.onUrl(listener),
      findPostId: async (url) => (await news.fetchPostAtAddress(url))?.id,
    });
  });
  useEffect(() => {
    // The web fetches its later chunks; phones run the modules of the later screens.
    const timer = setTimeout(() => {
      preloadLaterTabs();
      preloadScreens();
      preloadHtmlView();
      preloadAppFonts();
    }, preloadDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!fontsReady) return null;

  return (
    <AppServicesProvider services={appServices}>
      <PaletteProvider value={theme}>
        <SafeAreaProvider initialMetrics={metrics}>
          <StatusBar style={theme.statusBar} />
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
              <Stack.Screen
                name="NotFound"
                component={NotFoundScreen}
                options={{ title: 'Page not found' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </PaletteProvider>
    </AppServicesProvider>
  );
}
