// The ads consent step, before any ad request: the consent form where the law asks for one
// (Google's User Messaging Platform, through the ads library), then on iOS the tracking
// question, then the SDK's start. Ads are requested only once the SDK has started, and only
// when the answer allows requests at all; what kind of ads a user's choice allows is the SDK's
// business, which reads the stored consent signals itself. A step that could not settle (no
// connection at the first start, a form that failed) is tried again when the app is back in
// front or the connection returns; until then no ad is asked for.
import { logError } from '../../common/logger';

export interface ConsentInfo {
  readonly canRequestAds: boolean;
  /** The consent SDK asks the app to offer a way back to the user's choices. */
  readonly privacyOptionsRequired: boolean;
}

/** The SDK calls the consent step needs. */
export interface ConsentSdk {
  /** Updates the consent information and shows the form when it is required. */
  gatherConsent(): Promise<ConsentInfo>;
  /** The consent information of the last session, for when gathering fails. */
  lastConsent(): Promise<ConsentInfo>;
  /** Whether the iOS tracking question is still to be answered; false elsewhere. */
  isTrackingUndetermined(): Promise<boolean>;
  /**
   * Puts the tracking question. iOS shows it only while the app is active and under no other
   * system prompt, and otherwise answers at once without asking.
   */
  askTracking(): Promise<void>;
  /** Starts the ads SDK. */
  start(): Promise<void>;
  /** Shows the consent SDK's privacy options form; the consent information after it. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}

/** When the app may put a question to the user, and when to try a failed step again. */
export interface ConsentMoments {
  /** Whether the app is in front and under no system prompt. */
  isActive(): boolean;
  /** Calls `listener` each time the app becomes active; the result stops it. */
  onActive(listener: () => void): () => void;
  /** Calls `listener` each time the connection comes back; the result stops it. */
  onReconnect(listener: () => void): () => void;
}

export interface ConsentGate {
  /**
   * Runs the consent step and starts the SDK, once per process while that works; later calls
   * start the SDK again, or try the step again if it has not settled. Resolves when the step
   * and its questions are done, allowed or not.
   */
  initialize(): Promise<void>;
  /** Runs `request` once the SDK has started with consent; never while consent is missing. */
  whenAllowed(request: () => void): void;
  /** Whether ads may be requested: undefined until the step first settles. */
  isAllowed(): boolean | undefined;
  /** Whether the More tab should offer the privacy options form. */
  isPrivacyOptionsRequired(): boolean;
  /** Shows the privacy options form; the step follows what the user chose there. */
  showPrivacyOptions(): Promise<void>;
  /** Calls `listener` when any of the answers above may have changed; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
}

const noConsent: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/** The consent step over `sdk`, asking its questions at the `moments` the app gives. */
export function createConsentGate(sdk: ConsentSdk, moments: ConsentMoments): ConsentGate {
  let allowed: boolean | undefined;
  let privacyOptionsRequired = false;
  let running: Promise<void> | undefined;
  let stopRetry: (() => void) | undefined;
  let stopTrackingRetry: (() => void) | undefined;
  const waiting: (() => void)[] = [];
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const settle = (canRequestAds: boolean) => {
    allowed = canRequestAds;
    if (canRequestAds) for (const request of waiting.splice(0)) request();
    notify();
  };

  const noteConsent = (consent: ConsentInfo) => {
    if (consent.privacyOptionsRequired === privacyOptionsRequired) return;
    privacyOptionsRequired = consent.privacyOptionsRequired;
    notify();
  };

  const whenActive = () =>
    new Promise<void>((resolve) => {
      if (moments.isActive()) {
        resolve();
        return;
      }
      const stop = moments.onActive(() => {
        stop();
        resolve();
      });
    });

  const gather = async (): Promise<ConsentInfo> => {
    try {
      return await sdk.gatherConsent();
    } catch (error) {
      // The SDK keeps the last session's answer: requests go on under it.
      logError('The ads consent could not be gathered', error);
      return sdk.lastConsent().catch(() => noConsent);
    }
  };

  // Asked once the app is active; a question iOS could not show is put again at the next return.
  const askTracking = async () => {
    if (!(await sdk.isTrackingUndetermined())) return;
    await whenActive();
    await sdk.askTracking();
    if (stopTrackingRetry === undefined && (await sdk.isTrackingUndetermined())) {
      stopTrackingRetry = moments.onActive(() => {
        stopTrackingRetry?.();
        stopTrackingRetry = undefined;
        void askTracking().catch((error: unknown) =>
          logError('The tracking question failed', error),
        );
      });
    }
  };

  const cancelRetry = () => {
    stopRetry?.();
    stopRetry = undefined;
  };

  // Not settled with consent: the next return to the app, or the connection back, tries again.
  const retryLater = () => {
    if (stopRetry !== undefined) return;
    const stops = [
      moments.onActive(() => void attempt()),
      moments.onReconnect(() => void attempt()),
    ];
    stopRetry = () => stops.forEach((stop) => stop());
  };

  const run = async () => {
    // Whatever started this try (a new shell, a return), the one waiting is not needed.
    cancelRetry();
    const consent = await gather();
    noteConsent(consent);
    if (!consent.canRequestAds) {
      settle(false);
      retryLater();
      return;
    }
    await askTracking().catch((error: unknown) => logError('The tracking question failed', error));
    try {
      await sdk.start();
    } catch (error) {
      logError('The ads SDK could not start', error);
      settle(false);
      retryLater();
      return;
    }
    settle(true);
  };

  const attempt = (): Promise<void> => {
    running ??= run().finally(() => {
      running = undefined;
    });
    return running;
  };

  return {
    async initialize() {
      if (running !== undefined) return running;
      if (allowed !== true) return attempt();
      await sdk.start();
    },
    whenAllowed(request) {
      if (allowed === true) request();
      else waiting.push(request);
    },
    isAllowed: () => allowed,
    isPrivacyOptionsRequired: () => privacyOptionsRequired,
    async showPrivacyOptions() {
      const consent = await sdk.showPrivacyOptions();
      noteConsent(consent);
      if (!consent.canRequestAds && allowed === true) settle(false);
      else if (consent.canRequestAds && allowed !== true) await attempt();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
