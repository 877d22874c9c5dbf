// An interstitial kept loaded while a screen lives: made and loaded when the screen opens,
// loaded again after each close, released with the screen. The screen shows it at its natural
// break, when the app's pacer allows.
import { useCallback, useEffect, useRef } from 'react';

import { Adverts } from '../common/Adverts';
import type { InterstitialAd } from '../platform/ads';
import { usePlatform, useServices } from './AppServices';

export function useReloadingInterstitial(): { showAtBreak(): void } {
  const { ads } = usePlatform();
  const { interstitialPacer } = useServices();
  const current = useRef<{ ad: InterstitialAd; openedAt: number } | undefined>(undefined);
  useEffect(() => {
    const interstitial = ads.createInterstitial(Adverts.getInterstitialAdUnitId(), (event) => {
      if (event.type === 'closed') interstitial.load();
    });
    current.current = { ad: interstitial, openedAt: interstitialPacer.now() };
    interstitial.load();
    return () => {
      current.current = undefined;
      interstitial.release();
    };
  }, [ads, interstitialPacer]);
  const showAtBreak = useCallback(() => {
    if (current.current)
      interstitialPacer.showAtBreak(current.current.ad, current.current.openedAt);
  }, [interstitialPacer]);
  return { showAtBreak };
}
