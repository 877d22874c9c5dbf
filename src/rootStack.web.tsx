// The one navigation stack on the web: every route on it stays mounted, so a list below the
// reader keeps its pages and its scroll, and only the top one is shown, as the native stack's web
// view does. That view also brings the whole header kit (React Navigation's elements, a colour
// library, a search bar, Animated) into the first bundle, for headers that no screen here shows:
// each draws its own bar. Android and iOS use the native stack (rootStack.tsx).
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

function WebStack({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
}: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
          >
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

/** Made as the native stack is; screen options that draw headers or animate have no effect. */
export const createRootStack = createNavigatorFactory(
  WebStack,
) as unknown as typeof createNativeStackNavigator;
