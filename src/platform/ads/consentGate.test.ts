import { expectConsole } from '../../testing/consoleGuard';
import { createConsentGate, type ConsentSdk } from './consentGate';

/** An SDK whose consent answer the test gives when it likes. */
function consentSdk(options: { gatherFails?: boolean; lastAllowed?: boolean } = {}) {
  const calls: string[] = [];
  let answer: (canRequestAds: boolean) => void = () => {};
  const sdk: ConsentSdk = {
    gatherConsent: () => {
      calls.push('gatherConsent');
      if (options.gatherFails) return Promise.reject(new Error('form unavailable'));
      return new Promise((resolve) => {
        answer = (canRequestAds) => resolve({ canRequestAds });
      });
    },
    lastConsent: async () => {
      calls.push('lastConsent');
      return { canRequestAds: options.lastAllowed ?? false };
    },
    askTracking: async () => {
      calls.push('askTracking');
    },
    start: async () => {
      calls.push('start');
    },
  };
  return { sdk, calls, answer: (canRequestAds: boolean) => answer(canRequestAds) };
}

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the ads consent step', () => {
  it('requests no ad before consent is settled, then the waiting ones', async () => {
    const { sdk, calls, answer } = consentSdk();
    const gate = createConsentGate(sdk);
    const requests: string[] = [];
    gate.whenAllowed(() => requests.push('interstitial'));
    const initialized = gate.initialize();
    await settled();
    expect(requests).toEqual([]);
    expect(gate.isAllowed()).toBeUndefined();
    answer(true);
    await initialized;
    expect(requests).toEqual(['interstitial']);
    gate.whenAllowed(() => requests.push('banner'));
    expect(requests).toEqual(['interstitial', 'banner']);
    // The tracking question comes after the consent form, the SDK's start after both.
    expect(calls).toEqual(['gatherConsent', 'askTracking', 'start']);
  });

  it('runs the form once however many shells initialise, and starts the SDK for each', async () => {
    const { sdk, calls, answer } = consentSdk();
    const gate = createConsentGate(sdk);
    const first = gate.initialize();
    const second = gate.initialize();
    answer(true);
    await Promise.all([first, second]);
    expect(calls.filter((call) => call === 'gatherConsent')).toHaveLength(1);
    expect(calls.filter((call) => call === 'start')).toHaveLength(2);
  });

  it('requests nothing, asks nothing and starts nothing when consent does not allow ads', async () => {
    const { sdk, calls, answer } = consentSdk();
    const gate = createConsentGate(sdk);
    const requests: string[] = [];
    const notified = jest.fn();
    gate.subscribe(notified);
    gate.whenAllowed(() => requests.push('interstitial'));
    const initialized = gate.initialize();
    answer(false);
    await initialized;
    gate.whenAllowed(() => requests.push('banner'));
    expect(requests).toEqual([]);
    expect(calls).toEqual(['gatherConsent']);
    expect(gate.isAllowed()).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ['gatherConsent', 'lastConsent', 'askTracking', 'start']],
    [false, ['gatherConsent', 'lastConsent']],
  ])(
    'falls back to the last session’s answer (%s) when the form fails',
    async (lastAllowed, expected) => {
      expectConsole('error', 'The ads consent could not be gathered: form unavailable');
      const { sdk, calls } = consentSdk({ gatherFails: true, lastAllowed });
      const gate = createConsentGate(sdk);
      await gate.initialize();
      expect(gate.isAllowed()).toBe(lastAllowed);
      expect(calls).toEqual(expected);
    },
  );
});
