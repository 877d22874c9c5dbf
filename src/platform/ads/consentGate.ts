// The ads consent step, before any ad request: the consent form where the law asks for one
// (Google's User Messaging Platform, through the ads library), then on iOS the tracking
// question, then the SDK's start. Ads are requested only once that has settled, and only when
// the answer allows requests at all; what kind of ads a user's choice allows is the SDK's
// business, which reads the stored consent signals itself.
import { logError } from '../../common/logger';

/** The SDK calls the consent step needs. */
export interface ConsentSdk {
  /** Updates the consent information and shows the form when it is required. */
  gatherConsent(): Promise<{ readonly canRequestAds: boolean }>;
  /** The consent information of the last session, for when gathering fails. */
  lastConsent(): Promise<{ readonly canRequestAds: boolean }>;
  /** Asks the iOS tracking question when it has not been answered; nothing elsewhere. */
  askTracking(): Promise<void>;
  /** Starts the ads SDK. */
  start(): Promise<void>;
}

export interface ConsentGate {
  /** Runs the consent step once per process and starts the SDK; later calls start it again. */
  initialize(): Promise<void>;
  /** Runs `request` once ads may be requested; never, if the consent step does not allow it. */
  whenAllowed(request: () => void): void;
  /** Whether ads may be requested: undefined while the consent step runs. */
  isAllowed(): boolean | undefined;
  /** Calls `listener` when the consent step settles; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
}

/** The consent step over `sdk`, settled at most once. */
export function createConsentGate(sdk: ConsentSdk): ConsentGate {
  let allowed: boolean | undefined;
  let settling: Promise<boolean> | undefined;
  const waiting: (() => void)[] = [];
  const listeners = new Set<() => void>();

  const settle = async (): Promise<boolean> => {
    let consent: { readonly canRequestAds: boolean };
    try {
      consent = await sdk.gatherConsent();
    } catch (error) {
      // The SDK keeps the last session's answer: requests go on under it.
      logError('The ads consent could not be gathered', error);
      consent = await sdk.lastConsent().catch(() => ({ canRequestAds: false }));
    }
    if (consent.canRequestAds) {
      await sdk
        .askTracking()
        .catch((error: unknown) => logError('The tracking question failed', error));
    }
    return consent.canRequestAds;
  };

  const settleOnce = () => {
    settling ??= settle().then((canRequestAds) => {
      allowed = canRequestAds;
      for (const request of waiting.splice(0)) if (canRequestAds) request();
      for (const listener of [...listeners]) listener();
      return canRequestAds;
    });
    return settling;
  };

  return {
    async initialize() {
      if (await settleOnce()) await sdk.start();
    },
    whenAllowed(request) {
      if (allowed === undefined) waiting.push(request);
      else if (allowed) request();
    },
    isAllowed: () => allowed,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
