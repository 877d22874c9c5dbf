// Renders the whole app with fake device adapters, for component tests of screens and the shell.
import { render } from './library';
import { MyApp } from '../main';
import { navigationRef } from '../navigation';
import { PlatformProvider, type Platform } from '../platform';
import { createFakeAds, type FakeAds } from '../platform/ads/fake';
import { createFakeLifecycle, type FakeLifecycle } from '../platform/lifecycle/fake';
import { createFakeOrientation, type FakeOrientation } from '../platform/orientation/fake';
import { createFakeVideoPlayers, type FakeVideoPlayers } from '../platform/video/fake';
import { createFakeYoutubePlayers, type FakeYoutubePlayers } from '../platform/youtubePlayer/fake';
import { createFakeShare, type FakeShare } from '../platform/share/fake';
import { createFakePreferences, type FakePreferences } from '../platform/preferences/fake';
import { createFakePush, type FakePush } from '../platform/push/fake';
import { createFakeUrlLauncher, type FakeUrlLauncher } from '../platform/urlLauncher/fake';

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
  };
}

export async function renderApp(platform: FakePlatform = createFakePlatform()) {
  const screen = await render(
    <PlatformProvider platform={platform}>
      <MyApp />
    </PlatformProvider>,
  );
  // The root draws nothing until its fonts are loaded.
  await screen.findAllByRole('tab');
  return { screen, platform };
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
