// The Live TV tab: the live broadcast over a medium-rectangle banner, with an interstitial
// kept loaded while the tab is open.
import { useEffect } from 'react';
import { View } from 'react-native';

import { config } from '../common/config';
import { fixedColors, themedStyles } from '../common/theme';
import { usePlatform } from '../state/AppServices';
import { useTabLeave } from '../state/naturalBreaks';
import { useOwnFullScreenView } from '../state/ownFullScreen';
import { useReloadingInterstitial } from '../state/useReloadingInterstitial';
import { BannerSlot } from '../widgets/chrome/AdBanners';
import { LogoAppBar } from '../widgets/chrome/AppBars';
import { ReadingColumn } from '../widgets/chrome/ReadingColumn';

export function LiveTvTab() {
  const { orientation, video } = usePlatform();
  const styles = useStyles();

  useEffect(() => {
    orientation.allowAll();
    return () => orientation.allowAll();
  }, [orientation]);
  // Leaving the tab after watching is a natural break.
  useTabLeave(useReloadingInterstitial().showAtBreak);

  // The player's full screen is one of the app's own views: Android's background under it is
  // no leaving of the app.
  const fullScreen = useOwnFullScreenView();
  const handleFullscreenEnter = () => {
    fullScreen.enter();
    orientation.lockLandscape();
  };
  const handleFullscreenExit = () => {
    fullScreen.exit();
    orientation.showSystemBars();
    orientation.allowAll();
  };

  return (
    <View style={styles.page} testID="live-tab">
      <LogoAppBar />
      <ReadingColumn style={styles.column}>
        <video.LiveStreamView
          url={config.liveStreamUrl}
          style={styles.player}
          onFullscreenEnter={handleFullscreenEnter}
          onFullscreenExit={handleFullscreenExit}
        />
        <View style={styles.gap} />
        <BannerSlot size="MEDIUM_RECTANGLE" style={styles.bannerBox} testID="live-banner-box" />
      </ReadingColumn>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
  column: { flex: 1 },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: fixedColors.black },
  gap: { height: 20 },
  bannerBox: { height: 330, padding: 10, marginBottom: 20, alignItems: 'center' },
}));
