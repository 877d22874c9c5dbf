/*
 * Renders the whole app on a fake platform, opens Live TV through the tab bar as a reader would,
 * and checks what the tab asked of the video, orientation and ad fakes. Events such as a closed ad
 * or full screen are fired by hand on those fakes. The last cases also run the interstitial pacing
 * on a manual clock, so no real time has to pass.
 */
import { act, fireEvent, screen } from '../testing/library';
import { createFakePlatform, renderApp } from '../testing/renderApp';
import { createManualClock } from '../testing/manualClock';
import { createInterstitialPacer } from '../state/interstitialPacing';

/**
 * The default is evaluated on each call, so cases that pass no pacer don't share pacing state.
 */
async function showLiveTab(interstitialPacer = createInterstitialPacer()) {
  const { platform } = await renderApp(createFakePlatform(), { interstitialPacer });
  await fireEvent.press(screen.getByRole('tab', { name: 'Live TV' }));
  return platform;
}

describe('the Live TV tab', () => {
  it('plays the stream over the banner box, with turning allowed', async () => {
    const platform = await showLiveTab();
    expect(screen.getByTestId('live-player')).toBeOnTheScreen();
    expect(platform.video.drawn.at(-1)?.url).toMatch(
      /\/encode\/[0-9a-f]{32}\.sdp\/playlist\.m3u8$/,
    );
    expect(screen.getByTestId('live-banner-box')).toHaveStyle({ height: 330, padding: 10 });
    expect(screen.getByTestId('banner-MEDIUM_RECTANGLE')).toBeOnTheScreen();
    expect(platform.orientation.calls).toEqual(['allowAll']);
  });

  it('keeps one interstitial loaded, reloads it after closing, and releases it on leaving', async () => {
    const platform = await showLiveTab();
    const [interstitial] = platform.ads.interstitials;
    expect(platform.ads.interstitials).toHaveLength(1);
    expect(interstitial).toMatchObject({ loads: 1, released: false });
    // A failed load is not tried again at once: the count stays at 1, and the closing below is
    // what brings the second load.
    await act(async () => interstitial!.fire({ type: 'error' }));
    expect(interstitial!.loads).toBe(1);
    await act(async () => interstitial!.fire({ type: 'closed' }));
    expect(interstitial!.loads).toBe(2);

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(interstitial!.released).toBe(true);
    // The second allowAll comes from the tab's effect clean-up as it unmounts.
    expect(platform.orientation.calls).toEqual(['allowAll', 'allowAll']);

    await fireEvent.press(screen.getByRole('tab', { name: 'Live TV' }));
    expect(platform.ads.interstitials).toHaveLength(2);
    expect(platform.ads.interstitials[1]).toMatchObject({ loads: 1, released: false });
  });

  it('allows only landscape in full screen and everything again after it', async () => {
    const platform = await showLiveTab();
    // Looked up again at each use, because a later render may have drawn the player with new
    // handlers.
    const player = () => platform.video.drawn.at(-1)!;
    await act(async () => player().onFullscreenEnter?.());
    expect(platform.orientation.calls.at(-1)).toBe('lockLandscape');
    await act(async () => player().onFullscreenExit?.());
    expect(platform.orientation.calls.slice(-2)).toEqual(['showSystemBars', 'allowAll']);
  });

  it.each([
    ['shows its interstitial when left for another tab after watching', 200_000, 1],
    ['shows none when left within the interval of the start', 100_000, 0],
  ])('%s', async (_case, watchedMs, shows) => {
    const clock = createManualClock();
    // With an interval of 180,000 ms, 200,000 ms of watching is past it and 100,000 ms falls
    // short. The ad is released either way.
    const platform = await showLiveTab(createInterstitialPacer(180_000, clock.now));
    const [interstitial] = platform.ads.interstitials;
    await act(async () => interstitial!.fire({ type: 'loaded' }));
    clock.advance(watchedMs);
    await fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    expect(interstitial).toMatchObject({ shows, released: true });
  });
});
