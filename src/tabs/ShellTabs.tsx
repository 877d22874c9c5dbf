// The shell's tabs as a navigator of their own, so that the tab shown is part of the address
// and, on the web, each switch is a step of the browser's history. Only the selected tab is
// mounted: a switch unmounts the tab that is left, and its state with it.
import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShellTabName } from '../navigation';
import { BottomBar, type BarItem } from './BottomBar';
import { tabBackBehavior } from './tabHistory';

export interface ShellTab extends BarItem {
  readonly name: ShellTabName;
  readonly screen: () => ReactElement;
}

interface TabOptions {
  /** The document's title on the web while the tab is shown. */
  readonly title?: string;
}

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions & {
    readonly items: readonly BarItem[];
    readonly onSelect: (index: number) => void;
    /** Hears a switch by the bar before it happens, while the tab that is left still shows. */
    readonly onLeave: (to: ShellTabName) => void;
  };

function ShellTabsNavigator({
  items,
  onSelect,
  onLeave,
  children,
  initialRouteName,
  id,
}: NavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    Record<string, never>
  >(TabRouter, { id, children, initialRouteName, backBehavior: tabBackBehavior });
  const route = state.routes[state.index];
  useEffect(() => onSelect(state.index), [onSelect, state.index]);

  const handleItemTapped = (index: number) => {
    const target = state.routes[index];
    // The tab shown stays as it is, and no step is added to the history for it.
    if (target && index !== state.index) {
      onLeave(target.name as ShellTabName);
      navigation.dispatch({ ...TabActions.jumpTo(target.name), target: state.key });
    }
  };

  return (
    <NavigationContent>
      {route && (
        <View style={styles.body} key={route.key}>
          {descriptors[route.key]?.render()}
        </View>
      )}
      <BottomBar items={items} selectedIndex={state.index} onItemTapped={handleItemTapped} />
    </NavigationContent>
  );
}

// The library types its factory loosely; these are the two components this app uses.
const Tabs = createNavigatorFactory(ShellTabsNavigator)() as {
  Navigator: ComponentType<Omit<NavigatorProps, 'children'> & { children: ReactElement[] }>;
  Screen: ComponentType<{
    name: ShellTabName;
    options: TabOptions;
    children: () => ReactElement;
  }>;
};

/**
 * The tab screens over the bottom bar; `onSelect` hears the index of each tab shown, `onLeave`
 * each switch by the bar.
 */
export function ShellTabs({
  tabs,
  onSelect,
  onLeave,
}: {
  tabs: readonly ShellTab[];
  onSelect: (index: number) => void;
  onLeave: (to: ShellTabName) => void;
}) {
  return (
    <Tabs.Navigator items={tabs} onSelect={onSelect} onLeave={onLeave} initialRouteName="Home">
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }}>
          {tab.screen}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
