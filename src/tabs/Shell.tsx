// The shell: the five tabs over a bottom bar, the push and ads set-up, the lifecycle rule.
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { logError } from '../common/logger';
import { themedStyles } from '../common/theme';
import { replaceTopWithNewShell } from '../navigation';
import { useServices } from '../state/AppServices';
import { TabLeaveProvider, useTabLeaveCall } from '../state/naturalBreaks';
import { HomeTab } from './HomeTab';
import { CategoriesTab, LiveTvTab, MoreTab, VideoTab } from './laterTabs';
import { initPlatformState } from './pushSetup';
import { createShellLifecycleRule } from './shellLifecycle';
import { shellBarItems } from './shellItems';
import { ShellTabs, type ShellTab } from './ShellTabs';

const screens: Record<ShellTab['name'], () => ReactElement> = {
  Home: () => <HomeTab />,
  Video: () => <VideoTab />,
  LiveTv: () => <LiveTvTab />,
  Categories: () => <CategoriesTab />,
  More: () => <MoreTab />,
};

const tabScreens: readonly ShellTab[] = shellBarItems.map((item) => ({
  ...item,
  screen: screens[item.name],
}));

/** The shell: only the selected tab is mounted, so leaving a tab discards its state. */
export function Shell() {
  const { platform, ownFullScreen } = useServices();
  // The lifecycle handler reads the index of the moment, outside any render.
  const selected = useRef(0);
  const handleSelect = useCallback((index: number) => {
    selected.current = index;
  }, []);
  const tabLeave = useTabLeaveCall();
  const styles = useStyles();

  useEffect(() => {
    // The notification question comes after the ads consent step and its tracking question.
    let adsQuestionsDone = () => {};
    const adsQuestions = new Promise<void>((resolve) => (adsQuestionsDone = resolve));
    initPlatformState(platform, adsQuestions).catch((error: unknown) =>
      logError('Push set-up', error),
    );
    platform.ads
      .initialize()
      .catch((error: unknown) => logError('Ads initialisation', error))
      .finally(adsQuestionsDone);
    const rule = createShellLifecycleRule({
      getSelectedIndex: () => selected.current,
      replaceTop: replaceTopWithNewShell,
      isOwnViewShown: ownFullScreen.isShown,
    });
    const unsubscribe = platform.lifecycle.subscribe((state) => rule.handle(state));
    return () => {
      unsubscribe();
      rule.dispose();
    };
  }, [ownFullScreen, platform]);

  return (
    <View style={styles.shell}>
      <TabLeaveProvider handler={tabLeave.handler}>
        <ShellTabs tabs={tabScreens} onSelect={handleSelect} onLeave={tabLeave.leave} />
      </TabLeaveProvider>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  shell: { flex: 1, backgroundColor: theme.page },
}));
