// The banner slots: fixed boxes, so the layout does not move whether or not an ad arrives. Where
// no ad can be served at all (the web) a slot takes no room.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Adverts } from '../../common/Adverts';
import type { BannerSize } from '../../platform/ads';
import { usePlatform } from '../../state/AppServices';

/** A banner of the given size in a box of the slot's own look. */
export function BannerSlot({
  size,
  style,
  testID,
}: {
  size: BannerSize;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const { ads } = usePlatform();
  if (!ads.servesBanners) return null;
  return (
    <View style={style} testID={testID}>
      <ads.BannerAd unitId={Adverts.getBannerAdUnitId()} size={size} />
    </View>
  );
}

/** A medium rectangle centred in a 300-high box with 10 of inner spacing. */
export function MediumRectangleBanner() {
  return (
    <BannerSlot size="MEDIUM_RECTANGLE" style={styles.mediumBox} testID="medium-rectangle-box" />
  );
}

/** A standard banner in a 55-high bottom bar. */
export function BottomBanner() {
  return <BannerSlot size="BANNER" style={styles.bottomBox} testID="bottom-banner-box" />;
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
