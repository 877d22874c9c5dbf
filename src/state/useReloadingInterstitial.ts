// An interstitial kept loaded while a screen lives: made and loaded when the screen opens,
// loaded again after each close, released with the screen. The screen shows it at its natural
// break, when the app's pacer allows; while it is on screen it is one of the app's own
// full-screen views, which outlives the screen that showed it.
import { useCallback, useEffect, useRef } from 'react';

import { Adverts } from '../common/Adverts';
import type { InterstitialAd } from '../platform/ads';
import { usePlatform, useServices } from './AppServices';

export function useReloadingInterstitial(): { showAtBreak(): void } {
  const { ads } = usePlatform();
  const { interstitialPacer, ownFullScreen } = useServices();
  const current = useRef<{ ad: InterstitialAd; openedAt: number } | undefined>(undefined);
  useEffect(() => {
    let isReleased = false;
    const interstitial = ads.createInterstitial(Adverts.getInterstitialAdUnitId(), (event) => {
      // The ad shown as the screen was left closes after the screen is gone: nothing to load.
      if (event.type === 'closed' && !isReleased) interstitial.load();
    });
    current.current = { ad: interstitial, openedAt: interstitialPacer.now() };
    interstitial.load();
    return () => {
      isReleased = true;
      current.current = undefined;
      interstitial.release();
    };
  }, [ads, interstitialPacer]);
  const showAtBreak = useCallback(() => {
    const shown = current.current;
    if (!shown) return;
    // Noted before the ad opens: on Android its activity covers the app at once.
    const end = ownFullScreen.enter();
    if (!interstitialPacer.showAtBreak(shown.ad, shown.openedAt, end)) end();
  }, [interstitialPacer, ownFullScreen]);
  return { showAtBreak };
}
