// An interstitial kept loaded while a screen lives: made and loaded when the screen opens,
// loaded again after each close, released with the screen.
import { useEffect } from 'react';

import { Adverts } from '../common/Adverts';
import { usePlatform } from './AppServices';

export function useReloadingInterstitial(): void {
  const { ads } = usePlatform();
  useEffect(() => {
    const interstitial = ads.createInterstitial(Adverts.getInterstitialAdUnitId(), (event) => {
      if (event.type === 'closed') interstitial.load();
    });
    interstitial.load();
    return () => interstitial.release();
  }, [ads]);
}
