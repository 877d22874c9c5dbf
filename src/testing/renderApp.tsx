// Renders the whole app with test services: fake device adapters, the news client on the
// test's fetch, a YouTube client the test may give, and the test's own SQLite store.
import { App } from '../main';
import { navigationRef } from '../navigation';
import { createFakeAds, type FakeAds } from '../platform/ads/fake';
import { createFakeWindowBackdrop, type FakeWindowBackdrop } from '../platform/appearance/fake';
import { createFakeLifecycle, type FakeLifecycle } from '../platform/lifecycle/fake';
import { createFakeOrientation, type FakeOrientation } from '../platform/orientation/fake';
import { createFakePreferences, type FakePreferences } from '../platform/preferences/fake';
import { createFakePush, type FakePush } from '../platform/push/fake';
import { createFakeShare, type FakeShare } from '../platform/share/fake';
import { createFakeUrlLauncher, type FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { createFakeVideoPlayers, type FakeVideoPlayers } from '../platform/video/fake';
import { createFakeYoutubePlayers, type FakeYoutubePlayers } from '../platform/youtubePlayer/fake';
import type { Platform } from '../platform';
import { testStore } from '../repo/testSupport';
import { NewsClient } from '../services/newsApi';
import { YoutubeApiClient } from '../services/youtubeApi';
import type { AppServices } from '../state/AppServices';
import { createInterstitialPacer } from '../state/interstitialPacing';
import { createOwnFullScreen } from '../state/ownFullScreen';
import { render } from './library';

export interface FakePlatform extends Platform {
  readonly lifecycle: FakeLifecycle;
  readonly ads: FakeAds;
  readonly push: FakePush;
  readonly preferences: FakePreferences;
  readonly urlLauncher: FakeUrlLauncher;
  readonly share: FakeShare;
  readonly orientation: FakeOrientation;
  readonly video: FakeVideoPlayers;
  readonly youtube: FakeYoutubePlayers;
  readonly backdrop: FakeWindowBackdrop;
}

export function createFakePlatform(): FakePlatform {
  return {
    lifecycle: createFakeLifecycle(),
    ads: createFakeAds(),
    push: createFakePush(),
    preferences: createFakePreferences(),
    urlLauncher: createFakeUrlLauncher(),
    share: createFakeShare(),
    orientation: createFakeOrientation(),
    video: createFakeVideoPlayers(),
    youtube: createFakeYoutubePlayers(),
    backdrop: createFakeWindowBackdrop(),
  };
}

/** The services of a test: what it gives, and for the rest the app's clients on the global fetch. */
export function createTestServices(
  platform: FakePlatform = createFakePlatform(),
  services: Partial<Omit<AppServices, 'platform'>> = {},
): AppServices & { readonly platform: FakePlatform } {
  return {
    news: services.news ?? new NewsClient(),
    youtube: services.youtube ?? new YoutubeApiClient(),
    favourites: services.favourites ?? testStore(),
    interstitialPacer: services.interstitialPacer ?? createInterstitialPacer(),
    ownFullScreen: services.ownFullScreen ?? createOwnFullScreen(),
    platform,
  };
}

export async function renderApp(
  platform: FakePlatform = createFakePlatform(),
  services: Partial<Omit<AppServices, 'platform'>> = {},
) {
  const screen = await render(<App services={createTestServices(platform, services)} />);
  // The root draws nothing until its fonts are loaded.
  await screen.findAllByRole('tab');
  return { screen, platform };
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
