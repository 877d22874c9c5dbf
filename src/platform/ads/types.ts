// The advertising service in the app's words: initialise, banner views and interstitials.
import type { ComponentType } from 'react';

/** AdMob's standard size names, passed to the service as they stand. */
export type BannerSize = 'BANNER' | 'MEDIUM_RECTANGLE';

export type AdEventType = 'loaded' | 'error' | 'opened' | 'clicked' | 'closed' | 'other';

export interface AdEvent {
  readonly type: AdEventType;
  /** The service's own arguments of the event, as they came. */
  readonly payload?: unknown;
}

export interface InterstitialAd {
  /** Requests an ad for this object. */
  load(): void;
  /**
   * Shows the loaded ad over the app; false, showing nothing, when none is loaded. `onClosed`
   * hears the end of the showing (closed, or it could not show), even after a release.
   */
  show(onClosed?: () => void): boolean;
  /** Frees the object and its counterpart inside the ad service; it must not be used after. */
  release(): void;
}

export interface BannerAdProps {
  /** No unit id (a platform without ads) draws nothing. */
  readonly unitId: string | undefined;
  readonly size: BannerSize;
}

export interface Ads {
  /**
   * Asks the ad service to initialise, after the consent step and its questions the first
   * time; resolves when those are done, so that no other question is put at the same time.
   * No ad is requested before the service has started with consent.
   */
  initialize(): Promise<void>;
  /** Creates an interstitial that asks for personalised ads and reports every event. */
  createInterstitial(unitId: string | undefined, onEvent: (event: AdEvent) => void): InterstitialAd;
  /**
   * Whether banners can be served here at all; where they cannot (the web), a banner's slot
   * takes no room rather than stand empty.
   */
  readonly servesBanners: boolean;
  /** A banner view asking for personalised ads. */
  readonly BannerAd: ComponentType<BannerAdProps>;
  /** Whether the consent service asks the app to offer its privacy options; false where unknown. */
  isPrivacyOptionsRequired(): boolean;
  /** Calls `listener` when that may have changed; the result unsubscribes. */
  subscribePrivacyOptions(listener: () => void): () => void;
  /** Shows the consent service's privacy options form; resolves once it is closed. */
  showPrivacyOptions(): Promise<void>;
}
