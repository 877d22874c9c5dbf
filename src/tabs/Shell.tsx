// The shell: the five tabs over a bottom bar, the push and ads set-up, the lifecycle rule.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../common/logger';
import { colors } from '../common/theme';
import { replaceTopWithNewShell } from '../navigation';
import { usePlatform } from '../state/AppServices';
import { TabLeaveProvider, useTabLeaveCall } from '../state/naturalBreaks';
import { BottomBar, type BarItem } from './BottomBar';
import { CategoriesTab } from './CategoriesTab';
import { HomeTab } from './HomeTab';
import { LiveTvTab } from './LiveTvTab';
import { MoreTab } from './MoreTab';
import { initPlatformState } from './pushSetup';
import { createShellLifecycleRule } from './shellLifecycle';
import { VideoTab } from './VideoTab';

interface Tab extends BarItem {
  readonly screen: () => ReactElement;
}

const tabScreens: readonly Tab[] = [
  { label: 'Home', icon: 'home', screen: () => <HomeTab /> },
  { label: 'Video', icon: 'video-collection', screen: () => <VideoTab /> },
  { label: 'Live TV', icon: 'ondemand-video', screen: () => <LiveTvTab /> },
  { label: 'Categories', icon: 'category', screen: () => <CategoriesTab /> },
  { label: 'More', icon: 'menu', screen: () => <MoreTab /> },
];

/** The shell: only the selected tab is mounted, so leaving a tab discards its state. */
export function Shell() {
  const platform = usePlatform();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The lifecycle handler reads the index of the moment, outside any render.
  const selected = useRef(0);
  const tabLeave = useTabLeaveCall();
  const handleItemTapped = (index: number) => {
    // Before the switch, while the tab that is left still holds what it shows.
    if (index !== selected.current) tabLeave.leave();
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
        <TabLeaveProvider handler={tabLeave.handler}>{tab.screen()}</TabLeaveProvider>
      </View>
      <BottomBar items={tabScreens} selectedIndex={selectedIndex} onItemTapped={handleItemTapped} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
