/*
 * Drives the consent gate with a fake SDK and fake app moments, and checks both what the gate
 * allows and the order of the SDK calls. The fake SDK plays back scripted answers and writes its
 * calls to one log, which the tests compare as a whole or filter by name. The fake moments let a
 * test fire a return to the app or a reconnection by hand. The gate hands back no promise for work
 * begun that way, so a test waits on `settled()` before it looks at the log.
 */
import { expectConsole } from '../../testing/consoleGuard';
import {
  createConsentGate,
  type ConsentInfo,
  type ConsentMoments,
  type ConsentSdk,
} from './consentGate';

const consent = (canRequestAds: boolean, privacyOptionsRequired = false): ConsentInfo => ({
  canRequestAds,
  privacyOptionsRequired,
});

interface SdkOptions {
  /** What each gathering gives in turn, the last one from then on; an Error fails it. */
  gathered?: (ConsentInfo | Error)[];
  /**
   * Left out, `lastConsent` rejects, which the gate takes as no consent.
   */
  lastSession?: ConsentInfo;
  /** Whether each tracking question in turn is shown (and so answered); true from then on. */
  trackingShown?: boolean[];
  trackingAnswered?: boolean;
}

/** An SDK that records its calls and whose start the test lets finish. */
function consentSdk(options: SdkOptions = {}) {
  const calls: string[] = [];
  // Copied because `gatherConsent` takes answers off the front; the caller's array stays whole.
  const gathered = [...(options.gathered ?? [consent(true)])];
  const trackingShown = [...(options.trackingShown ?? [])];
  let trackingAnswered = options.trackingAnswered ?? false;
  let finishStart: (() => void) | undefined;
  let holdsStart = false;
  const sdk: ConsentSdk = {
    async gatherConsent() {
      calls.push('gatherConsent');
      // The last entry is never removed: with an Error and then `consent(true)`, the first call
      // fails and the second and later ones allow ads. The list needs at least one entry.
      const answer = gathered.length > 1 ? gathered.shift()! : gathered[0]!;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async lastConsent() {
      calls.push('lastConsent');
      if (options.lastSession === undefined) throw new Error('no earlier session');
      return options.lastSession;
    },
    // Not logged, so the expected call lists leave out this check even though the gate makes it.
    isTrackingUndetermined: async () => !trackingAnswered,
    async askTracking() {
      calls.push('askTracking');
      // With `[false]` the first question stays unanswered; the second finds the list empty,
      // counts as shown and is answered.
      if (trackingShown.shift() ?? true) trackingAnswered = true;
    },
    async start() {
      calls.push('start');
      // The flag is read when the start is called, so `holdStart` has to come before it.
      // `finishStart` does nothing until a held start has stored its resolver here.
      if (holdsStart) await new Promise<void>((resolve) => (finishStart = resolve));
      calls.push('started');
    },
    async showPrivacyOptions() {
      calls.push('showPrivacyOptions');
      return consent(true, true);
    },
  };
  return {
    sdk,
    calls,
    holdStart: () => (holdsStart = true),
    finishStart: () => finishStart?.(),
  };
}

/** The app's moments: active or not, and the returns the test fires. */
function appMoments(isActive = true) {
  const active = new Set<() => void>();
  const reconnect = new Set<() => void>();
  const subscribe = (set: Set<() => void>) => (listener: () => void) => {
    // A new function per subscription: the same listener added twice makes two entries, and
    // stopping one leaves the other.
    const entry = () => listener();
    set.add(entry);
    return () => set.delete(entry);
  };
  const moments: ConsentMoments & { active: boolean } = {
    active: isActive,
    isActive: () => moments.active,
    onActive: subscribe(active),
    onReconnect: subscribe(reconnect),
  };
  return {
    moments,
    becomeActive: () => {
      // Set before the listeners run, because the gate's repeated tracking question reads
      // `isActive` again and would otherwise wait for yet another return.
      moments.active = true;
      // Runs over a copy, since listeners unsubscribe and may subscribe anew while being called; a
      // Set's own iteration would also visit entries added on the way.
      [...active].forEach((listener) => listener());
    },
    goInactive: () => (moments.active = false),
    reconnect: () => [...reconnect].forEach((listener) => listener()),
  };
}

/**
 * A zero timeout fires after the queue of promise callbacks has emptied, so a chain of awaits that
 * uses no timer has run as far as it can.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the ads consent step', () => {
  it('asks the form, then tracking, then starts the SDK, and requests nothing before the start', async () => {
    const { sdk, calls, holdStart, finishStart } = consentSdk();
    holdStart();
    const gate = createConsentGate(sdk, appMoments().moments);
    const requests: string[] = [];
    gate.whenAllowed(() => requests.push('interstitial'));
    const initialized = gate.initialize();
    await settled();
    // No 'started' in the list: the start was called but is still held.
    expect(calls).toEqual(['gatherConsent', 'askTracking', 'start']);
    // Consent is settled, the SDK not started yet: still no request.
    expect(requests).toEqual([]);
    // Undefined rather than false, because the gate records its answer only after the start has
    // resolved.
    expect(gate.isAllowed()).toBeUndefined();
    finishStart();
    await initialized;
    expect(requests).toEqual(['interstitial']);
    gate.whenAllowed(() => requests.push('banner'));
    // No wait is needed: once ads are allowed, `whenAllowed` runs the request at once instead of
    // queueing it.
    expect(requests).toEqual(['interstitial', 'banner']);
    expect(gate.isAllowed()).toBe(true);
  });

  it('waits with the tracking question, and the start, until the app is active', async () => {
    const { sdk, calls } = consentSdk();
    const app = appMoments(false);
    const gate = createConsentGate(sdk, app.moments);
    const initialized = gate.initialize();
    await settled();
    expect(calls).toEqual(['gatherConsent']);
    app.becomeActive();
    await initialized;
    expect(calls).toEqual(['gatherConsent', 'askTracking', 'start', 'started']);
  });

  it('asks the tracking question again at the next return when iOS could not show it', async () => {
    const { sdk, calls } = consentSdk({ trackingShown: [false] });
    const app = appMoments();
    const gate = createConsentGate(sdk, app.moments);
    await gate.initialize();
    // The SDK starts all the same; the question comes back, once, when the app is next active.
    expect(calls).toEqual(['gatherConsent', 'askTracking', 'start', 'started']);
    app.goInactive();
    app.becomeActive();
    await settled();
    // A second return, after the question was answered on the first, shows that the gate dropped
    // its listener: the count stays at 2.
    app.becomeActive();
    await settled();
    expect(calls.filter((call) => call === 'askTracking')).toHaveLength(2);
  });

  it('does not ask a tracking question that was answered before', async () => {
    const { sdk, calls } = consentSdk({ trackingAnswered: true });
    await createConsentGate(sdk, appMoments().moments).initialize();
    expect(calls).toEqual(['gatherConsent', 'start', 'started']);
  });

  it('runs the form once however many shells initialise, and starts the SDK for each', async () => {
    const { sdk, calls } = consentSdk();
    const gate = createConsentGate(sdk, appMoments().moments);
    await Promise.all([gate.initialize(), gate.initialize()]);
    await gate.initialize();
    expect(calls.filter((call) => call === 'gatherConsent')).toHaveLength(1);
    // Two starts for three calls: the overlapping pair shares one run, and the later call goes
    // straight to the SDK's start without a new form.
    expect(calls.filter((call) => call === 'start')).toHaveLength(2);
  });

  it('requests nothing, asks nothing and starts nothing when consent does not allow ads', async () => {
    const { sdk, calls } = consentSdk({ gathered: [consent(false)] });
    const gate = createConsentGate(sdk, appMoments().moments);
    const requests: string[] = [];
    const notified = jest.fn();
    gate.subscribe(notified);
    gate.whenAllowed(() => requests.push('interstitial'));
    await gate.initialize();
    gate.whenAllowed(() => requests.push('banner'));
    expect(requests).toEqual([]);
    expect(calls).toEqual(['gatherConsent']);
    expect(gate.isAllowed()).toBe(false);
    // Once, for the refusal itself; the privacy options flag was false before and after, so it
    // adds no notification.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['back in front', 'active'],
    ['the connection back', 'reconnect'],
  ] as const)(
    'tries consent that could not be gathered again with %s, and only then asks for ads',
    async (_name, trigger) => {
      expectConsole('error', 'The ads consent could not be gathered: offline');
      // With no `lastSession`, the failed form leaves the gate without consent, and it waits for a
      // return or a reconnection.
      const { sdk, calls } = consentSdk({ gathered: [new Error('offline'), consent(true)] });
      const app = appMoments();
      const gate = createConsentGate(sdk, app.moments);
      const requests: string[] = [];
      gate.whenAllowed(() => requests.push('interstitial'));
      await gate.initialize();
      expect(gate.isAllowed()).toBe(false);
      expect(requests).toEqual([]);
      if (trigger === 'active') app.becomeActive();
      else app.reconnect();
      await settled();
      expect(calls).toEqual([
        'gatherConsent',
        'lastConsent',
        'gatherConsent',
        'askTracking',
        'start',
        'started',
      ]);
      expect(gate.isAllowed()).toBe(true);
      expect(requests).toEqual(['interstitial']);
      // Settled: later returns ask nothing again.
      app.becomeActive();
      app.reconnect();
      await settled();
      // Whichever trigger fired, the new attempt removed both waiting listeners, so the count
      // stays at one failed and one successful gathering.
      expect(calls.filter((call) => call === 'gatherConsent')).toHaveLength(2);
    },
  );

  it('a new shell tries again too, and then a return asks nothing more', async () => {
    expectConsole('error', 'The ads consent could not be gathered: offline');
    const { sdk, calls } = consentSdk({ gathered: [new Error('offline'), consent(true)] });
    const app = appMoments();
    const gate = createConsentGate(sdk, app.moments);
    await gate.initialize();
    // The first call resolved in spite of the failure, so this one begins a new attempt and
    // cancels the retry that was waiting.
    await gate.initialize();
    expect(gate.isAllowed()).toBe(true);
    app.becomeActive();
    app.reconnect();
    await settled();
    expect(calls.filter((call) => call === 'gatherConsent')).toHaveLength(2);
  });

  it('goes on under the last session’s answer when the form fails', async () => {
    expectConsole('error', 'The ads consent could not be gathered: form unavailable');
    const { sdk, calls } = consentSdk({
      gathered: [new Error('form unavailable')],
      lastSession: consent(true),
    });
    const gate = createConsentGate(sdk, appMoments().moments);
    await gate.initialize();
    expect(gate.isAllowed()).toBe(true);
    expect(calls).toEqual(['gatherConsent', 'lastConsent', 'askTracking', 'start', 'started']);
  });

  it('offers the privacy options when the consent service asks for them', async () => {
    const { sdk, calls } = consentSdk({ gathered: [consent(true, false)] });
    const gate = createConsentGate(sdk, appMoments().moments);
    const notified = jest.fn();
    gate.subscribe(notified);
    await gate.initialize();
    expect(gate.isPrivacyOptionsRequired()).toBe(false);
    await gate.showPrivacyOptions();
    expect(calls.at(-1)).toBe('showPrivacyOptions');
    expect(gate.isPrivacyOptionsRequired()).toBe(true);
    // One notification from settling in `initialize`, one from the privacy options flag turning
    // true; ads were allowed already, so the gate does not settle again.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
