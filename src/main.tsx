// The app's root (MyApp: fonts, theme, the one navigation stack) and the shell (MyHomePage:
// the five tabs over a bottom bar, the push and ads set-up, the lifecycle rule).
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { logError } from './common/logger';
import { registerScriptFonts, scriptFontFiles } from './common/scriptFonts';
import { colors, fonts } from './common/theme';
import { navigationRef, replaceTopWithNewShell, type RootStackParamList } from './navigation';
import { Articles } from './pages/Articles';
import { CategoryArticles } from './pages/CategoryArticles';
import { FavouriteArticles } from './pages/FavouriteArticles';
import { Search } from './pages/Search';
import { SecondPage } from './pages/SecondPage';
import { Settings } from './pages/Settings';
import { SingleArticle } from './pages/SingleArticle';
import { usePlatform } from './platform';
import { initPlatformState, openWaitingNotification } from './pushSetup';
import { HomeScreen } from './screens/HomeScreen';
import { LiveTv } from './screens/LiveTv';
import { VideoScreen } from './screens/VideoScreen';
import { preloadHtmlView } from './widgets/HtmlView';
import { createShellLifecycleRule } from './shellLifecycle';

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

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
};

/** The app's root: title, theme, fonts and the one navigation stack with the shell at its base. */
export function MyApp() {
  const [metrics] = useState(firstMetrics);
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
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBar style="dark" />
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: () => 'Kovari Dalvo' }}
        onReady={openWaitingNotification}
      >
        <Stack.Navigator initialRouteName="MyHomePage" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MyHomePage" component={MyHomePage} />
          <Stack.Screen name="SingleArticle" component={SingleArticle} />
          <Stack.Screen name="CategoryArticles" component={CategoryArticles} />
          <Stack.Screen name="FavouriteArticles" component={FavouriteArticles} />
          <Stack.Screen name="VideoScreen" component={VideoScreen} />
          <Stack.Screen name="SecondPage" component={SecondPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Tab {
  label: string;
  icon: IconName;
  screen: () => ReactElement;
}

const tabScreens: readonly Tab[] = [
  { label: 'Home', icon: 'home', screen: () => <Articles /> },
  { label: 'Video', icon: 'video-collection', screen: () => <HomeScreen /> },
  { label: 'Live TV', icon: 'ondemand-video', screen: () => <LiveTv /> },
  { label: 'Categories', icon: 'category', screen: () => <Search /> },
  { label: 'More', icon: 'menu', screen: () => <Settings /> },
];

/** The shell: only the selected tab is mounted, so leaving a tab discards its state. */
export function MyHomePage() {
  const platform = usePlatform();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The lifecycle handler reads the index of the moment, outside any render.
  const selected = useRef(0);
  const handleItemTapped = (index: number) => {
    selected.current = index;
    setSelectedIndex(index);
  };

  useEffect(() => {
    initPlatformState(platform).catch((error: unknown) => logError('Push set-up', error));
    platform.ads.initialize().catch((error: unknown) => logError('Ads initialisation', error));
    const rule = createShellLifecycleRule({
      getSelectedIndex: () => selected.current,
      replaceTop: replaceTopWithNewShell,
    });
    return platform.lifecycle.subscribe((state) => rule.handle(state));
  }, [platform]);

  const tab = tabScreens[selectedIndex] ?? tabScreens[0]!;
  return (
    <View style={styles.shell}>
      <View style={styles.body} key={selectedIndex}>
        {tab.screen()}
      </View>
      <BottomBar selectedIndex={selectedIndex} onItemTapped={handleItemTapped} />
    </View>
  );
}

function BottomBar({
  selectedIndex,
  onItemTapped,
}: {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
      {tabScreens.map((tab, index) => {
        const isSelected = index === selectedIndex;
        const color = isSelected ? colors.primary : colors.black54;
        return (
          <Pressable
            key={tab.label}
            style={styles.item}
            onPress={() => onItemTapped(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
          >
            <MaterialIcons name={tab.icon} size={24} color={color} />
            <Text style={[styles.label, isSelected ? styles.selectedLabel : null, { color }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.12)',
    elevation: 8,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 56,
  },
  // Large text wraps a label within its fifth of the bar, breaking a word that cannot fit.
  label: {
    alignSelf: 'stretch',
    fontFamily: fonts.soleil,
    fontSize: 12,
    marginTop: 2,
    textAlign: 'center',
  },
  selectedLabel: { fontFamily: fonts.soleilMedium, fontSize: 14 },
});
