// The banner slots: fixed boxes, so the layout does not move whether or not an ad arrives.
import { StyleSheet, View } from 'react-native';

import { Adverts } from '../common/Adverts';
import { usePlatform } from '../platform';

/** A medium rectangle centred in a 300-high box with 10 of inner spacing. */
export function MediumRectangleBanner() {
  const { ads } = usePlatform();
  return (
    <View style={styles.mediumBox} testID="medium-rectangle-box">
      <ads.BannerAd unitId={Adverts.getBannerAdUnitId()} size="MEDIUM_RECTANGLE" />
    </View>
  );
}

/** A standard banner in a 55-high bottom bar. */
export function BottomBanner() {
  const { ads } = usePlatform();
  return (
    <View style={styles.bottomBox} testID="bottom-banner-box">
      <ads.BannerAd unitId={Adverts.getBannerAdUnitId()} size="BANNER" />
    </View>
  );
}

const styles = StyleSheet.create({
  mediumBox: {
    height: 300,
    padding: 10,
    margin: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBox: { height: 55, alignItems: 'center', justifyContent: 'center' },
});
