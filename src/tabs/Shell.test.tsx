/*
 * Checks when an absence makes the app start over with a new shell on Home, and when it must not:
 * during the player's full screen, a shown interstitial or the in-app browser. A case sends
 * lifecycle states through the fake platform, moves the wall clock while the app is paused, then
 * compares the shell's key and the selected tab. It also covers where interstitials stay away
 * around the Video tab, and the order of the questions at first start.
 */
import { config } from '../common/config';
import { navigationRef, readerParams } from '../navigation';
import type { AppLifecycleState } from '../platform/lifecycle';
import { article, settle } from '../repo/testSupport';
import { createInterstitialPacer } from '../state/interstitialPacing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { act, fireEvent, screen } from '../testing/library';
import { createManualClock } from '../testing/manualClock';
import {
  createFakePlatform,
  renderApp,
  stackRoutes,
  type FakePlatform,
} from '../testing/renderApp';

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
  // Keeps the app's ordinary log lines out of the test output; errors are not silenced here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Moves the wall clock on by `ms` while no timer runs, as a phone's paused JS thread sees its
 * time away; fake timers would also stall the renderer's own scheduling.
 */
function awayFor(ms: number): void {
  awayMs += ms;
}
/**
 * Added to every Date.now reading. Calls to awayFor add up within a case, and the hook below sets
 * it back to 0 for the next.
 */
let awayMs = 0;
beforeEach(() => {
  awayMs = 0;
  // The real function is taken before the spy goes in; read inside the mock, Date.now would call
  // itself without end. restoreAllMocks after each case keeps these wrappers from piling up.
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + awayMs);
});

/**
 * All the states go out in order within one act, so the app meets them as one run with no
 * expectation between.
 */
const emit = (platform: FakePlatform, ...states: AppLifecycleState[]) =>
  act(async () => states.forEach((state) => platform.lifecycle.emit(state)));

const shellKey = () => navigationRef.getRootState()?.routes[0]?.key;
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel as string | undefined;

/** The app on `tab`, with the interstitial pacer on a clock of the test's own. */
async function showTab(tab: string) {
  // This clock drives the ad pacing alone. Time away is moved by awayFor, so a case can change one
  // without the other.
  const clock = createManualClock();
  const interstitialPacer = createInterstitialPacer(180_000, clock.now);
  const { platform } = await renderApp(createFakePlatform(), { interstitialPacer });
  await fireEvent.press(screen.getByRole('tab', { name: tab }));
  return { platform, clock };
}

describe('the app’s own full-screen views are no leaving of the app', () => {
  it('ten minutes of Live TV full screen, then back: still Live TV, the same shell', async () => {
    const { platform } = await showTab('Live TV');
    const before = shellKey();
    const player = () => platform.video.drawn.at(-1)!;
    await act(async () => player().onFullscreenEnter?.());
    // Android: the player's own activity covers the app.
    await emit(platform, 'inactive', 'paused');
    // The absence lies between paused and resumed, and the full-screen exit is reported after the
    // return, so the view still counts as open when the app resumes.
    awayFor(10 * 60_000);
    await emit(platform, 'resumed');
    await act(async () => player().onFullscreenExit?.());
    expect(shellKey()).toBe(before);
    expect(selectedTab()).toBe('Live TV');
    // Out of full screen the rule holds again.
    await emit(platform, 'inactive', 'paused');
    // The same pause without full screen: this absence is 661,000 ms, and it does bring a new
    // shell on Home.
    awayFor(10 * 60_000 + 61_000);
    await emit(platform, 'resumed');
    expect(shellKey()).not.toBe(before);
    expect(selectedTab()).toBe('Home');
  });

  it('an interstitial over the app, closed two minutes later, leaves the shell as it was', async () => {
    const { platform, clock } = await showTab('Live TV');
    const [interstitial] = platform.ads.interstitials;
    await act(async () => interstitial!.fire({ type: 'loaded' }));
    clock.advance(200_000);
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Leaving the tab releases the ad in the same step that shows it, and the release must not
    // take it off the screen.
    expect(interstitial).toMatchObject({ shows: 1, released: true, isShowing: true });
    const before = shellKey();
    await emit(platform, 'inactive', 'paused');
    awayFor(120_000);
    await emit(platform, 'resumed');
    // The closing is reported after resumed, so the ad must still count as the app's own view at
    // that moment.
    await act(async () => interstitial!.fire({ type: 'closed' }));
    expect(shellKey()).toBe(before);
    expect(selectedTab()).toBe('Home');
  });

  it('shows no interstitial between Live TV and the Video tab, which stays', async () => {
    const { platform, clock } = await showTab('Live TV');
    const [interstitial] = platform.ads.interstitials;
    await act(async () => interstitial!.fire({ type: 'loaded' }));
    // The ad is loaded and 200,000 ms is past the 180,000 ms interval, so the move to Video is
    // what holds it back.
    clock.advance(200_000);
    const before = shellKey();
    await fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    expect(interstitial!.shows).toBe(0);
    expect(shellKey()).toBe(before);
    expect(selectedTab()).toBe('Video');
  });

  it('shows none when a reader is left back into the Video tab', async () => {
    const { platform, clock } = await showTab('Video');
    await act(async () => {
      // The reader is pushed over the Video tab, so going back uncovers that tab without a press
      // on the tab bar.
      navigationRef.navigate('Reader', readerParams(article(501, { video: '' }), '501-latest'));
      await settle();
    });
    const [interstitial] = platform.ads.interstitials;
    await act(async () => interstitial!.fire({ type: 'loaded' }));
    clock.advance(200_000);
    await act(async () => {
      navigationRef.goBack();
      await settle();
    });
    expect(interstitial).toMatchObject({ shows: 0, released: true });
    expect(stackRoutes()).toEqual(['Shell']);
    expect(selectedTab()).toBe('Video');
  });

  it('a site page read in the in-app browser for two minutes is time in the app', async () => {
    const { platform } = await showTab('More');
    const before = shellKey();
    await fireEvent.press(screen.getByRole('link', { name: config.siteDomain }));
    expect(platform.urlLauncher.isBrowserOpen).toBe(true);
    await emit(platform, 'inactive', 'paused');
    awayFor(120_000);
    await emit(platform, 'resumed');
    // Closed after the app has resumed, so the browser is still open when the time away is judged.
    await act(async () => platform.urlLauncher.closeBrowser());
    expect(shellKey()).toBe(before);
    expect(selectedTab()).toBe('More');
  });
});

describe('the first start’s questions', () => {
  it('puts the notification question only once the ads consent step and its questions are done', async () => {
    const platform = createFakePlatform();
    // Must come before renderApp, which starts the ads set-up; holding it later would be too late
    // to stop the step from finishing.
    platform.ads.holdInitialize();
    await renderApp(platform);
    await act(async () => settle());
    // Shows that the push set-up has already begun, so the missing question below is a wait for
    // the ads step and not a set-up that never ran.
    expect(platform.push.calls).toContain('setOpenedHandler');
    expect(platform.push.calls).not.toContain('requestPermission');
    await act(async () => platform.ads.releaseInitialize());
    await act(async () => settle());
    expect(platform.push.calls.at(-1)).toBe('requestPermission');
  });
});
