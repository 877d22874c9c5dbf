// The Live TV tab: the live broadcast over a medium-rectangle banner, with an interstitial
// kept loaded while the tab is open.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adverts } from '../common/Adverts';
import { config } from '../common/config';
import { colors } from '../common/theme';
import { usePlatform } from '../platform';
import type { InterstitialAd } from '../platform/ads';
import { LogoAppBar } from '../widgets/AppBars';

export function LiveTvTab() {
  const { ads, orientation, video } = usePlatform();

  useEffect(() => {
    orientation.allowAll();
    let interstitial: InterstitialAd | undefined = undefined;
    interstitial = ads.createInterstitial(Adverts.getInterstitialAdUnitId(), (event) => {
      if (event.type === 'closed') interstitial?.load();
    });
    interstitial.load();
    return () => {
      orientation.allowAll();
      interstitial?.release();
    };
  }, [ads, orientation]);

  const handleFullscreenExit = () => {
    orientation.showSystemBars();
    orientation.allowAll();
  };

  return (
    <View style={styles.page} testID="live-tab">
      <LogoAppBar />
      <View style={styles.column}>
        <video.LiveStreamView
          url={config.liveStreamUrl}
          style={styles.player}
          onFullscreenEnter={orientation.lockLandscape}
          onFullscreenExit={handleFullscreenExit}
        />
        <View style={styles.gap} />
        <View style={styles.bannerBox} testID="live-banner-box">
          <ads.BannerAd unitId={Adverts.getBannerAdUnitId()} size="MEDIUM_RECTANGLE" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1 },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.black },
  gap: { height: 20 },
  bannerBox: { height: 330, padding: 10, marginBottom: 20, alignItems: 'center' },
});
